import { notificationTapMessageType } from '../platform/notifications_port';
import { installNotificationHandling, type WorkerScope } from './notification_handling';

type Listener = (event: Record<string, unknown>) => void;

/** Installs the handlers on a small stand-in for the worker's global scope. */
function loadWorker(windows: { url: string; focus: () => Promise<void>; postMessage: (m: unknown) => void }[]) {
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
      matchAll: () => Promise.resolve(windows),
      openWindow: (url: string) => {
        opened.push(url);
        return Promise.resolve(null);
      },
    },
  };
  installNotificationHandling(scope as unknown as WorkerScope);
  const dispatch = async (type: string, event: Record<string, unknown>) => {
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(type)!({ ...event, waitUntil: (p: Promise<unknown>) => (work = p) });
    await work;
  };
  return { dispatch, shown, opened };
}

describe('the service worker', () => {
  it('hands a tapped notification to an open page of the app, focusing it', async () => {
    const posted: unknown[] = [];
    const focus = vi.fn(() => Promise.resolve());
    const other = { url: 'https://app.example/orvik/', focus, postMessage: vi.fn() };
    const ours = { url: 'https://app.example/varnel/#/home', focus, postMessage: (m: unknown) => posted.push(m) };
    const worker = loadWorker([other, ours]);
    const close = vi.fn();
    await worker.dispatch('notificationclick', { notification: { close, data: { payload: '{"type":"exam_published"}' } } });
    expect(close).toHaveBeenCalled();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(posted).toEqual([{ type: notificationTapMessageType, payload: '{"type":"exam_published"}' }]);
    expect(other.postMessage).not.toHaveBeenCalled();
  });

  it('opens the app when no page of it is open', async () => {
    const worker = loadWorker([]);
    await worker.dispatch('notificationclick', { notification: { close: () => {}, data: null } });
    expect(worker.opened).toEqual(['https://app.example/varnel/']);
  });

  it('shows the notification part of a push message with its data as the payload; data-only messages stay silent', async () => {
    const worker = loadWorker([]);
    const push = (message: unknown) => worker.dispatch('push', { data: { json: () => message } });
    await push({ messageId: 'm1', notification: { title: 'آزمون جدید', body: 'منتشر شد' }, data: { type: 'exam_published', exam_id: '1' } });
    await push({ data: { type: 'silent' } });
    expect(worker.shown).toEqual([
      ['آزمون جدید', { body: 'منتشر شد', tag: 'nimbra_default_channel:m1', data: { payload: '{"type":"exam_published","exam_id":"1"}' } }],
    ]);
  });
});
