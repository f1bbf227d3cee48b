// Push messages that arrive while no page of the app handles them are shown as notifications;
// a tapped notification's payload goes to a page of the app as the message
// { type: notificationTapMessageType, payload }.
import { notificationTapMessageType } from '../platform/notifications_port';

const channelId = 'nimbra_default_channel';

interface WaitingEvent {
  waitUntil(work: Promise<unknown>): void;
}

interface PushEventLike extends WaitingEvent {
  readonly data: { json(): unknown } | null;
}

interface NotificationClickEventLike extends WaitingEvent {
  readonly notification: { close(): void; readonly data: unknown };
}

interface WindowClientLike {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

interface WorkerEvents {
  readonly push: PushEventLike;
  readonly notificationclick: NotificationClickEventLike;
  readonly activate: WaitingEvent;
}

/** What the worker uses of its global scope. */
export interface WorkerScope {
  addEventListener<K extends keyof WorkerEvents>(type: K, listener: (event: WorkerEvents[K]) => void): void;
  readonly registration: {
    readonly scope: string;
    showNotification(title: string, options: NotificationOptions): Promise<void>;
  };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<WindowClientLike | null>;
    claim(): Promise<void>;
  };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

export function installNotificationHandling(scope: WorkerScope): void {
  scope.addEventListener('push', (event) => {
    let message: unknown;
    try {
      message = event.data ? event.data.json() : undefined;
    } catch {
      message = undefined;
    }
    if (typeof message !== 'object' || message === null) return;
    const fields = recordOf(message);
    const notification = recordOf(fields.notification);
    const title = textOf(notification.title);
    const body = textOf(notification.body);
    // Data-only messages are not shown.
    if (title === '' && body === '') return;
    const data = recordOf(fields.data);
    const id = textOf(fields.messageId) || textOf(fields.fcmMessageId) || String(Date.now());
    event.waitUntil(
      scope.registration.showNotification(title, {
        body,
        tag: `${channelId}:${id}`,
        data: { payload: JSON.stringify(data) },
      }),
    );
  });

  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const payload = recordOf(event.notification.data).payload;
    event.waitUntil(handOver(scope, { type: notificationTapMessageType, payload: typeof payload === 'string' ? payload : undefined }));
  });
}

async function handOver(scope: WorkerScope, message: { type: string; payload: string | undefined }): Promise<void> {
  const appScope = scope.registration.scope;
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const client = windows.find((c) => c.url.startsWith(appScope));
  if (client) {
    try {
      await client.focus();
    } catch {
      // Focus can be refused; the page still gets the tap.
    }
    client.postMessage(message);
    return;
  }
  const opened = await scope.clients.openWindow(appScope);
  if (opened) opened.postMessage(message);
}
