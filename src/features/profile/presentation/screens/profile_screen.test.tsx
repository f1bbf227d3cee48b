/*
 * Drives the account page through a test harness at a phone width of 390 and a desktop width of
 * 1280. Most tests mount it above '/home', click something, and then read the outcome from the
 * route names, the key-value store or the screen. On phones a row leads to a route or a sheet,
 * whereas on desktops most rows swap the section in a pane and leave the routes alone. The window
 * width is global state, so it is set before mounting and restored after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Flavor } from '../../../../core/flavor_config';
import { provideEmbeddedPages } from '../../../../core/navigation/embedded_pages';
import { UserRole } from '../../../auth/data/models/user_role';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { mountPage, userJson, type Harness } from '../../../education/presentation/education_test_kit';
import { leaderboardProvider } from '../../../leaderboard/presentation/providers/leaderboard_provider';
import { ProfileScreen } from './profile_screen';

/**
 * What a test may vary; `mount` supplies the default user, width and embedding.
 */
interface Options {
  readonly user?: Record<string, unknown>;
  readonly role?: 'student' | 'teacher';
  readonly flavor?: Flavor;
  readonly prefs?: Record<string, string>;
  readonly embedded?: boolean;
  readonly width?: number;
}

/**
 * Taken when the module loads, before a test has changed the width, so `afterEach` can restore it.
 */
const defaultWidth = window.innerWidth;
/**
 * Assigning `innerWidth` fires no event by itself, so the resize is dispatched by hand for
 * listeners to notice.
 */
function setWidth(width: number): void {
  window.innerWidth = width;
  window.dispatchEvent(new Event('resize'));
}

/**
 * Sets the width before rendering, so the first layout is already the wanted one. The default user
 * is a student with a field and no teacher record. '/home' lies underneath, so tests can tell
 * staying on the page from leaving it.
 */
function mount({ user = userJson({ student: { field_id: 121 } }), role, flavor, prefs, embedded = false, width = 390 }: Options = {}): Promise<Harness> {
  setWidth(width);
  return mountPage({ routes: { '/profile': () => <ProfileScreen embedded={embedded} /> }, stack: ['/home', '/profile'], user, role, flavor, prefs });
}

const menu = () => screen.getByRole('navigation');
/**
 * A row's accessible name holds more than its title, so the title is read from the first paragraph
 * in the button.
 */
const rowTitles = () => within(menu()).getAllByRole('button').map((b) => b.querySelector('p')?.textContent);
/**
 * Queried anew on each call, because the section attribute changes as rows are chosen. Meant for
 * desktop tests, where the pane exists.
 */
const pane = () => document.querySelector<HTMLElement>('[data-section]')!;

// Supplies a stub for the embedded password page; its text is what the 'Change Password' case
// later looks for in the pane.
beforeAll(() => {
  provideEmbeddedPages({ passwordReset: () => <p>password form</p> });
});
afterEach(() => setWidth(defaultWidth));

describe('ProfileScreen on phones', () => {
  it('reads the stored player and refreshes the scores once when it opens', async () => {
    setWidth(390);
    const spy = vi.fn(() => Promise.resolve(true));
    // Starts on '/home' alone so the spy can be in place before the profile page opens and asks
    // for the scores.
    const h = await mountPage({ routes: { '/profile': () => <ProfileScreen /> }, stack: ['/home'], prefs: { video_player_type: 'webView' } });
    h.container.read(leaderboardProvider).fetchUserScores = spy;
    act(() => {
      void h.controller.pushNamed('/profile');
    });
    // The stored 'webView' has to be read before its name can show, hence the waiting query.
    expect(await screen.findByText('Alternative player')).toBeInTheDocument();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('lists six rows in order without teacher accounts, the last one without a divider', async () => {
    // The teacher role is set on purpose: under this flavour the rows are still the student ones,
    // with no row for switching or creating accounts.
    await mount({ flavor: Flavor.varnel, role: 'teacher' });
    await waitFor(() =>
      expect(rowTitles()).toEqual(['User Profile', 'Academic Info', 'Change Password', 'Video Player', 'Terms & Conditions', 'Privacy Policy']),
    );
    // Six rows have five dividers between them, so the last row carries none.
    expect(menu().querySelectorAll('[data-row-divider]')).toHaveLength(5);
    expect(menu().lastElementChild).toHaveTextContent('Privacy Policy');
    expect(screen.getByText(/^Terms of use for /)).toHaveTextContent('Terms of use for Kalvio Zenthar');
  });

  // The third row depends on the other role's data: a teacher record for students, a student field
  // for teachers. A student record whose `field_id` is null counts as no student account, so
  // creation is offered instead of a switch.
  it.each([
    ['a student without a teacher record', {}, ['User Profile', 'Academic Info', 'Create a teacher account']],
    ['a student with a teacher record', { user: userJson({ student: { field_id: 1 }, teacher: { personal_code: '1' } }) }, ['User Profile', 'Academic Info', 'Switch to teacher account']],
    ['a teacher without a student field', { role: 'teacher' as const, user: userJson({ student: { field_id: null }, teacher: { personal_code: '1' } }) }, ['User Profile', 'Teaching Information', 'Create a student account']],
    ['a teacher with a student field', { role: 'teacher' as const, user: userJson({ student: { field_id: 4 }, teacher: { personal_code: '1' } }) }, ['User Profile', 'Teaching Information', 'Switch to student account']],
  ])('lists the rows for %s', async (_who, options, first) => {
    await mount(options);
    // Three rows are enough, because the cases differ only in those.
    await waitFor(() => expect(rowTitles().slice(0, 3)).toEqual(first));
  });

  it.each([
    ['the page of its route has', false, true],
    ['the dashboard tab has no', true, false],
  ])('%s back button and title', async (_where, embedded, header) => {
    await mount({ embedded });
    // Compares presence with the expected flag, so one body covers both the page with a header and
    // the tab without one.
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(header);
    expect(screen.queryByRole('heading', { name: 'Account' }) !== null).toBe(header);
  });

  it.each([
    ['User Profile', '/update-profile'],
    ['Academic Info', '/update-educational-info'],
    ['Create a teacher account', '/teacher-info'],
    ['Change Password', '/password-reset'],
    ['Terms & Conditions', '/terms-and-conditions'],
    ['Privacy Policy', '/privacy-policy'],
  ])('"%s" opens %s', async (title, route) => {
    const h = await mount();
    // Anchored at the start because the button's name continues after the title with further text.
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(`^${title.replace('&', '\\&')}`) }));
    await waitFor(() => expect(h.names()).toEqual(['/home', '/profile', route]));
  });

  it('stores the other player and confirms it, and does nothing for the same one', async () => {
    const h = await mount();
    fireEvent.click(await screen.findByRole('button', { name: /Video Player/ }));
    // With nothing stored the default player is in use, so picking it is the case of choosing the
    // same one.
    let sheet = await screen.findByRole('button', { name: /Default player/ });
    fireEvent.click(sheet);
    // The open sheet is a route too; the names return to these two once it has closed.
    await waitFor(() => expect(h.names()).toEqual(['/home', '/profile']));
    // Still null, which shows that choosing the current player writes nothing.
    expect(h.kv.getString('video_player_type')).toBeNull();

    await waitFor(() => expect(screen.getByRole('button', { name: /Video Player/ })).toBeVisible());
    fireEvent.click(screen.getByRole('button', { name: /Video Player/ }));
    sheet = await screen.findByRole('button', { name: /Alternative player/ });
    fireEvent.click(sheet);
    const message = await screen.findByRole('alertdialog');
    expect(within(message).getByText('Player changed')).toBeInTheDocument();
    expect(h.kv.getString('video_player_type')).toBe('webView');
  });

  it('signs out from the confirmation sheet and leaves only the login page', async () => {
    // Seeds the remembered login and a player choice, so the checks below can tell keys that are
    // removed from those that are kept.
    const h = await mount({ prefs: { remember_me: 'true', saved_username: '09121234567', video_player_type: 'webView' } });
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    const sheet = await screen.findByRole('alertdialog');
    expect(within(sheet).getByText('Warning')).toBeInTheDocument();
    expect(within(sheet).getByText('Are you sure you want to sign out?')).toBeInTheDocument();
    // Searched within the sheet because the page has a button of the same name.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Sign Out' }));
    await waitFor(() => expect(h.names()).toEqual(['/login']));
    const state = h.container.read(authProvider).state;
    expect(state.isLoggedIn).toBe(false);
    expect(state.activeRole).toBe(UserRole.student);
    for (const key of ['userData', 'remember_me', 'saved_username', 'active_role']) expect(h.kv.getString(key)).toBeNull();
    // This flag is written as 'false', unlike the keys above, which are removed.
    expect(h.kv.getString('userLoggedIn')).toBe('false');
    // The player choice outlives the session.
    expect(h.kv.getString('video_player_type')).toBe('webView');
  });

  it('signs out once however often it is tapped, and stays with a usable button when leaving fails', async () => {
    const h = await mount();
    let finish: () => void = () => {};
    // Stays pending until `finish` rejects it, so the second tap lands while the first sign-out is
    // still running.
    const logout = vi.fn(() => new Promise<boolean>((_resolve, reject) => (finish = () => reject(new Error('stuck')))));
    h.container.read(authProvider).logout = logout;
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    const confirm = within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Sign Out' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(logout).toHaveBeenCalledTimes(1);
    // Wrapped in `act` because the rejection leads to state updates in the page.
    act(() => finish());
    await waitFor(() => expect(screen.getByText('Sign-out failed')).toBeInTheDocument());
    expect(screen.getByText('Something went wrong while signing you out.')).toBeInTheDocument();
    // The busy flag is back to false, so the button can be used for another try.
    expect(document.querySelector('button[aria-busy]')).toHaveAttribute('aria-busy', 'false');
    // Uses `toContain` because the failure message may add a route of its own to the stack.
    expect(h.names()).toContain('/profile');
  });

  it('stays with "Sign-out failed" when the stored session could not be removed', async () => {
    const h = await mount();
    // Makes the removal of the stored credentials fail, while the rest of the sign-out code runs
    // as usual.
    h.creds.delete = () => Promise.reject(new Error('locked'));
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Sign Out' }));
    await waitFor(() => expect(screen.getByText('Sign-out failed')).toBeInTheDocument());
    expect(screen.getByText('Something went wrong while signing you out.')).toBeInTheDocument();
    // The failure message sits on the stack as a route, so it is filtered out before comparing.
    expect(h.names().filter((n) => n !== 'bottom-sheet-message')).toEqual(['/home', '/profile']);
    // Token and login state both survive, so a failed removal leaves the session whole instead of
    // half signed out.
    expect(h.creds.entries.get('userToken')).toBe('T0K');
    expect(h.container.read(authProvider).state.isLoggedIn).toBe(true);
  });

  it('switches to the teacher role and opens the home tab', async () => {
    // Has both a student field and a teacher record, so the row offers a switch and not the
    // creation of an account.
    const h = await mount({ user: userJson({ student: { field_id: 1 }, teacher: { personal_code: '1' } }) });
    fireEvent.click(await screen.findByRole('button', { name: /Switch to teacher account/ }));
    await waitFor(() => expect(h.names()).toEqual(['/home']));
    // The whole stack is replaced by a single home route, whose arguments choose the tab to open.
    expect(h.controller.routes[0]?.arguments).toEqual({ tabIndex: 2 });
    expect(h.kv.getString('active_role')).toBe('teacher');
  });
});

describe('ProfileScreen on desktops', () => {
  it('shows the split with the aside, the profile editor first and no sign-out or back button', async () => {
    await mount({ width: 1280 });
    expect(document.querySelector('[data-key="accountDesktopSplit"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Sign Out' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('Account Settings')).toBeInTheDocument();
    expect(pane().dataset.section).toBe('profile');
    expect(within(pane()).getByRole('heading', { name: 'Edit Profile' })).toBeInTheDocument();
    // The row of the open section is marked as current for assistive technology as well.
    expect(screen.getByRole('button', { name: /^User Profile/ })).toHaveAttribute('aria-current', 'page');
  });

  it.each([
    ['Academic Info', 'education', 'Edit Educational Information'],
    ['Change Password', 'password', 'password form'],
    ['Video Player', 'videoPlayer', 'If a video does not play, try the other player.'],
    ['Terms & Conditions', 'terms', 'Part One: Our commitments and yours, in plain language'],
    ['Privacy Policy', 'privacy', 'Part One: Our privacy policy, in plain language'],
  ])('"%s" shows its section in the pane', async (title, section, shown) => {
    const h = await mount({ width: 1280 });
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${title.replace('&', '\\&')}`) }));
    await waitFor(() => expect(pane().dataset.section).toBe(section));
    // Looked up inside the pane, so matching text in the menu can't satisfy the check.
    expect(await within(pane()).findByText(shown)).toBeInTheDocument();
    // Unchanged route names show that the section was swapped in place, without navigation.
    expect(h.names()).toEqual(['/home', '/profile']);
  });

  it('keeps unsaved input while its section stays selected and drops it when another is chosen', async () => {
    await mount({ width: 1280 });
    // A function, because the field is a new element after the section has been left and reopened.
    const firstName = () => within(pane()).getByRole('textbox', { name: 'First Name' });
    fireEvent.change(firstName(), { target: { value: 'Reza' } });
    // Choosing the section that is already open must not rebuild its form, so the typed name
    // stays.
    fireEvent.click(screen.getByRole('button', { name: /^User Profile/ }));
    expect(firstName()).toHaveValue('Reza');
    fireEvent.click(screen.getByRole('button', { name: /^Change Password/ }));
    fireEvent.click(screen.getByRole('button', { name: /^User Profile/ }));
    // Back to the stored first name: leaving the section discarded the edit.
    expect(firstName()).toHaveValue('Ali');
  });

  it('in teacher mode opens the teaching page and keeps the pane as it was', async () => {
    const h = await mount({ width: 1280, role: 'teacher', user: userJson({ teacher: { personal_code: '7' } }) });
    expect(screen.queryByRole('button', { name: /^Academic Info/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^Teaching Information/ }));
    // Teaching information opens as a route even on desktops, so the pane below keeps showing the
    // profile section.
    await waitFor(() => expect(h.names()).toEqual(['/home', '/profile', '/teacher-info']));
    expect(pane().dataset.section).toBe('profile');
  });

  it('stores the chosen card again and confirms it, also when it was already chosen', async () => {
    const h = await mount({ width: 1280, prefs: { video_player_type: 'webView' } });
    fireEvent.click(screen.getByRole('button', { name: /^Video Player/ }));
    const alternative = await within(pane()).findByRole('radio', { name: /Alternative player/ });
    // Waits until the stored choice has been read, so the click really hits a card that is already
    // chosen.
    await waitFor(() => expect(alternative).toHaveAttribute('aria-checked', 'true'));
    // Removes the key first; finding it again afterwards proves that the click wrote it. The phone
    // sheet differs here, doing nothing for the player in use.
    h.kv.remove('video_player_type');
    fireEvent.click(alternative);
    expect(await screen.findByText('Player changed')).toBeInTheDocument();
    expect(h.kv.getString('video_player_type')).toBe('webView');
  });
});

describe('ProfileScreen language choice', () => {
  it.each([
    ['on phones', 390],
    ['on desktops', 1280],
  ])('palvo offers the language section %s; a choice is stored and the account tab opens afresh', async (_where, width) => {
    const h = await mount({ flavor: Flavor.palvo, width });
    // On desktops the language choice is a section behind its own row, so 1280 needs this click;
    // at 390 the choices are on the page directly.
    if (width >= 1024) fireEvent.click(screen.getByRole('button', { name: /^App Language/ }));
    const english = await screen.findByRole('radio', { name: /English/ });
    // No locale is stored in this test, and Persian is the one selected.
    expect(screen.getByRole('radio', { name: /فارسی/ })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(english);
    await waitFor(() => expect(h.names()).toEqual(['/home']));
    // The old stack is gone and home opens on the account tab, so the pages are built anew in the
    // chosen language.
    expect(h.controller.routes[0]?.arguments).toEqual({ tabIndex: 5 });
    expect(h.kv.getString('app_locale')).toBe('en');
  });

  it('reopens the account tab also for the language already in use', async () => {
    const h = await mount({ flavor: Flavor.palvo });
    // Persian is already active here, so this covers a choice that changes nothing and still
    // reopens the tab.
    fireEvent.click(await screen.findByRole('radio', { name: /فارسی/ }));
    await waitFor(() => expect(h.names()).toEqual(['/home']));
    expect(h.controller.routes[0]?.arguments).toEqual({ tabIndex: 5 });
  });

  it.each([
    ['phones', 390],
    ['desktops', 1280],
  ])('other flavours offer no language choice on %s', async (_where, width) => {
    await mount({ flavor: Flavor.varnel, width });
    // Both the label and the radio group are checked, since desktops would show a row and phones
    // the choices themselves.
    expect(screen.queryByText('App Language')).toBeNull();
    expect(screen.queryByRole('radiogroup', { name: 'App Language' })).toBeNull();
  });
});
