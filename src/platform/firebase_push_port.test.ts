/*
 * Runs the push port against a scripted SDK and browser. setUp wires both to plain event targets,
 * so a test sends worker messages with post and visibility changes through doc, then reads from
 * calls what reached the SDK. The fakes look at state on every call, so a test may change it after
 * setUp. Message handling and token checks finish asynchronously, which is why tests flush before
 * looking at what listeners received.
 */
import { FirebasePushPort, type FirebaseOptionsRecord, type MessagingSdk, type PushBrowser } from './firebase_push_port';
import { pushOpenedMessageType, pushReceivedMessageType } from './notifications_port';
import type { RemoteMessage } from './push_port';

const options: FirebaseOptionsRecord = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', vapidKey: 'VAPID' };
const ownWorker = { scriptURL: `${location.origin}/varnel/sw.js` };
const strangeWorker = { scriptURL: `${location.origin}/other/sw.js` };

function setUp(permission: NotificationPermission = 'granted', launch?: Record<string, string>) {
  // The active worker is the same object that post uses as its default source.
  const registration = { active: ownWorker } as unknown as ServiceWorkerRegistration;
  const container = Object.assign(new EventTarget(), { getRegistration: () => Promise.resolve(registration) });
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const state = { permission, tokens: ['tok-1'], supported: true };
  const calls = { load: 0, messagingWith: [] as FirebaseOptionsRecord[], getToken: [] as unknown[], deleteToken: 0, requestPermission: 0 };
  const messaging = { id: 'messaging' };
  const sdk: MessagingSdk = {
    isSupported: () => Promise.resolve(state.supported),
    messaging: (o) => {
      calls.messagingWith.push(o);
      return messaging;
    },
    getToken: (m, o) => {
      calls.getToken.push([m, o]);
      // Tokens are handed out in order, "tok-1" first; once the list is empty the answer is
      // "tok-last".
      return Promise.resolve(state.tokens.shift() ?? 'tok-last');
    },
    deleteToken: () => {
      calls.deleteToken += 1;
      return Promise.resolve(true);
    },
  };
  const browser: PushBrowser = {
    serviceWorker: container as unknown as ServiceWorkerContainer,
    document: doc as unknown as Document,
    permission: () => state.permission,
    requestPermission: () => {
      calls.requestPermission += 1;
      state.permission = 'granted';
      return Promise.resolve('granted');
    },
  };
  const port = new FirebasePushPort(options, launch, () => {
    calls.load += 1;
    return Promise.resolve(sdk);
  }, browser);
  // A plain Event with the fields copied on, since the MessageEvent constructor would not take a
  // bare object as its source.
  const post = (data: unknown, source: object = ownWorker, origin = location.origin) =>
    container.dispatchEvent(Object.assign(new Event('message'), { data, source, origin }));
  return { port, state, calls, messaging, registration, post, doc };
}

/**
 * A zero timeout runs after the promise callbacks already queued, enough for the port's handlers
 * to get through their awaits on these fakes.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebasePushPort', () => {
  it('loads nothing until asked, then asks for the token with our key and our worker registration', async () => {
    const { port, calls, messaging, registration } = setUp();
    expect(calls.load).toBe(0);
    await expect(port.getToken()).resolves.toBe('tok-1');
    // One load, although getToken needs the SDK twice: the port keeps the promise of the first
    // load.
    expect(calls.load).toBe(1);
    expect(calls.messagingWith).toEqual([options]);
    expect(calls.getToken).toEqual([[messaging, { vapidKey: 'VAPID', serviceWorkerRegistration: registration }]]);
  });

  // Only "default" leads to a browser prompt; a decision already made is answered as it stands.
  it.each<[NotificationPermission, boolean, number]>([
    ['default', true, 1],
    ['granted', true, 0],
    ['denied', false, 0],
  ])('permission %s: granted %s, the browser asked %i times', async (permission, granted, asked) => {
    const { port, calls } = setUp(permission);
    await expect(port.requestPermission()).resolves.toBe(granted);
    expect(calls.requestPermission).toBe(asked);
  });

  it('gives no token without permission or where push is not supported', async () => {
    const denied = setUp('denied');
    await expect(denied.port.getToken()).resolves.toBeUndefined();
    // Permission is checked before the SDK is loaded, whereas support can only be asked of the
    // loaded SDK.
    expect(denied.calls.load).toBe(0);
    const unsupported = setUp();
    unsupported.state.supported = false;
    await expect(unsupported.port.getToken()).resolves.toBeUndefined();
    expect(unsupported.calls.getToken).toEqual([]);
  });

  it('hands on foreground and opened messages from our own worker only', async () => {
    const { port, post } = setUp();
    const received: RemoteMessage[] = [];
    const opened: RemoteMessage[] = [];
    // Adding a listener is what makes the port subscribe to the worker, so this has to come before
    // the posts.
    port.onMessage((m) => received.push(m));
    port.onMessageOpenedApp((m) => opened.push(m));
    // The numeric n is there to be dropped, as the expected data holds only the text entry.
    post({ type: pushReceivedMessageType, message: { messageId: 'm1', notification: { title: 'سلام' }, data: { type: 'system', n: 2 } } });
    post({ type: pushOpenedMessageType, payload: '{"type":"task_added","bundle_id":"15"}' });
    // From here each post fails one condition: another worker, another origin, a payload that does
    // not parse, an unknown type.
    post({ type: pushOpenedMessageType, payload: '{"type":"task_added"}' }, strangeWorker);
    post({ type: pushOpenedMessageType, payload: '{"type":"task_added"}' }, ownWorker, 'https://elsewhere.example');
    post({ type: pushOpenedMessageType, payload: 'not json' });
    post({ type: 'something-else', payload: '{}' });
    await flush();
    expect(received).toEqual([{ messageId: 'm1', notification: { title: 'سلام' }, data: { type: 'system' } }]);
    expect(opened).toEqual([{ data: { type: 'task_added', bundle_id: '15' } }]);
  });

  it('gives the launch message once', async () => {
    const { port } = setUp('granted', { type: 'system' });
    await expect(port.getInitialMessage()).resolves.toEqual({ data: { type: 'system' } });
    // The first read clears the stored message, so a second caller cannot handle the same tap
    // again.
    await expect(port.getInitialMessage()).resolves.toBeUndefined();
  });

  it('tells of a new token when the page comes back to the front, not of the same one', async () => {
    const { port, state, doc } = setUp();
    const refreshed: string[] = [];
    port.onTokenRefresh((t) => refreshed.push(t));
    // Gives the port a token to compare with; without one, a return to the front asks for nothing.
    await port.getToken();
    // The first return gets "tok-1" again and stays silent; the second gets "tok-2", which
    // differs, so the listener hears one token.
    state.tokens.push('tok-1', 'tok-2');
    doc.dispatchEvent(new Event('visibilitychange'));
    // Lets the first check finish before the next one starts, so that they take the tokens in
    // turn.
    await flush();
    doc.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(refreshed).toEqual(['tok-2']);
  });

  it('deletes the token through the SDK, and loads nothing to delete where it never could have had one', async () => {
    const granted = setUp();
    // No token was fetched before, yet the granted permission alone is enough for the port to load
    // the SDK and delete.
    await granted.port.deleteToken();
    expect(granted.calls.deleteToken).toBe(1);
    const denied = setUp('denied');
    await denied.port.deleteToken();
    expect(denied.calls.load).toBe(0);
  });
});
