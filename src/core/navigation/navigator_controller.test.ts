/*
 * Drives the stack navigator through its public calls and checks three things: the order of route
 * names on the stack, the promise each push returned, and the events observers receive. Stack
 * changes happen synchronously, so names are compared straight after a call, while results are
 * awaited because they arrive through promises. Pushes whose result does not matter are marked
 * with void. The later groups cover modal routes, which share the same stack as pages, and the
 * order in which observers hear of a change.
 */
import { NavigatorController, type AnyRouteArguments, type NavigatorObserver } from './navigator_controller';
import { routeWithName, type Route } from './route';
import { RouteObserver } from './route_observer';

/**
 * The builders return plain text holding the name and the arguments as JSON, so a test can read
 * from a route's element what its builder received, without rendering.
 */
const table = new Map(['/', '/a', '/b', '/c', '/login'].map((name) => [name, (args: unknown) => `${name} ${JSON.stringify(args)}`]));

/**
 * Routes without a name show up as their kind, for example <dialog>, so they stay visible in a
 * comparison of the stack.
 */
function names(nav: NavigatorController<AnyRouteArguments>): (string | undefined)[] {
  return nav.routes.map((r) => r.name ?? `<${r.kind}>`);
}

function recorder(): { observer: NavigatorObserver; log: string[] } {
  const log: string[] = [];
  // A dash stands for an absent neighbour, as below the first route.
  const n = (r: Route | undefined) => (r === undefined ? '-' : (r.name ?? `<${r.kind}>`));
  return {
    log,
    observer: {
      didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
      didReplace: (r, o) => log.push(`replace ${n(o)} by ${n(r)}`),
      didRemove: (r, p) => log.push(`remove ${n(r)} above ${n(p)}`),
    },
  };
}

let nav: NavigatorController<AnyRouteArguments>;
// A new navigator per test, already started, so every test begins with '/' on the stack and that
// first push is over before an observer can be added.
beforeEach(() => {
  nav = new NavigatorController<AnyRouteArguments>({ routes: table });
  nav.start('/');
});

describe('push and pop', () => {
  test('a push resolves with the result it is popped with', async () => {
    const result = nav.pushNamed<number>('/a', { id: 1 });
    expect(names(nav)).toEqual(['/', '/a']);
    expect(nav.currentRoute?.arguments).toEqual({ id: 1 });
    expect(nav.currentRoute?.element).toBe('/a {"id":1}');
    nav.pop(42);
    await expect(result).resolves.toBe(42);
    expect(names(nav)).toEqual(['/']);
  });

  test('the first route is never popped', async () => {
    expect(nav.canPop()).toBe(false);
    nav.pop('x');
    expect(names(nav)).toEqual(['/']);
    // With one route on the stack maybePop answers false before it asks a guard.
    await expect(nav.maybePop()).resolves.toBe(false);
    // The predicate never holds, so it is canPop that ends the loop.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['/']);
  });

  test('an unknown name rejects and leaves the stack alone', async () => {
    await expect(nav.pushNamed('/nowhere')).rejects.toThrow('No route named "/nowhere"');
    // The route is built before the stack is touched, so the missing name throws first and no
    // route is removed, although the predicate would let them all go.
    await expect(nav.pushNamedAndRemoveUntil('/nowhere', () => false)).rejects.toThrow();
    expect(names(nav)).toEqual(['/']);
  });

  test('anonymous pages are built by their own builder', async () => {
    const result = nav.push<string>({ build: () => 'page', arguments: [1] });
    expect(nav.currentRoute?.name).toBeUndefined();
    expect(nav.currentRoute?.element).toBe('page');
    nav.pop('done');
    await expect(result).resolves.toBe('done');
  });

  test('maybePop respects the route guards, and pops once they agree', async () => {
    void nav.pushNamed('/a');
    const route = nav.currentRoute!;
    let allow = false;
    // The guard reads the variable when it is asked, so changing allow below alters its answer
    // without registering another guard.
    route.guards.add(() => Promise.resolve(allow));
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(names(nav)).toEqual(['/', '/a']);
    allow = true;
    await expect(nav.maybePop('r')).resolves.toBe(true);
    await expect(route.popped).resolves.toBe('r');
  });

  test('maybePop does not pop a route that stopped being the top while its guard decided', async () => {
    void nav.pushNamed('/a');
    let release!: (v: boolean) => void;
    // maybePop runs synchronously up to its first await, so this guard has been called and release
    // is assigned by the time the push below returns.
    nav.currentRoute!.guards.add(() => new Promise<boolean>((resolve) => (release = resolve)));
    const popping = nav.maybePop();
    void nav.pushNamed('/b');
    release(true);
    // The top is compared again after the guards: '/a' was asked but '/b' is on top now, so
    // popping would take the wrong route.
    await expect(popping).resolves.toBe(false);
    expect(names(nav)).toEqual(['/', '/a', '/b']);
  });
});

describe('replacing and removing', () => {
  test('pushReplacementNamed completes the replaced route with the given result', async () => {
    const a = nav.pushNamed('/a');
    // The third argument goes to the replaced route's promise, not to the new one, which stays
    // pending until '/b' is popped.
    const b = nav.pushReplacementNamed<string>('/b', { k: 1 }, 'replaced');
    await expect(a).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['/', '/b']);
    nav.pop('from b');
    await expect(b).resolves.toBe('from b');
  });

  // Each case starts from '/', '/a', '/b', '/c' and tests the predicate from the top down. For
  // '/a' it fails on '/c' and '/b', then holds, so two routes are kept and '/login' lands above
  // them.
  test.each([
    ['a predicate false for every route leaves the new route alone', () => false, ['/login']],
    ['keeping the first route', (r: Route) => r.isFirst, ['/', '/login']],
    ['down to a named route', routeWithName('/a'), ['/', '/a', '/login']],
    ['down to a missing name removes all', routeWithName('/zzz'), ['/login']],
  ])('pushNamedAndRemoveUntil: %s', async (_label, predicate, expected) => {
    const a = nav.pushNamed('/a');
    const b = nav.pushNamed('/b');
    void nav.pushNamed('/c');
    void nav.pushNamedAndRemoveUntil('/login', predicate);
    expect(names(nav)).toEqual(expected);
    // Removed routes complete without a result, so nobody waits forever.
    await expect(b).resolves.toBeUndefined();
    // Where '/a' is kept its promise is still pending, and awaiting it would hang the test.
    if (!expected.includes('/a')) await expect(a).resolves.toBeUndefined();
  });

  test('a reset closes open dialogs and sheets too', async () => {
    void nav.pushNamed('/a');
    const dialog = nav.showDialog<string>(() => 'dialog');
    const sheet = nav.showModalBottomSheet<string>(() => 'sheet');
    void nav.pushNamedAndRemoveUntil('/login', () => false);
    expect(names(nav)).toEqual(['/login']);
    await expect(dialog).resolves.toBeUndefined();
    await expect(sheet).resolves.toBeUndefined();
  });

  test('popUntil pops to the first route matching, or to the first route', () => {
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    void nav.showDialog(() => null);
    nav.popUntil(routeWithName('/a'));
    expect(names(nav)).toEqual(['/', '/a']);
    void nav.pushNamed('/b');
    // No route matches, so popping goes on until '/' is the last one left.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['/']);
  });
});

describe('modal routes', () => {
  test('a dialog resolves with the result its handle closes it with, even when not on top', async () => {
    let close!: (r?: string) => void;
    const result = nav.showDialog<string>((handle) => {
      // The handle is bound to its own route, so keeping it lets the test close the dialog after
      // another page has covered it.
      close = (r) => handle.close(r);
      return 'dialog';
    }, { barrierDismissible: false, name: 'confirm' });
    const route = nav.currentRoute!;
    expect([route.kind, route.name, route.options.barrierDismissible]).toEqual(['dialog', 'confirm', false]);
    void nav.pushNamed('/a');
    // The dialog is now the middle of three routes, so closing it removes it from there and leaves
    // '/a' on top; a plain pop would have taken '/a'.
    close('yes');
    await expect(result).resolves.toBe('yes');
    expect(names(nav)).toEqual(['/', '/a']);
    // Closing again does nothing.
    close('again');
    // The dialog is no longer on the stack, so the second close finds nothing to remove.
    expect(names(nav)).toEqual(['/', '/a']);
  });

  test('a sheet popped from outside resolves with that result', async () => {
    const result = nav.showModalBottomSheet<number>(() => 'sheet');
    expect(nav.currentRoute?.kind).toBe('sheet');
    nav.pop(3);
    await expect(result).resolves.toBe(3);
  });
});

describe('observers', () => {
  test('hear every change with the routes involved', () => {
    // The shared navigator has already started, so a separate one is needed to hear the first
    // push.
    const fresh = new NavigatorController<AnyRouteArguments>({ routes: table });
    const { observer, log } = recorder();
    const remove = fresh.addObserver(observer);
    fresh.start('/');
    void fresh.pushNamed('/a');
    void fresh.showDialog(() => null);
    fresh.pop();
    void fresh.pushReplacementNamed('/b');
    void fresh.pushNamed('/c');
    void fresh.pushNamedAndRemoveUntil('/login', () => false);
    remove();
    // Pushed after unregistering, so it must not appear in the log.
    void fresh.pushNamed('/a');
    // For the reset the push is told first, then the removals from the top down. Each names the
    // neighbour from before the change, so '/b' is still reported below '/c' although both are
    // gone by then.
    expect(log).toEqual([
      'push / over -',
      'push /a over /',
      'push <dialog> over /a',
      'pop <dialog> to /a',
      'replace /a by /b',
      'push /c over /b',
      'push /login over /c',
      'remove /c above /b',
      'remove /b above /',
      'remove / above -',
    ]);
  });

  test('a failing observer does not stop navigation or the other observers', () => {
    // The navigator reports the caught error to the console; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { observer, log } = recorder();
    // Observers are called in the order they were added, so the failing one goes first and the
    // recorder proves that the loop carries on.
    nav.addObserver({ didPush: () => { throw new Error('boom'); } });
    nav.addObserver(observer);
    void nav.pushNamed('/a');
    expect(names(nav)).toEqual(['/', '/a']);
    expect(log).toEqual(['push /a over /']);
  });

  test('route-aware subscribers hear when their route is covered and shown again', () => {
    const observer = new RouteObserver();
    nav.addObserver(observer);
    const log: string[] = [];
    observer.subscribe(
      {
        didPush: () => log.push('push'),
        didPushNext: () => log.push('pushNext'),
        didPopNext: () => log.push('popNext'),
        didPop: () => log.push('pop'),
      },
      nav.currentRoute!,
    );
    void nav.pushNamed('/a');
    nav.pop();
    void nav.showModalBottomSheet(() => null);
    nav.pop();
    // The leading push is expected although '/' was on the stack before the subscription. A sheet
    // covers the route just as a page does, hence the second pair.
    expect(log).toEqual(['push', 'pushNext', 'popNext', 'pushNext', 'popNext']);
  });

  test('a page-only route observer ignores dialogs', () => {
    // Limited to pages, so neither the push nor the pop of the dialog may reach the subscriber.
    const observer = new RouteObserver(['page']);
    nav.addObserver(observer);
    const heard = vi.fn();
    observer.subscribe({ didPushNext: heard, didPopNext: heard }, nav.currentRoute!);
    void nav.showDialog(() => null);
    nav.pop();
    expect(heard).not.toHaveBeenCalled();
  });
});
