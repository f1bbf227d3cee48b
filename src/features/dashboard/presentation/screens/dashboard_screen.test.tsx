/*
 * Renders the dashboard in the education test kit and checks it by what is on screen and by the
 * route names of the root navigator. The tab pages are stubs that print their index, so the text
 * of the tab panel tells which tab is shown. Layout depends on the window width, which `mount`
 * sets before rendering and a test may change later. The harness that `mount` returns gives access
 * to the fake HTTP client, the provider container, the stored credentials and the navigator.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Flavor } from '../../../../core/flavor_config';
import { readAppRouteProps } from '../../../../app/routes/app_routes';
import { jsonReply } from '../../../../core/network/http_client_fake';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { mountPage, userJson, type Harness } from '../../../education/presentation/education_test_kit';
import { leaderboardProvider } from '../../../leaderboard/presentation/providers/leaderboard_provider';
import { DashboardScreen, type DashboardTabPages } from './dashboard_screen';

const pages: DashboardTabPages = (index) => <p>{`tab page ${index}`}</p>;
/**
 * `getByRole` throws unless exactly one panel exists, so each use also checks that no second tab
 * page is on screen.
 */
const shownPage = () => screen.getByRole('tabpanel').textContent;
const selected = () => screen.getAllByRole('tab', { selected: true }).map((t) => t.getAttribute('aria-label') ?? t.textContent);

/**
 * The property stays configurable so that it can be redefined on later calls. Changing it notifies
 * nobody, hence the resize event; `act` flushes the resulting renders before the next assertion.
 */
function setWidth(width: number): void {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

interface Options {
  readonly width: number;
  readonly args?: unknown;
  readonly flavor?: Flavor;
  readonly role?: 'student' | 'teacher';
  readonly tabPages?: DashboardTabPages;
  readonly respond?: Parameters<typeof mountPage>[0]['respond'];
}

/**
 * The width is set first so that the first render already picks the right layout. The arguments
 * pass through `readAppRouteProps`, so a test hands over raw route arguments, malformed ones
 * included. The three shell pages are stubs too.
 */
function mount({ width, args, flavor = Flavor.varnel, role, tabPages = pages, respond }: Options): Promise<Harness> {
  setWidth(width);
  const dashboard = (): ReactNode => <DashboardScreen {...readAppRouteProps('/home', args)} tabPages={tabPages} />;
  const shellPage = (name: string) => (): ReactNode => <p>{`shell page ${name}`}</p>;
  return mountPage({
    routes: { '/home': dashboard, '/leaderboard': shellPage('/leaderboard'), '/challenges': shellPage('/challenges'), '/performance-report': shellPage('/performance-report') },
    stack: ['/home'],
    flavor,
    role,
    user: userJson({ student: { field_id: 3 }, teacher: { personal_code: '12' }, extra: { grade: 'دهم' } }),
    respond,
  });
}

// The width lives on the shared window and would otherwise carry over into the next test.
afterEach(() => setWidth(1024));

/** The start-up gates have made their decision once the version file was asked for. */
async function gatesDone(h: Harness): Promise<void> {
  await waitFor(() => expect(h.http.requests.some((r) => r.url.endsWith('/minimum_supported_version.json'))).toBe(true));
}

describe('DashboardScreen', () => {
  // 0 and 6 are the ends of the valid range. 9 and -1 lie outside it and end at home, tab 2, as do
  // a missing value and one that is not a number.
  it.each([
    ['no "tabIndex"', undefined, 'tab page 2'],
    ['"tabIndex" 6', { tabIndex: 6 }, 'tab page 6'],
    ['"tabIndex" 0', { tabIndex: 0 }, 'tab page 0'],
    ['"tabIndex" 9', { tabIndex: 9 }, 'tab page 2'],
    ['"tabIndex" -1', { tabIndex: -1 }, 'tab page 2'],
    ['"tabIndex" "x"', { tabIndex: 'x' }, 'tab page 2'],
  ])('with %s shows %s', async (_name, args, page) => {
    await mount({ width: 390, args });
    expect(shownPage()).toBe(page);
  });

  it('builds only the page of the tab shown, anew each time its tab is shown', async () => {
    // Records each index the screen asks a page for, in order.
    const built: number[] = [];
    const counting: DashboardTabPages = (index) => {
      built.push(index);
      return <p>{`tab page ${index}`}</p>;
    };
    await mount({ width: 390, tabPages: counting });
    fireEvent.click(screen.getByRole('tab', { name: 'News' }));
    expect(shownPage()).toBe('tab page 4');
    // The home page has to be gone from the document, not just hidden.
    expect(screen.queryByText('tab page 2')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
    expect(shownPage()).toBe('tab page 2');
    // A lower bound rather than an exact count, because a re-render may call the builder again
    // without a change of tab.
    expect(built.filter((i) => i === 2).length).toBeGreaterThanOrEqual(2);
  });

  // The last column lists the disabled tabs. My school is inert only where the flavor has teacher
  // accounts and the user acts as teacher, so the same role leaves it enabled in varnel and
  // disables it in dusko. Palvo drops my school and ends with news and the profile item.
  it.each([
    ['varnel, a student', Flavor.varnel, 'student' as const, ['Library', 'Exams', 'Home', 'My School', 'News'], []],
    ['varnel, acting as teacher (no teacher accounts)', Flavor.varnel, 'teacher' as const, ['Library', 'Exams', 'Home', 'My School', 'News'], []],
    ['dusko, a teacher', Flavor.dusko, 'teacher' as const, ['Library', 'Exams', 'Home', 'My School', 'News'], ['My School']],
    ['palvo', Flavor.palvo, 'student' as const, ['Library', 'Exams', 'Home', 'News', 'Profile'], []],
    ['quenby keeps the standard bar', Flavor.quenby, 'student' as const, ['Library', 'Exams', 'Home', 'My School', 'News'], []],
  ])('phone bar for %s', async (_name, flavor, role, slots, disabled) => {
    await mount({ width: 390, flavor, role });
    const bar = screen.getByTestId('dashboardBottomBar');
    const tabs = within(bar).getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-label') ?? t.textContent)).toEqual(slots);
    expect(tabs.filter((t) => t.hasAttribute('disabled')).map((t) => t.textContent)).toEqual(disabled);
  });

  // The numbers fit 88% of the screen held between 300 and 640: 390 gives 343.2, 300 would give
  // 264 and is raised to 300, 1000 would give 880 and is cut to 640.
  it.each([
    [300, 300],
    [390, 343.2],
    [1000, 640],
  ])('a %i px screen gets a %d px bar', async (w, bar) => {
    await mount({ width: w });
    expect(screen.getByTestId('dashboardBottomBar').style.width).toBe(`${bar}px`);
  });

  it('a teacher cannot open my school from the sidebar, which still says "Premium"', async () => {
    await mount({ width: 1280, flavor: Flavor.dusko, role: 'teacher' });
    // A pattern instead of the exact name, since the entry's text also contains "Premium".
    const school = within(screen.getByTestId('dashboardSidebar')).getByRole('tab', { name: /My School/ });
    expect(school).toBeDisabled();
    expect(school).toHaveTextContent('Premium');
    fireEvent.click(school);
    expect(shownPage()).toBe('tab page 2');
  });

  it('keeps one page above the tabs in the shell; a sidebar tab, also the one shown, closes it', async () => {
    const h = await mount({ width: 1280 });
    // Lists the routes rendered inside the shell in document order; the root navigator's own
    // `/home` is filtered out.
    const shellPages = () => [...h.view.container.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')).filter((n) => n !== '/home');
    fireEvent.click(screen.getByTestId('scoreBadge'));
    fireEvent.click(screen.getByTestId('scoreBadge'));
    // The second click on the same badge must not stack another leaderboard.
    expect(shellPages()).toEqual(['dashboard-shell-root', '/leaderboard']);
    fireEvent.click(screen.getByTestId('medalBadge'));
    expect(shellPages()).toEqual(['dashboard-shell-root', '/challenges']);
    // Only the root navigator's stack is the app's: nothing was pushed there.
    expect(h.names()).toEqual(['/home']);
    // Home is already the selected tab here, so the click changes no index and still has to close
    // the page above it.
    fireEvent.click(within(screen.getByTestId('dashboardSidebar')).getByRole('tab', { name: 'Home' }));
    expect(shellPages()).toEqual(['dashboard-shell-root']);
  });

  it('the header names the tab, shows "..." until the scores arrive, then the score, medals and streak', async () => {
    let answer: (() => void) | undefined;
    const h = await mount({ width: 1280 });
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(screen.getByText('Home page')).toBeInTheDocument();
    expect(['scoreBadge', 'medalBadge', 'streakBadge'].map((id) => screen.getByTestId(id).textContent)).toEqual(['...', '...', '...']);
    // The reply is held back until the test calls `answer`, which is set only once the request has
    // reached the fake client.
    h.http.onMatch(
      (req) => req.url.endsWith('/leaderboard/user-score'),
      () =>
        new Promise((resolve) => {
          answer = () => resolve(jsonReply(200, { data: { current_user_score: 120, medals: { total: 6 }, streak: { current: 1 } } }));
        }),
    );
    // Not awaited here: the promise can't settle before `answer` is called further down.
    const fetching = h.container.read(leaderboardProvider).fetchUserScores();
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => {
      answer!();
      await fetching;
    });
    expect(['scoreBadge', 'medalBadge', 'streakBadge'].map((id) => screen.getByTestId(id).textContent)).toEqual(['120', '6', '1 day streak']);
    expect(screen.getByRole('button', { name: /Ali Rezaei/ })).toHaveTextContent('Grade دهم');
  });

  it('12 unread: a dot on the bell and in the compact sidebar, the number in the wide one; the bell opens tab 6', async () => {
    const h = await mount({ width: 1100 });
    expect(screen.queryByTestId('bellDot')).toBeNull();
    // Registered after mounting, so the dashboard first appears with no unread count and no dot.
    h.http.on('GET', 'http://127.0.0.1:8787/api/client/notifications/unread-count', jsonReply(200, { data: { unread_count: 12 } }));
    await act(async () => {
      await h.container.read(authProvider).getUnreadNotificationsCount();
    });
    expect(screen.getByTestId('bellDot')).toBeInTheDocument();
    expect(screen.getByTestId('sidebarBadgeDot')).toBeInTheDocument();
    expect(screen.queryByTestId('sidebarBadgeCount')).toBeNull();
    // Only the width changes; the count of 12 is still in the provider and now shows as a number
    // instead of a dot.
    setWidth(1280);
    expect(screen.getByTestId('sidebarBadgeCount')).toHaveTextContent('12');
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(shownPage()).toBe('tab page 6');
  });

  it('signing out leaves only "/login"; a second click while it runs does nothing', async () => {
    const h = await mount({ width: 1280 });
    await gatesDone(h);
    // The spy only counts; the real logout still runs and leads to the login page.
    const logout = vi.spyOn(h.container.read(authProvider), 'logout');
    const signOut = screen.getByRole('button', { name: 'Sign Out' });
    fireEvent.click(signOut);
    // Comes before the first logout has settled. The list of names below must hold "/login" alone,
    // so the dashboard may not remain underneath.
    fireEvent.click(signOut);
    await waitFor(() => expect(h.names()).toEqual(['/login']));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('a sign-out ends on the login page even when a redirect replaced the dashboard meanwhile', async () => {
    const h = await mount({ width: 1280 });
    await gatesDone(h);
    const auth = h.container.read(authProvider);
    // Bound before the spy is installed; reading `auth.logout` inside the mock would call the mock
    // itself.
    const realLogout = auth.logout.bind(auth);
    let finish: (() => void) | undefined;
    // Logout stays pending until `finish` runs the real one, which leaves time to replace the
    // dashboard in between.
    vi.spyOn(auth, 'logout').mockImplementation(() => new Promise<boolean>((resolve) => (finish = () => void realLogout().then(resolve))));
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    await waitFor(() => expect(finish).toBeDefined());
    // Takes away the dashboard that started the sign-out, so reaching the login page can't depend
    // on it still being mounted.
    act(() => {
      void h.controller.pushReplacementNamed('/additional-info');
    });
    await act(async () => {
      finish!();
      await Promise.resolve();
    });
    await waitFor(() => expect(h.names()).toEqual(['/login']));
  });

  it('a sign-out that could not remove the stored session says "Sign-out failed" and keeps the dashboard', async () => {
    const h = await mount({ width: 1280 });
    await gatesDone(h);
    // Shadows the store's method on this one object, so that removing the stored session fails.
    h.creds.delete = () => Promise.reject(new Error('locked'));
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    const sheet = await screen.findByRole('alertdialog');
    expect(within(sheet).getByText('Sign-out failed')).toBeInTheDocument();
    expect(within(sheet).getByText('Something went wrong while signing you out.')).toBeInTheDocument();
    // The message sheet is a route of its own above the dashboard, and the token is still stored,
    // so the session goes on.
    expect(h.names()).toEqual(['/home', 'bottom-sheet-message']);
    expect(h.creds.entries.get('userToken')).toBe('T0K');
    // The button works again afterwards.
    fireEvent.click(within(sheet).getByRole('button'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Removes the shadowing property, which brings the store's own method back for the second
    // attempt.
    delete (h.creds as { delete?: unknown }).delete;
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    await waitFor(() => expect(h.names()).toEqual(['/login']));
  });

  it('crossing 1024 px swaps the layout and keeps the tab', async () => {
    await mount({ width: 1280, args: { tabIndex: 4 } });
    expect(screen.getByTestId('dashboardDesktopLayout')).toBeInTheDocument();
    // One pixel below the limit. The desktop layout is taken down, yet tab 4 stays shown and the
    // phone bar marks News as selected.
    setWidth(1023);
    expect(screen.queryByTestId('dashboardDesktopLayout')).toBeNull();
    expect(shownPage()).toBe('tab page 4');
    expect(selected()).toEqual(['News']);
  });
});
