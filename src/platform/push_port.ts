// Push messaging behind one port. Without configured Firebase options the app runs on the
// no-op port: no token, no messages, and every call succeeds quietly.

export interface RemoteNotification {
  readonly title?: string;
  readonly body?: string;
}

/** One push message as the messaging service hands it over. */
export interface RemoteMessage {
  readonly messageId?: string;
  /** The displayable part; data-only messages have none. */
  readonly notification?: RemoteNotification;
  readonly data: Readonly<Record<string, string>>;
}

/** Push data is a map of texts: the text entries of an object, nothing else. */
export function textEntries(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

export interface PushPort {
  /** Whether a messaging service stands behind the port. */
  readonly isAvailable: boolean;
  /** Asks the user for permission; whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** The device token, or undefined when there is none. */
  getToken(): Promise<string | undefined>;
  /** Deletes the device token, so a signed-out device gets no more messages. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** Messages whose notification the user opened while the app was running in the background. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** The message whose notification started the app, once. */
  getInitialMessage(): Promise<RemoteMessage | undefined>;
}

export class NoopPushPort implements PushPort {
  readonly isAvailable = false;

  requestPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }

  getToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  deleteToken(): Promise<void> {
    return Promise.resolve();
  }

  onTokenRefresh(): () => void {
    return () => {};
  }

  onMessage(): () => void {
    return () => {};
  }

  onMessageOpenedApp(): () => void {
    return () => {};
  }

  getInitialMessage(): Promise<RemoteMessage | undefined> {
    return Promise.resolve(undefined);
  }
}
