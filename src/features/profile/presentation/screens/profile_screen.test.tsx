import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Flavor } from '../../../../core/flavor_config';
import { UserRole } from '../../../auth/data/models/user_role';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { mountPage, userJson, type Harness } from '../../../education/presentation/education_test_kit';
import { leaderboardProvider } from '../../../leaderboard/presentation/providers/leaderboard_provider';
import { ProfileScreen } from './profile_screen';

interface Options {
  readonly user?: Record<string, unknown>;
  readonly role?: 'student' | 'teacher';
  readonly flavor?: Flavor;
  readonly prefs?: Record<string, string>;
}

function mount({ user = userJson({ student: { field_id: 121 } }), role, flavor, prefs }: Options = {}): Promise<Harness> {
  return mountPage({ routes: { '/profile': () => <ProfileScreen /> }, stack: ['/home', '/profile'], user, role, flavor, prefs });
}

const rowTitles = () => within(screen.getByRole('navigation')).getAllByRole('button').map((b) => b.querySelector('p')?.textContent);

describe('ProfileScreen', () => {
  it('reads the stored player and refreshes the scores once when it opens', async () => {
    const spy = vi.fn(() => Promise.resolve(true));
    const h = await mountPage({ routes: { '/profile': () => <ProfileScreen /> }, stack: ['/home'], prefs: { video_player_type: 'webView' } });
    h.container.read(leaderboardProvider).fetchUserScores = spy;
    act(() => {
      void h.controller.pushNamed('/profile');
    });
    expect(await screen.findByText('Alternative player')).toBeInTheDocument();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a student without a teacher record', {}, ['User Profile', 'Academic Info', 'Create a teacher account']],
    ['a student with a teacher record', { user: userJson({ student: { field_id: 1 }, teacher: { personal_code: '1' } }) }, ['User Profile', 'Academic Info', 'Switch to teacher account']],
    ['a teacher without a student record', { role: 'teacher' as const, user: userJson({ student: null, teacher: { personal_code: '1' } }) }, ['User Profile', 'Teaching Information', 'Create a student account']],
    ['a flavour without teacher accounts', { flavor: Flavor.varnel, role: 'teacher' as const }, ['User Profile', 'Academic Info', 'Change Password']],
  ])('lists the rows for %s', async (_who, options, first) => {
    await mount(options);
    await waitFor(() => expect(rowTitles().slice(0, 3)).toEqual(first));
  });

  it('stores the other player and confirms it, and does nothing for the same one', async () => {
    const h = await mount();
    fireEvent.click(await screen.findByRole('button', { name: /Video Player/ }));
    let sheet = await screen.findByRole('button', { name: /Default player/ });
    fireEvent.click(sheet);
    await waitFor(() => expect(h.names()).toEqual(['/home', '/profile']));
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
    const h = await mount({ prefs: { remember_me: 'true', saved_username: '09121234567', video_player_type: 'webView' } });
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    const sheet = await screen.findByRole('alertdialog');
    expect(within(sheet).getByText('Warning')).toBeInTheDocument();
    expect(within(sheet).getByText('Are you sure you want to sign out?')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Sign Out' }));
    await waitFor(() => expect(h.names()).toEqual(['/login']));
    const state = h.container.read(authProvider).state;
    expect(state.isLoggedIn).toBe(false);
    expect(state.activeRole).toBe(UserRole.student);
    for (const key of ['userData', 'remember_me', 'saved_username', 'active_role']) expect(h.kv.getString(key)).toBeNull();
    expect(h.kv.getString('userLoggedIn')).toBe('false');
    // The player choice outlives the session.
    expect(h.kv.getString('video_player_type')).toBe('webView');
  });

  it('switches to the teacher role and opens the home tab', async () => {
    const h = await mount({ user: userJson({ student: { field_id: 1 }, teacher: { personal_code: '1' } }) });
    fireEvent.click(await screen.findByRole('button', { name: /Switch to teacher account/ }));
    await waitFor(() => expect(h.names()).toEqual(['/home']));
    expect(h.kv.getString('active_role')).toBe('teacher');
  });
});
