/*
 * Drives a real navigator with the observer attached and records the names it writes. The observer
 * queues its writes as microtasks, so the tests must await settled() before they look at the
 * latest name.
 */
import { NavigatorController } from '../../../core/navigation/navigator_controller';
import { GlobalRouteObserver } from './global_route_observer';

function navigatorWithObserver() {
  const names: string[] = [];
  const navigator = new NavigatorController({ routes: new Map(['/login', '/home', '/profile'].map((n) => [n, () => null])) });
  navigator.addObserver(new GlobalRouteObserver((name) => names.push(name)));
  const settled = async () => {
    // One turn is enough: the observer's writes were queued before this await, so they run first.
    await Promise.resolve();
    return names.at(-1);
  };
  return { navigator, names, settled };
}

describe('the tracked top route', () => {
  it('follows pushes, pops and replacements, after the change', async () => {
    const { navigator, names, settled } = navigatorWithObserver();
    navigator.start({ name: '/', build: () => null });
    // Still empty right after start, which proves the write does not happen inside the navigation
    // call.
    expect(names).toEqual([]);
    expect(await settled()).toBe('/');
    void navigator.pushNamed('/login');
    expect(await settled()).toBe('/login');
    void navigator.pushReplacementNamed('/home');
    expect(await settled()).toBe('/home');
    void navigator.pushNamed('/profile');
    // Push and pop queue '/profile' and then '/home' in one turn; the later write wins.
    navigator.pop();
    expect(await settled()).toBe('/home');
    void navigator.pushNamedAndRemoveUntil('/login', () => false);
    expect(await settled()).toBe('/login');
  });

  it('is left alone by routes without a name', async () => {
    const { navigator, settled } = navigatorWithObserver();
    navigator.start('/login');
    void navigator.showDialog(() => null);
    void navigator.push({ build: () => null });
    expect(await settled()).toBe('/login');
    navigator.pop();
    expect(await settled()).toBe('/login');
  });
});
