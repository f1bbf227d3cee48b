/*
 * Checks how pages open inside the dashboard shell, using bare controllers with nothing rendered.
 * Each case builds a nested stack, calls the function and compares the route names left on it. The
 * return value matters too: undefined means nothing was pushed, while a promise means a page was
 * opened.
 */
import { NavigatorController } from './navigator_controller';
import { RouteObserver } from './route_observer';
import { pushInShell, shellPushNamed, type DashboardShellScopeValue } from './dashboard_shell_scope';

/**
 * The builders give null because only the names on the stack are compared.
 */
const table = () => new Map(['/home', '/leaderboard', '/challenges'].map((n) => [n, () => null]));

function shell(nested: NavigatorController | null): DashboardShellScopeValue {
  return { selectTab: vi.fn(), navigatorKey: { current: nested }, routeObserver: new RouteObserver() };
}

/**
 * Pushes directly on the controller, so it can stack two pages above the root, a state
 * `shellPushNamed` does not build by itself.
 */
function nestedNavigator(...open: ('/leaderboard' | '/challenges')[]): NavigatorController {
  const nested = new NavigatorController({ routes: table() });
  nested.start({ name: 'dashboard-shell-root', build: () => null });
  for (const name of open) void nested.pushNamed(name);
  return nested;
}

describe('shellPushNamed', () => {
  // In the last case '/challenges' is on top, so the name differs and everything above the root is
  // popped, including the lower '/leaderboard'. A new '/leaderboard' is then pushed, leaving two
  // routes.
  it.each([
    ['with no page open, opens it', [], '/leaderboard', ['dashboard-shell-root', '/leaderboard'], true],
    ['with the same page on top, does nothing', ['/leaderboard'], '/leaderboard', ['dashboard-shell-root', '/leaderboard'], false],
    ['with another page open, replaces it', ['/leaderboard'], '/challenges', ['dashboard-shell-root', '/challenges'], true],
    ['with two pages open, leaves only the new one', ['/leaderboard', '/challenges'], '/leaderboard', ['dashboard-shell-root', '/leaderboard'], true],
  ] as const)('%s', (_name, open, name, after, pushed) => {
    const nested = nestedNavigator(...open);
    const result = shellPushNamed(shell(nested), name);
    expect(nested.routes.map((r) => r.name)).toEqual(after);
    expect(result !== undefined).toBe(pushed);
  });

  it('without a nested navigator pushes nothing and gives nothing', () => {
    expect(shellPushNamed(shell(null), '/leaderboard')).toBeUndefined();
  });
});

describe('pushInShell', () => {
  it('outside the shell pushes on the navigator it is given', () => {
    const root = new NavigatorController({ routes: table() });
    root.start('/home');
    pushInShell(root, undefined, '/challenges');
    expect(root.routes.map((r) => r.name)).toEqual(['/home', '/challenges']);
  });

  it('inside the shell leaves the navigator it is given alone', () => {
    const root = new NavigatorController({ routes: table() });
    root.start('/home');
    const nested = nestedNavigator();
    // Both navigators are passed, and the scope decides: root must keep its single route while the
    // nested stack grows.
    pushInShell(root, shell(nested), '/challenges');
    expect(root.routes.map((r) => r.name)).toEqual(['/home']);
    expect(nested.routes.map((r) => r.name)).toEqual(['dashboard-shell-root', '/challenges']);
  });
});
