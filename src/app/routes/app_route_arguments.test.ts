// The named pushes are checked against the route table by the type check: each expected
// error below must stay an error. At run time the pushes still go through, and the route's
// reader falls back as it does for arguments from the address.
import { GlobalNavigation } from '../../core/navigation/global_navigation';
import { NavigatorController } from '../../core/navigation/navigator_controller';
import type { RouteBuilder } from '../../core/navigation/route';
import { appRouteNames, readAppRouteProps } from './app_routes';

function appNavigator(): NavigatorController {
  const nav = new NavigatorController({ routes: new Map(appRouteNames.map((n): [string, RouteBuilder] => [n, () => null])) });
  nav.start('/login');
  return nav;
}

const lastArguments = (nav: NavigatorController): unknown => nav.currentRoute?.arguments;

test('well-typed pushes carry their argument to the route', () => {
  const nav = appNavigator();
  void nav.pushNamed('/search-topics', { book_id: 12 });
  expect(lastArguments(nav)).toEqual({ book_id: 12 });
  void nav.pushNamed('/home');
  void nav.pushNamed('/home', { tabIndex: 4 });
  void nav.pushReplacementNamed('/otp', { mobile: '09120000000' }, 'replaced');
  expect(lastArguments(nav)).toEqual({ mobile: '09120000000' });
  void nav.pushReplacementNamed('/additional-info');
  void nav.pushNamedAndRemoveUntil('/exam-intro', () => false, { exam_id: 3 });
  expect(nav.routes.map((r) => r.name)).toEqual(['/exam-intro']);
  expect(readAppRouteProps('/exam-intro', lastArguments(nav))).toEqual({ examId: 3 });
});

test('wrong names and arguments are type errors; at run time the reader falls back', () => {
  const nav = appNavigator();
  // @ts-expect-error: not a route of the table
  void nav.pushNamed('/nowhere').catch(() => {});
  // @ts-expect-error: this route needs its argument
  void nav.pushNamed('/search-topics');
  expect(readAppRouteProps('/search-topics', lastArguments(nav))).toEqual({ bookId: 0 });
  // @ts-expect-error: the id is a number
  void nav.pushNamed('/book-intro', { book_id: '3' });
  expect(readAppRouteProps('/book-intro', lastArguments(nav))).toEqual({ bookId: undefined });
  // @ts-expect-error: a route without arguments takes none
  void nav.pushNamed('/login', { mobile: '0912' });
  // @ts-expect-error: the key is "tabIndex"
  void nav.pushReplacementNamed('/home', { tab: 1 });
  // @ts-expect-error: the token is text
  void nav.pushNamedAndRemoveUntil('/token-auth', () => false, { token: 7 });
  expect(readAppRouteProps('/token-auth', lastArguments(nav))).toEqual({ token: '' });
  // @ts-expect-error: the root navigator is typed the same way
  void GlobalNavigation.pushNamed('/otp', { phone: '0912' });
});
