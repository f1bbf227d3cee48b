/*
 * Checks both ways of reaching a dashboard tab: resetting the root stack, or asking the enclosing
 * shell. Real controllers hold the stacks, and only the tab selection is a mock.
 */
import { NavigatorController } from './navigator_controller';
import { RouteObserver } from './route_observer';
import { goToDashboardTab } from './go_to_dashboard_tab';

const table = () => new Map(['/home', '/profile', '/login'].map((n) => [n, () => null]));

describe('goToDashboardTab', () => {
  it('outside the dashboard opens "/home" on the tab as the only page', () => {
    const root = new NavigatorController({ routes: table() });
    root.start('/login');
    // Two routes are open, so the single '/home' left at the end shows that the whole stack was
    // dropped, not just its top.
    void root.pushNamed('/profile');
    goToDashboardTab(root, 5);
    expect(root.routes.map((r) => [r.name, r.arguments])).toEqual([['/home', { tabIndex: 5 }]]);
  });

  it('inside the shell closes the shell page and selects the tab', () => {
    const root = new NavigatorController({ routes: table() });
    root.start('/home');
    const nested = new NavigatorController({ routes: table() });
    nested.start({ name: 'dashboard-shell-root', build: () => null });
    void nested.pushNamed('/profile');
    const selectTab = vi.fn();
    goToDashboardTab(root, 2, { selectTab, navigatorKey: { current: nested }, routeObserver: new RouteObserver() });
    expect(nested.routes.map((r) => r.name)).toEqual(['dashboard-shell-root']);
    expect(selectTab).toHaveBeenCalledWith(2);
    // With a shell present the function returns before it reaches the root navigator, so '/home'
    // is not pushed again.
    expect(root.routes.map((r) => r.name)).toEqual(['/home']);
  });
});
