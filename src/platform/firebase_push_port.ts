// Push messaging over Firebase web messaging. The SDK is loaded on the first call, never with the
// first page; the token is issued for our own service worker's registration. Messages reach the
// page only from that worker: the ones that arrive while the page is in front, and the tapped
// notifications it showed itself. The web has no token-refresh stream, so the token is asked for
// again whenever the page comes back to the front and counts as refreshed when it differs.

import { isFromOwnServiceWorker, pushOpenedMessageType, pushReceivedMessageType } from './notifications_port';
import { textEntries, type PushPort, type RemoteMessage } from './push_port';

/** The Firebase web options of the deployment. */
export interface FirebaseOptionsRecord {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket?: string;
  /** Web push certificate key. */
  readonly vapidKey?: string;
}

/** What the adapter uses of the SDK (replaced in tests). */
export interface MessagingSdk {
  isSupported(): Promise<boolean>;
  /** The messaging instance of the app made from these options (made once). */
  messaging(options: FirebaseOptionsRecord): unknown;
  getToken(messaging: unknown, options: { vapidKey?: string; serviceWorkerRegistration: ServiceWorkerRegistration }): Promise<string>;
  deleteToken(messaging: unknown): Promise<boolean>;
}

/** What the adapter uses of the browser (replaced in tests). */
export interface PushBrowser {
  readonly serviceWorker: ServiceWorkerContainer | undefined;
  readonly document: Document;
  /** The permission to show notifications: "granted", "denied" or "default"; undefined without the API. */
  permission(): NotificationPermission | undefined;
  requestPermission(): Promise<NotificationPermission>;
}

export async function loadMessagingSdk(): Promise<MessagingSdk> {
  const [app, messaging] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
  return {
    isSupported: messaging.isSupported,
    messaging: (options) => {
      const existing = app.getApps()[0];
      // The key is the push service's, not the app's.
      const { vapidKey: _vapidKey, ...appOptions } = options;
      const instance = existing ?? app.initializeApp(appOptions);
      return messaging.getMessaging(instance);
    },
    getToken: (instance, options) => messaging.getToken(instance as Parameters<typeof messaging.getToken>[0], options),
    deleteToken: (instance) => messaging.deleteToken(instance as Parameters<typeof messaging.deleteToken>[0]),
  };
}

function browserDefaults(): PushBrowser {
  return {
    serviceWorker: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
    document,
    permission: () => (typeof Notification === 'undefined' ? undefined : Notification.permission),
    requestPermission: () => Notification.requestPermission(),
  };
}

/** A push message as the worker posts it; anything else is dropped. */
function readMessage(value: unknown): RemoteMessage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const fields = value as { messageId?: unknown; notification?: unknown; data?: unknown };
  const n = typeof fields.notification === 'object' && fields.notification !== null ? (fields.notification as Record<string, unknown>) : undefined;
  return {
    ...(typeof fields.messageId === 'string' ? { messageId: fields.messageId } : {}),
    ...(n === undefined
      ? {}
      : { notification: { ...(typeof n.title === 'string' ? { title: n.title } : {}), ...(typeof n.body === 'string' ? { body: n.body } : {}) } }),
    data: textEntries(fields.data),
  };
}

function readPayload(payload: unknown): Readonly<Record<string, string>> | undefined {
  if (typeof payload !== 'string') return undefined;
  try {
    return readMessage({ data: JSON.parse(payload) as unknown })?.data;
  } catch {
    return undefined;
  }
}

export class FirebasePushPort implements PushPort {
  readonly isAvailable = true;
  private sdk: Promise<MessagingSdk> | undefined;
  private lastToken: string | undefined;
  private launch: RemoteMessage | undefined;
  private readonly messageListeners = new Set<(message: RemoteMessage) => void>();
  private readonly openedListeners = new Set<(message: RemoteMessage) => void>();
  private readonly refreshListeners = new Set<(token: string) => void>();
  private listening = false;

  constructor(
    private readonly options: FirebaseOptionsRecord,
    /** The data of the push notification whose tap opened the app, read from the address. */
    launchData: Readonly<Record<string, string>> | undefined,
    private readonly loadSdk: () => Promise<MessagingSdk> = loadMessagingSdk,
    private readonly browser: PushBrowser = browserDefaults(),
  ) {
    this.launch = launchData === undefined ? undefined : { data: launchData };
  }

  async requestPermission(): Promise<boolean> {
    const current = this.browser.permission();
    if (current === undefined) return false;
    if (current !== 'default') return current === 'granted';
    try {
      return (await this.browser.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  /** Undefined where the browser cannot receive push or the user did not allow notifications. */
  async getToken(): Promise<string | undefined> {
    if (this.browser.permission() !== 'granted') return undefined;
    const messaging = await this.messaging();
    const registration = await this.registration();
    if (messaging === undefined || registration === undefined) return undefined;
    const sdk = await this.loaded();
    const token = await sdk.getToken(messaging, {
      serviceWorkerRegistration: registration,
      ...(this.options.vapidKey === undefined ? {} : { vapidKey: this.options.vapidKey }),
    });
    this.lastToken = token;
    this.listen();
    return token;
  }

  async deleteToken(): Promise<void> {
    this.lastToken = undefined;
    // A device that never loaded the SDK in this run has nothing to delete that it knows of.
    if (this.sdk === undefined && this.browser.permission() !== 'granted') return;
    const messaging = await this.messaging();
    if (messaging !== undefined) await (await this.loaded()).deleteToken(messaging);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshListeners.add(listener);
    this.listen();
    return () => this.refreshListeners.delete(listener);
  }

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    this.messageListeners.add(listener);
    this.listen();
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void {
    this.openedListeners.add(listener);
    this.listen();
    return () => this.openedListeners.delete(listener);
  }

  getInitialMessage(): Promise<RemoteMessage | undefined> {
    const launch = this.launch;
    this.launch = undefined;
    return Promise.resolve(launch);
  }

  private loaded(): Promise<MessagingSdk> {
    this.sdk ??= this.loadSdk().catch((error: unknown) => {
      // The next call tries to load it again.
      this.sdk = undefined;
      throw error;
    });
    return this.sdk;
  }

  private async messaging(): Promise<unknown> {
    const sdk = await this.loaded();
    if (!(await sdk.isSupported())) return undefined;
    return sdk.messaging(this.options);
  }

  private async registration(): Promise<ServiceWorkerRegistration | undefined> {
    const container = this.browser.serviceWorker;
    if (container === undefined) return undefined;
    try {
      return (await container.getRegistration()) ?? undefined;
    } catch {
      return undefined;
    }
  }

  private listen(): void {
    const container = this.browser.serviceWorker;
    if (this.listening || container === undefined) return;
    this.listening = true;
    container.addEventListener('message', (event: MessageEvent<unknown>) => {
      void this.onWorkerMessage(event);
    });
    this.browser.document.addEventListener('visibilitychange', () => {
      if (this.browser.document.visibilityState === 'visible') void this.checkToken();
    });
  }

  private async onWorkerMessage(event: MessageEvent<unknown>): Promise<void> {
    const data = event.data as { type?: unknown; message?: unknown; payload?: unknown } | null;
    if (typeof data !== 'object' || data === null) return;
    if (data.type !== pushReceivedMessageType && data.type !== pushOpenedMessageType) return;
    if (!isFromOwnServiceWorker(event, await this.registration())) return;
    if (data.type === pushReceivedMessageType) {
      const message = readMessage(data.message);
      if (message !== undefined) for (const listener of [...this.messageListeners]) listener(message);
      return;
    }
    const opened = readPayload(data.payload);
    if (opened !== undefined) for (const listener of [...this.openedListeners]) listener({ data: opened });
  }

  private async checkToken(): Promise<void> {
    const previous = this.lastToken;
    if (previous === undefined) return;
    try {
      const token = await this.getToken();
      if (token !== undefined && token !== previous) for (const listener of [...this.refreshListeners]) listener(token);
    } catch {
      // Asked again the next time the page comes to the front.
    }
  }
}
