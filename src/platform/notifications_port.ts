// Local notifications behind one port. The browser implementation shows them through the
// service worker's registration where there is one (the only way on Android), else with
// the page's own Notification; a notification with the same id replaces the earlier one.

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export interface LocalNotification {
  /** Notifications with the same id replace each other. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back to the tap handler unchanged. */
  readonly payload: string;
  readonly channel: NotificationChannel;
  readonly icon?: string;
}

export interface NotificationsPort {
  /** Installs the tap handler; it gets the tapped notification's payload. */
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Asks the user for permission to show notifications; whether it was granted. */
  requestPermission(): Promise<boolean>;
}

/** The message the service worker posts to its pages when a notification is clicked. */
export const notificationTapMessageType = 'nimbra-notification-tap';

/** What the service worker posts when a push notification it showed itself is clicked. */
export const pushOpenedMessageType = 'nimbra-push-opened';

/** What the service worker posts to the page in front when a push message arrives. */
export const pushReceivedMessageType = 'nimbra-push-received';

/** The address parameter that carries a tapped push notification's data into a newly opened app. */
export const launchNotificationParameter = 'notification';

/** Whether a message event comes from this page's own service worker, and only then. */
export function isFromOwnServiceWorker(event: MessageEvent<unknown>, registration: ServiceWorkerRegistration | undefined): boolean {
  const source = event.source as { scriptURL?: unknown } | null;
  if (registration === undefined || source === null || typeof source.scriptURL !== 'string') return false;
  if (event.origin !== '' && event.origin !== globalThis.location?.origin) return false;
  const ours = [registration.active, registration.waiting, registration.installing].map((w) => w?.scriptURL);
  return ours.includes(source.scriptURL);
}

function tagOf(n: LocalNotification): string {
  return `${n.channel.id}:${n.id}`;
}

export class BrowserNotificationsPort implements NotificationsPort {
  private onTap: ((payload: string | undefined) => void) | undefined;
  private listening = false;

  initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.onTap = onTap;
    const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (container !== undefined && !this.listening) {
      this.listening = true;
      container.addEventListener('message', (event: MessageEvent<unknown>) => {
        const data = event.data as { type?: unknown; payload?: unknown } | null;
        if (typeof data !== 'object' || data === null || data.type !== notificationTapMessageType) return;
        // Taps count only from our own worker, never from another script of the origin.
        void this.registration().then((registration) => {
          if (isFromOwnServiceWorker(event, registration)) this.onTap?.(typeof data.payload === 'string' ? data.payload : undefined);
        });
      });
    }
    return Promise.resolve();
  }

  async show(n: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options: NotificationOptions = {
      body: n.body,
      tag: tagOf(n),
      data: { payload: n.payload },
      ...(n.icon === undefined ? {} : { icon: n.icon }),
    };
    const registration = await this.registration();
    if (registration !== undefined) {
      await registration.showNotification(n.title, options);
      return;
    }
    const shown = new Notification(n.title, options);
    shown.onclick = () => {
      shown.close();
      this.onTap?.(n.payload);
    };
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  private async registration(): Promise<ServiceWorkerRegistration | undefined> {
    try {
      const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
      return (await container?.getRegistration()) ?? undefined;
    } catch {
      return undefined;
    }
  }
}
