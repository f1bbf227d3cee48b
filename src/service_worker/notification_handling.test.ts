/*
 * Exercises the worker's push and tap handlers against a small scope that records shown
 * notifications and opened addresses. Each test chooses the open windows, dispatches one or more
 * events and looks at where the message went: to a page, into a notification or into the address
 * of a new window. `dispatch` waits for the work an event was extended with, so the checks run
 * after it has finished.
 */
import { notificationTapMessageType, pushOpenedMessageType, pushReceivedMessageType } from '../platform/notifications_port';
import { installNotificationHandling, type WorkerScope } from './notification_handling';

type Listener = (event: Record<string, unknown>) => void;

/** Installs the handlers on a small stand-in for the worker's global scope. */
function loadWorker(windows: { url: string; visibilityState?: string; focus: () => Promise<void>; postMessage: (m: unknown) => void }[]) {
  // One listener is kept per event type; a second registration for the same type would replace the
  // first.
  const listeners = new Map<string, Listener>();
  const shown: [string, NotificationOptions][] = [];
  const opened: string[] = [];
  const scope = {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    skipWaiting: () => Promise.resolve(),
    registration: {
      scope: 'https://app.example/varnel/',
      showNotification: (title: string, options: NotificationOptions) => {
        shown.push([title, options]);
        return Promise.resolve();
      },
    },
    clients: {
      claim: () => Promise.resolve(),
      // Returns every given window whatever options are passed, so telling the app's pages from
      // others is left to the handlers.
      matchAll: () => Promise.resolve(windows),
      openWindow: (url: string) => {
        opened.push(url);
        return Promise.resolve(null);
      },
    },
  };
  installNotificationHandling(scope as unknown as WorkerScope);
  const dispatch = async (type: string, event: Record<string, unknown>) => {
    // Already resolved, so an event whose handler never calls `waitUntil` does not hang the test.
    let work: Promise<unknown> = Promise.resolve();
    // Only the promise from the last `waitUntil` call is awaited. Dispatching a type that has no
    // listener throws here.
    listeners.get(type)!({ ...event, waitUntil: (p: Promise<unknown>) => (work = p) });
    await work;
  };
  return { dispatch, shown, opened };
}

describe('the service worker', () => {
  it('hands a tapped notification to an open page of the app, focusing it', async () => {
    const posted: unknown[] = [];
    const focus = vi.fn(() => Promise.resolve());
    // Same origin but another path, and first in the list: matching by origin alone, or taking the
    // first window, would pick the wrong page.
    const other = { url: 'https://app.example/orvik/', focus, postMessage: vi.fn() };
    const ours = { url: 'https://app.example/varnel/#/home', focus, postMessage: (m: unknown) => posted.push(m) };
    const worker = loadWorker([other, ours]);
    const close = vi.fn();
    await worker.dispatch('notificationclick', { notification: { close, data: { payload: '{"type":"exam_published"}' } } });
    expect(close).toHaveBeenCalled();
    // Both windows share this spy, so one call means that just one of them was focused.
    expect(focus).toHaveBeenCalledTimes(1);
    expect(posted).toEqual([{ type: notificationTapMessageType, payload: '{"type":"exam_published"}' }]);
    expect(other.postMessage).not.toHaveBeenCalled();
  });

  it('opens the app when no page of it is open', async () => {
    const worker = loadWorker([]);
    // With no data on the notification, the address opened is the bare scope, without a query.
    await worker.dispatch('notificationclick', { notification: { close: () => {}, data: null } });
    expect(worker.opened).toEqual(['https://app.example/varnel/']);
  });

  it('shows the notification part of a push message with its data as the payload; data-only messages stay silent', async () => {
    const worker = loadWorker([]);
    const push = (message: unknown) => worker.dispatch('push', { data: { json: () => message } });
    await push({ messageId: 'm1', notification: { title: 'آزمون جدید', body: 'منتشر شد' }, data: { type: 'exam_published', exam_id: '1' } });
    await push({ data: { type: 'silent' } });
    // The second message has no notification part and adds no entry. The first one's tag ends in
    // its message id, and its data travels as JSON text in `payload`.
    expect(worker.shown).toEqual([
      ['آزمون جدید', { body: 'منتشر شد', tag: 'nimbra_default_channel:m1', data: { payload: '{"type":"exam_published","exam_id":"1"}', source: 'push' } }],
    ]);
  });

  it('hands a push message to the page of the app in front instead of showing it', async () => {
    const posted: unknown[] = [];
    // A page of the app too, but hidden, so it must not count as the one in front.
    const hidden = { url: 'https://app.example/varnel/', visibilityState: 'hidden', focus: () => Promise.resolve(), postMessage: vi.fn() };
    const other = { url: 'https://app.example/orvik/', visibilityState: 'visible', focus: () => Promise.resolve(), postMessage: vi.fn() };
    const front = { url: 'https://app.example/varnel/#/home', visibilityState: 'visible', focus: () => Promise.resolve(), postMessage: (m: unknown) => posted.push(m) };
    const worker = loadWorker([hidden, other, front]);
    await worker.dispatch('push', { data: { json: () => ({ fcmMessageId: 'f1', notification: { title: 't' }, data: { type: 'system', n: 1 } }) } });
    expect(worker.shown).toEqual([]);
    // The id given as `fcmMessageId` arrives as `messageId`, the absent body becomes an empty
    // text, and `n` is dropped because its value is a number.
    expect(posted).toEqual([{ type: pushReceivedMessageType, message: { messageId: 'f1', notification: { title: 't', body: '' }, data: { type: 'system' } } }]);
    expect(hidden.postMessage).not.toHaveBeenCalled();
    expect(other.postMessage).not.toHaveBeenCalled();
  });

  it('hands a tapped push notification to an open page as an opened message, or carries it in the address of a new one', async () => {
    // The `source` of "push" is what sets this apart from the first tap test: the page gets the
    // opened-message type instead of the tap type.
    const data = { payload: '{"type":"task_added","bundle_id":"15"}', source: 'push' };
    const posted: unknown[] = [];
    const open = loadWorker([{ url: 'https://app.example/varnel/', focus: () => Promise.resolve(), postMessage: (m: unknown) => posted.push(m) }]);
    await open.dispatch('notificationclick', { notification: { close: () => {}, data } });
    expect(posted).toEqual([{ type: pushOpenedMessageType, payload: data.payload }]);

    const closed = loadWorker([]);
    await closed.dispatch('notificationclick', { notification: { close: () => {}, data } });
    expect(closed.opened).toHaveLength(1);
    const url = new URL(closed.opened[0]!);
    expect(url.origin + url.pathname).toBe('https://app.example/varnel/');
    // `searchParams.get` undoes the percent-encoding, so the payload must come back exactly as it
    // was, quotes and braces included.
    expect(url.searchParams.get('notification')).toBe(data.payload);
  });
});
