/*
 * Runs the launch-address readers against the window's own `location` and `history`. The parser
 * gets plain strings; the other tests first write an address, then check both what was handed over
 * and what is left in the address. The history is shared between these tests, so each one sets its
 * own starting entry.
 */
import { parseLaunchHash, takeLaunchLink, takeLaunchNotification, watchLaunchLinks } from './launch_link';

// A bare `+` would decode to a space, so the plus sign travels as `%2B`. An argument with nothing
// after `=` stays as an empty string.
test.each([
  ['#/token-auth?token=a%2Bb', { routeName: '/token-auth', arguments: { token: 'a+b' } }],
  ['#/token-auth', { routeName: '/token-auth', arguments: {} }],
  ['#/home?tabIndex=3&x=', { routeName: '/home', arguments: { tabIndex: '3', x: '' } }],
  ['', undefined],
  ['#token-auth', undefined],
])('parses %j', (hash, expected) => {
  expect(parseLaunchHash(hash)).toEqual(expected);
});

test('a sign-in link is read once and leaves the address and the history entry', () => {
  window.history.replaceState(null, '', '/app/?x=1#/token-auth?token=secret');
  expect(takeLaunchLink('/token-auth')?.arguments.token).toBe('secret');
  expect(window.location.href).not.toContain('secret');
  expect(window.location.search).toBe('?x=1');
  // The first call cut the address to `/app/?x=1`, so there is no hash left to parse.
  expect(takeLaunchLink('/token-auth')).toBeUndefined();
});

test('another route in the address is left alone', () => {
  window.history.replaceState(null, '', '/app/#/home');
  expect(takeLaunchLink('/token-auth')).toBeUndefined();
  expect(window.location.hash).toBe('#/home');
});

describe('watchLaunchLinks', () => {
  test('a link arriving later is handed over once, stripped before other listeners hear of it', async () => {
    window.history.replaceState(null, '', '/app/#/home');
    const heard: string[] = [];
    // Added before the watcher yet called after it, because the watcher listens in the capture
    // phase. It records the hash as it stands then, so a token left in place would show up in
    // `heard`.
    const other = () => heard.push(window.location.hash);
    window.addEventListener('popstate', other);
    window.addEventListener('hashchange', other);
    const links: string[] = [];
    const stop = watchLaunchLinks('/token-auth', (link) => links.push(link.arguments.token ?? ''));
    try {
      window.location.hash = '#/token-auth?token=s3cret';
      await vi.waitFor(() => expect(links).toEqual(['s3cret']));
      expect(window.location.href).not.toContain('s3cret');
      expect(heard.some((h) => h.includes('s3cret'))).toBe(false);
      // Other addresses pass untouched.
      window.location.hash = '#/profile';
      await vi.waitFor(() => expect(heard).toContain('#/profile'));
      stop();
      // With the watcher gone nothing stops the event, so `other` now sees the whole hash, token
      // included.
      window.location.hash = '#/token-auth?token=later';
      await vi.waitFor(() => expect(heard).toContain('#/token-auth?token=later'));
      expect(links).toEqual(['s3cret']);
    } finally {
      stop();
      window.removeEventListener('popstate', other);
      window.removeEventListener('hashchange', other);
    }
  });

  test('a step back to an entry the app wrote is no link, even when its address names the route', async () => {
    const links: string[] = [];
    const stop = watchLaunchLinks('/token-auth', (link) => links.push(link.arguments.token ?? ''));
    try {
      // The app's entries for its token page and a sheet above it, as its history mirror writes them.
      window.history.replaceState({ appNavigator: 1, index: 0 }, '', '/app/#/token-auth');
      window.history.pushState({ appNavigator: 1, index: 1 }, '', '/app/#/token-auth');
      window.history.back();
      // `back()` takes effect asynchronously, and a call that must not come cannot be polled for,
      // so `popstate` gets 100 ms to arrive.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(links).toEqual([]);
      // The entry keeps its state: the app's history mirror still knows it.
      expect(window.history.state).toEqual({ appNavigator: 1, index: 0 });
    } finally {
      stop();
    }
  });
});

describe('takeLaunchNotification', () => {
  // The number `n` is absent from the expected data, as only text values are kept. An array parses
  // but is refused, and bad JSON throws; the parameter is removed before parsing, so it is gone in
  // these cases too.
  it.each<[string, Record<string, string> | undefined]>([
    ['{"type":"task_added","bundle_id":"15","n":1}', { type: 'task_added', bundle_id: '15' }],
    ['[1,2]', undefined],
    ['not json', undefined],
  ])('reads %s and removes it from the address, keeping the rest', (payload, data) => {
    window.history.replaceState(null, '', `/varnel/?a=1&notification=${encodeURIComponent(payload)}#/home`);
    expect(takeLaunchNotification('notification')).toEqual(data);
    expect(window.location.pathname + window.location.search + window.location.hash).toBe('/varnel/?a=1#/home');
  });

  it('leaves an address without it alone', () => {
    window.history.replaceState(null, '', '/varnel/#/login');
    expect(takeLaunchNotification('notification')).toBeUndefined();
    expect(window.location.href.endsWith('/varnel/#/login')).toBe(true);
  });
});
