// Scriptable PushPort for tests.

import type { PushPort, RemoteMessage } from './push_port';

/**
 * Plays the messaging service for a test: the fields are set by hand and the last three methods
 * raise the events. Listeners sit in sets, so the same function added twice is called once, and
 * one unsubscribe removes it.
 */
export class FakePushPort implements PushPort {
  readonly isAvailable = true;
  token: string | undefined = 'fake-device-token';
  permission = true;
  /** When set, deleteToken rejects with it. */
  deleteError: Error | undefined;
  /**
   * Counts rejected attempts too, because the count goes up before `deleteError` is looked at.
   */
  deleteCalls = 0;
  initialMessage: RemoteMessage | undefined;
  private readonly refresh = new Set<(token: string) => void>();
  private readonly messages = new Set<(message: RemoteMessage) => void>();
  private readonly opened = new Set<(message: RemoteMessage) => void>();

  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.permission);
  }

  getToken(): Promise<string | undefined> {
    return Promise.resolve(this.token);
  }

  deleteToken(): Promise<void> {
    this.deleteCalls += 1;
    // A rejected deletion leaves the token in place, so `getToken` still resolves to it
    // afterwards.
    if (this.deleteError !== undefined) return Promise.reject(this.deleteError);
    this.token = undefined;
    return Promise.resolve();
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refresh.add(listener);
    return () => this.refresh.delete(listener);
  }

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    this.messages.add(listener);
    return () => this.messages.delete(listener);
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  getInitialMessage(): Promise<RemoteMessage | undefined> {
    // Taken and cleared in one go, so a second call resolves to undefined.
    const m = this.initialMessage;
    this.initialMessage = undefined;
    return Promise.resolve(m);
  }

  /** Delivers a foreground message. */
  deliver(message: RemoteMessage): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes while handling the message
    // does not change who receives this one.
    for (const l of [...this.messages]) l(message);
  }

  /** How many listeners wait for opened messages: tests wait for the wiring before tapping. */
  get openedListenerCount(): number {
    return this.opened.size;
  }

  openFromBackground(message: RemoteMessage): void {
    for (const l of [...this.opened]) l(message);
  }

  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls `getToken` already gets the new token.
    this.token = token;
    for (const l of [...this.refresh]) l(token);
  }
}
