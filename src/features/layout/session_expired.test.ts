/*
 * Runs the session-expired handler against a real navigator and the shared snack-bar messenger.
 * The handler finds the navigator through a global key, so a test decides whether the app counts
 * as built by setting that key or leaving it empty.
 */
import { appL10n } from '../../l10n/l10n';
import { GlobalNavigation } from '../../core/navigation/global_navigation';
import { NavigatorController } from '../../core/navigation/navigator_controller';
import { ScaffoldMessenger } from '../../core/navigation/scaffold_messenger';
import { handleSessionExpired } from './session_expired';

const names = (n: NavigatorController) => n.routes.map((r) => r.name ?? r.kind);

// The key and the messenger are shared by all tests here. Clearing the queue may leave a bar on
// screen, so that one is reported as exited by its id.
afterEach(() => {
  GlobalNavigation.navigatorKey.current = null;
  ScaffoldMessenger.clearSnackBars();
  const current = ScaffoldMessenger.current;
  if (current !== undefined) ScaffoldMessenger.exited(current.id);
});

describe('the session-expired handler', () => {
  it('does nothing before the app is built', () => {
    handleSessionExpired();
    expect(ScaffoldMessenger.current).toBeUndefined();
  });

  it('shows one red bar for 3 seconds and leaves the sign-in page alone, however often it runs', () => {
    const navigator = new NavigatorController({ routes: new Map(['/home', '/profile', '/login'].map((n) => [n, () => null])) });
    navigator.start('/home');
    void navigator.pushNamed('/profile');
    void navigator.showModalBottomSheet(() => null);
    GlobalNavigation.navigatorKey.current = navigator;

    handleSessionExpired();
    handleSessionExpired();
    handleSessionExpired();

    // The predicate always answers false, so each run removes every route, the sheet and the
    // previous '/login' included, and leaves a single sign-in page.
    expect(names(navigator)).toEqual(['/login']);
    const shown = ScaffoldMessenger.current!;
    expect(shown.options).toMatchObject({ message: appL10n().sessionEndedSignInAgain, backgroundColor: '#ff3b30', durationMs: 3000 });
    // Each run dropped the one before: the bar on screen is the last, with nothing queued behind it.
    ScaffoldMessenger.hideCurrentSnackBar();
    expect(ScaffoldMessenger.current).toBeUndefined();
  });
});
