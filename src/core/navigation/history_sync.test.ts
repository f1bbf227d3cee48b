/*
 * Runs a real navigator against the in-memory history and checks both directions: changes to the
 * stack reach the entries, and moves in the history close routes. Each test starts with a
 * navigator at '/', a fresh history and a started sync. Entries are written at once, but moves
 * land in a microtask, so a test flushes before it reads the result of one. History index 0 is the
 * outside page, so the sync's own index n normally stands at history index n + 1.
 */
import { HistorySync } from './history_sync';
import { FakeHistoryPort, outsideEntryState } from './history_port_fake';
import { NavigatorController, type AnyRouteArguments } from './navigator_controller';

const table = new Map(['/', '/a', '/b', '/login'].map((name) => [name, () => name]));

// Lets the history's queued moves and the pops they cause run.
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let nav: NavigatorController<AnyRouteArguments>;
let history: FakeHistoryPort;
let sync: HistorySync;

function names(): (string | undefined)[] {
  return nav.routes.map((r) => r.name ?? r.kind);
}

// The navigator starts first, so the sync's first reconcile finds '/' and rewrites the load entry
// instead of adding one.
beforeEach(() => {
  nav = new NavigatorController<AnyRouteArguments>({ routes: table });
  nav.start('/');
  history = new FakeHistoryPort();
  sync = new HistorySync(nav, history);
  sync.start();
});
afterEach(() => sync.stop());

test('the app takes over its load entry, and every push adds an entry showing the name', () => {
  expect(history.urls).toEqual(['outside', '#/']);
  void nav.pushNamed('/a');
  void nav.showDialog(() => null);
  void nav.push({ build: () => null });
  // The dialog and the unnamed page have no address of their own, so each repeats '#/a', the
  // nearest named page below.
  expect(history.urls).toEqual(['outside', '#/', '#/a', '#/a', '#/a']);
  expect(history.index).toBe(4);
});

test('a pop in the app goes back in the history', async () => {
  void nav.pushNamed('/a');
  void nav.pushNamed('/b');
  // The entries for '/' and '/a' still match, so the sync moves from its index 2 to 1 with
  // `go(-1)`.
  nav.pop();
  await flush();
  expect(history.url).toBe('#/a');
  expect(names()).toEqual(['/', '/a']);
  // Pushing again drops the stale forward entry.
  void nav.pushNamed('/login');
  expect(history.urls).toEqual(['outside', '#/', '#/a', '#/login']);
});

test('the back button pops the top route, or closes the top dialog', async () => {
  const a = nav.pushNamed('/a');
  const dialog = nav.showDialog(() => null);
  history.back();
  await flush();
  await expect(dialog).resolves.toBeUndefined();
  expect(names()).toEqual(['/', '/a']);
  history.back();
  await flush();
  await expect(a).resolves.toBeUndefined();
  expect(names()).toEqual(['/']);
  expect(history.url).toBe('#/');
});

test('going back several entries at once pops as many routes', async () => {
  void nav.pushNamed('/a');
  void nav.pushNamed('/b');
  // One move reports sync index 0 with three routes open, so the closing loop asks `maybePop`
  // twice.
  history.go(-2);
  await flush();
  expect(names()).toEqual(['/']);
});

test('a replacement rewrites the current entry: back goes to the route below', async () => {
  void nav.pushNamed('/a');
  void nav.pushReplacementNamed('/b');
  await flush();
  // Only sync index 0 still matches and the stack's top is 1, the current index, so '#/b'
  // overwrites '#/a' without a move.
  expect(history.urls).toEqual(['outside', '#/', '#/b']);
  history.back();
  await flush();
  expect(names()).toEqual(['/']);
});

test('after a reset to /login, back and forward never show a removed page', async () => {
  void nav.pushNamed('/a');
  void nav.pushNamed('/b');
  void nav.showModalBottomSheet(() => null);
  // No entry matches the new stack, so the sync goes back to its index 0 and overwrites '#/'
  // there. The entries ahead stay in the history, since a replacement cuts nothing off.
  void nav.pushNamedAndRemoveUntil('/login', () => false);
  await flush();
  expect(names()).toEqual(['/login']);
  expect(history.index).toBe(1);
  expect(history.url).toBe('#/login');

  // Back leaves the app's entries; the app keeps showing /login.
  history.back();
  await flush();
  expect(history.state).toBe(outsideEntryState);
  expect(names()).toEqual(['/login']);

  // Forward returns to /login; forward again lands on a stale entry and is sent back.
  history.forward();
  await flush();
  // The stale '#/a' entry carries sync index 1 while the top is 0, so the sync answers with
  // `go(-1)`; the one flush covers both moves.
  history.forward();
  await flush();
  expect(names()).toEqual(['/login']);
  expect(history.url).toBe('#/login');
});

test('a reset that keeps the first route goes back to it and writes the new route after it', async () => {
  void nav.pushNamed('/a');
  void nav.pushNamed('/b');
  void nav.pushNamedAndRemoveUntil('/login', (r) => r.isFirst);
  await flush();
  // '#/b' still lies ahead of the current entry, so the comparison stops at that entry.
  expect(history.urls.slice(0, history.index + 1)).toEqual(['outside', '#/', '#/login']);
  history.back();
  await flush();
  expect(names()).toEqual(['/']);
});

test('a route that refuses to pop stays, and its entry comes back', async () => {
  void nav.pushNamed('/a');
  nav.currentRoute!.guards.add(() => false);
  history.back();
  await flush();
  expect(names()).toEqual(['/', '/a']);
  // The refusal ends the loop with sync index 0, and the reconcile after it pushes a new '#/a'
  // entry rather than moving forward.
  expect(history.url).toBe('#/a');
  expect(history.index).toBe(2);
});

test('pushes while the browser shows an entry outside the app start the app entries afresh', async () => {
  history.back();
  await flush();
  void nav.pushNamed('/a');
  // With no entry of its own showing, the sync pushes '#/' and '#/a' after the outside entry,
  // which it leaves untouched.
  expect(history.urls).toEqual(['outside', '#/', '#/a']);
  history.back();
  await flush();
  expect(names()).toEqual(['/']);
});

test('entries left by an earlier load of the app (before a reload) pop nothing', async () => {
  void nav.pushNamed('/a');
  void nav.pushNamed('/b');
  sync.stop();
  // The reload: a new navigator and sync on the same history.
  const reloaded = new NavigatorController<AnyRouteArguments>({ routes: table });
  reloaded.start('/login');
  const later = new HistorySync(reloaded, history);
  later.start();
  void reloaded.pushNamed('/a');
  // The new sync took over the old '#/b' entry for '/login' and added '#/a', so two steps back
  // lands on the old '#/a', which carries the first sync's id.
  history.go(-2);
  await flush();
  expect(reloaded.routes.map((r) => r.name)).toEqual(['/login', '/a']);
  later.stop();
});

test('once stopped it neither writes nor pops', async () => {
  sync.stop();
  void nav.pushNamed('/a');
  history.back();
  await flush();
  expect(history.urls).toEqual(['outside', '#/']);
  expect(names()).toEqual(['/', '/a']);
});

test('a push right after a pop, before the browser has moved, ends in step with the stack', async () => {
  void nav.pushNamed('/a');
  void nav.pushNamed('/b');
  nav.pop();
  void nav.pushNamed('/login');
  // While the pop's move is under way the sync writes nothing; once it lands, '#/login' is pushed
  // in place of '#/b'.
  await flush();
  expect(history.urls.slice(0, history.index + 1)).toEqual(['outside', '#/', '#/a', '#/login']);
  history.back();
  await flush();
  expect(names()).toEqual(['/', '/a']);
});

describe('a navigator nested in a page', () => {
  // The page called `name` must already be on the outer stack. The nested root gets no entry,
  // since it counts as the host page itself.
  function nestIn(name: string): { nested: NavigatorController<AnyRouteArguments>; detach: () => void } {
    const nested = new NavigatorController<AnyRouteArguments>({ routes: table });
    nested.start({ name: 'nested-root', build: () => null });
    const host = nav.routes.find((r) => r.name === name)!;
    return { nested, detach: nav.attachChild(host, nested) };
  }

  test('its pages get entries above their page; back closes them before the pages below', async () => {
    void nav.pushNamed('/a');
    const { nested } = nestIn('/a');
    void nested.pushNamed('/b');
    expect(history.urls).toEqual(['outside', '#/', '#/a', '#/b']);
    history.back();
    await flush();
    expect(nested.routes.map((r) => r.name)).toEqual(['nested-root']);
    expect(names()).toEqual(['/', '/a']);
    history.back();
    await flush();
    expect(names()).toEqual(['/']);
  });

  test('a page pushed above the host page closes first, then the nested page', async () => {
    void nav.pushNamed('/a');
    const { nested } = nestIn('/a');
    void nested.pushNamed('/b');
    void nav.pushNamed('/login');
    expect(history.url).toBe('#/login');
    history.back();
    await flush();
    expect([names(), nested.routes.length]).toEqual([['/', '/a'], 2]);
    history.back();
    await flush();
    expect([names(), nested.routes.length]).toEqual([['/', '/a'], 1]);
  });

  test('closing the nested pages in the app, or detaching it, takes their entries back out', async () => {
    void nav.pushNamed('/a');
    const { nested, detach } = nestIn('/a');
    void nested.pushNamed('/b');
    nested.popUntil((r) => r.isFirst);
    await flush();
    void nested.pushNamed('/login');
    await flush();
    expect(history.urls).toEqual(['outside', '#/', '#/a', '#/login']);
    detach();
    await flush();
    expect(history.url).toBe('#/a');
    expect(history.index).toBe(2);
    // Back now leaves "/a" itself.
    history.back();
    await flush();
    expect(names()).toEqual(['/']);
  });
});
