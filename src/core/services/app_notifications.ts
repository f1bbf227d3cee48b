// Foreground push messages shown as local notifications, and the hand-over of a tapped
// notification's data to whoever routes it (the dashboard while it is shown).

import { BrowserNotificationsPort, type NotificationChannel, type NotificationsPort } from '../../platform/notifications_port';
import type { RemoteMessage } from '../../platform/push_port';
import { FlavorConfig } from '../flavor_config';
import { textHash } from '../hashing';
import { asMap, decodeJson } from '../json';

function hasText(v: string | undefined): boolean {
  return v !== undefined && v !== '';
}

export class AppNotifications {
  /** The app's one channel; its texts exist in Persian only. */
  static readonly channel: NotificationChannel = {
    id: 'nimbra_default_channel',
    name: 'اعلان‌ها',
    description: 'اطلاع‌رسانی تکالیف، آزمون‌ها و رویدادهای آموزشی',
  };

  /** Gets the data of a tapped notification; none while no dashboard is shown. */
  static onNotificationTap: ((data: Record<string, unknown>) => void) | undefined;

  private static port: NotificationsPort | undefined;
  private static initialized = false;
  private static initializing: Promise<void> | undefined;

  /** Puts another port in place (tests); the next initialize runs again. */
  static usePort(port: NotificationsPort): void {
    AppNotifications.port = port;
    AppNotifications.initialized = false;
    AppNotifications.initializing = undefined;
  }

  private static get activePort(): NotificationsPort {
    AppNotifications.port ??= new BrowserNotificationsPort();
    return AppNotifications.port;
  }

  static get isInitialized(): boolean {
    return AppNotifications.initialized;
  }

  /** Once per process; later calls return at once. */
  static initialize(): Promise<void> {
    if (AppNotifications.initialized) return Promise.resolve();
    AppNotifications.initializing ??= AppNotifications.activePort
      .initialize((payload) => AppNotifications.onLocalNotificationTapped(payload))
      .then(
        () => {
          AppNotifications.initialized = true;
        },
        (error: unknown) => {
          // Left uninitialised, so the next call tries again.
          AppNotifications.initializing = undefined;
          throw error;
        },
      );
    return AppNotifications.initializing;
  }

  /** The id a message is shown under: the same message id always gives the same one. */
  static notificationId(message: RemoteMessage, now: number = Date.now()): number {
    const base = hasText(message.messageId) ? textHash(message.messageId ?? '') : now;
    return base & 0x7fffffff;
  }

  /** Shows a foreground message that has a title or a body; data-only messages are not shown. */
  static async showRemoteMessage(message: RemoteMessage): Promise<void> {
    const n = message.notification;
    if (n === undefined || (!hasText(n.title) && !hasText(n.body))) return;
    try {
      await AppNotifications.initialize();
      await AppNotifications.activePort.show({
        id: AppNotifications.notificationId(message),
        title: n.title ?? '',
        body: n.body ?? '',
        payload: JSON.stringify(message.data),
        channel: AppNotifications.channel,
        ...(FlavorConfig.isSet ? { icon: FlavorConfig.instance.values.logoPath } : {}),
      });
    } catch (error) {
      console.warn('A notification could not be shown', error);
    }
  }

  private static onLocalNotificationTapped(payload: string | undefined): void {
    if (payload === undefined || payload === '') return;
    const data = asMap(decodeJson(payload));
    if (data === undefined) return;
    AppNotifications.onNotificationTap?.({ ...data });
  }
}
