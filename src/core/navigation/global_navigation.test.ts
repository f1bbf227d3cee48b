/*
 * Checks pushes made from outside components, first with the shared navigator key empty and then
 * with a controller put into it by hand.
 */
import { GlobalNavigation } from './global_navigation';
import { NavigatorController } from './navigator_controller';

// The key is static and outlives a test, so a controller left in it would break the case that
// expects none.
afterEach(() => {
  GlobalNavigation.navigatorKey.current = null;
});

test('without a root navigator, pushing does nothing and resolves undefined', async () => {
  const error = vi.spyOn(console, 'error');
  expect(GlobalNavigation.currentContext).toBeUndefined();
  await expect(GlobalNavigation.pushNamed('/notifications')).resolves.toBeUndefined();
  GlobalNavigation.navigateToNotifications();
  // Lets pending promise callbacks run, so a rejection would have reached the console before the
  // check.
  await Promise.resolve();
  expect(error).not.toHaveBeenCalled();
});

test('with a root navigator, pushes go to it and return its result', async () => {
  const nav = new NavigatorController({ routes: new Map([['/', () => null], ['/notifications', () => null]]) });
  nav.start('/');
  GlobalNavigation.navigatorKey.current = nav;
  const result = GlobalNavigation.pushNamed<string>('/notifications');
  expect(nav.currentRoute?.name).toBe('/notifications');
  nav.pop('seen');
  await expect(result).resolves.toBe('seen');
  GlobalNavigation.navigateToNotifications();
  expect(nav.routes.map((r) => r.name)).toEqual(['/', '/notifications']);
});
