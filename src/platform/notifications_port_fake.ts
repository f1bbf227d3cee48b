// In-memory NotificationsPort for tests: keeps what is on show, keyed like the browser does.

import type { LocalNotification, NotificationsPort } from './notifications_port';

export class FakeNotificationsPort implements NotificationsPort {
  /** What is on show: a later notification with the same id replaces the earlier one. */
  readonly visible = new Map<number, LocalNotification>();
  /** Every show call, in order. */
  readonly shown: LocalNotification[] = [];
  initializeCalls = 0;
  permission = true;
  private onTap: ((payload: string | undefined) => void) | undefined;

  initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.initializeCalls += 1;
    this.onTap = onTap;
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    this.visible.set(notification.id, notification);
    return Promise.resolve();
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.permission);
  }

  /** Taps the notification on show with this id; it closes, as on the device. */
  tap(id: number): void {
    const n = this.visible.get(id);
    this.visible.delete(id);
    this.onTap?.(n?.payload);
  }

  /** Delivers a tap with any payload, as a service worker message could. */
  tapWithPayload(payload: string | undefined): void {
    this.onTap?.(payload);
  }
}
