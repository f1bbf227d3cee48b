// Push messages: a page of the app in front gets them to show itself; otherwise the worker shows
// them. A tapped notification's payload goes to an open page of the app (as a tap of a notification
// the page showed, or as an opened push message), or into the address of a newly opened app.
import {
  launchNotificationParameter,
  notificationTapMessageType,
  pushOpenedMessageType,
  pushReceivedMessageType,
} from '../platform/notifications_port';
import { textEntries } from '../platform/push_port';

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
  readonly visibilityState?: string;
  readonly focused?: boolean;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface FetchEventLike {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface WorkerEvents {
  readonly push: PushEventLike;
  readonly notificationclick: NotificationClickEventLike;
  readonly activate: WaitingEvent;
  readonly fetch: FetchEventLike;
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
    const data = textEntries(fields.data);
    const messageId = textOf(fields.messageId) || textOf(fields.fcmMessageId);
    event.waitUntil(
      receive(scope, {
        ...(messageId === '' ? {} : { messageId }),
        ...(fields.notification === undefined ? {} : { notification: { title, body } }),
        data,
      }),
    );
  });

  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const fields = recordOf(event.notification.data);
    const payload = typeof fields.payload === 'string' ? fields.payload : undefined;
    const fromPush = fields.source === 'push';
    event.waitUntil(handOver(scope, { type: fromPush ? pushOpenedMessageType : notificationTapMessageType, payload }));
  });
}

interface WorkerMessage {
  readonly messageId?: string;
  readonly notification?: { readonly title: string; readonly body: string };
  readonly data: Record<string, string>;
}

async function appWindows(scope: WorkerScope): Promise<readonly WindowClientLike[]> {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return windows.filter((c) => c.url.startsWith(scope.registration.scope));
}

async function receive(scope: WorkerScope, message: WorkerMessage): Promise<void> {
  const inFront = (await appWindows(scope)).find((c) => c.visibilityState === 'visible');
  if (inFront) {
    // The page shows it as its own notification, so that its tap reaches the page's handler.
    inFront.postMessage({ type: pushReceivedMessageType, message });
    return;
  }
  const title = message.notification?.title ?? '';
  const body = message.notification?.body ?? '';
  // Data-only messages are not shown.
  if (title === '' && body === '') return;
  await scope.registration.showNotification(title, {
    body,
    tag: `${channelId}:${message.messageId ?? String(Date.now())}`,
    data: { payload: JSON.stringify(message.data), source: 'push' },
  });
}

async function handOver(scope: WorkerScope, message: { type: string; payload: string | undefined }): Promise<void> {
  const client = (await appWindows(scope))[0];
  if (client) {
    try {
      await client.focus();
    } catch {
      // Focus can be refused; the page still gets the tap.
    }
    client.postMessage(message);
    return;
  }
  // A new page would miss a message; an opened push message travels in its address instead.
  const carriesData = message.type === pushOpenedMessageType && message.payload !== undefined;
  const url = new URL(scope.registration.scope);
  if (carriesData) url.searchParams.set(launchNotificationParameter, message.payload ?? '');
  await scope.clients.openWindow(url.href);
}
