// Foreground push messages shown as local notifications, and the hand-over of a tapped
// notification's data to whoever routes it (the dashboard while it is shown).

import type { NotificationChannel, NotificationsPort } from '../../platform/notifications_port';
import type { RemoteMessage } from '../../platform/push_port';
import { FlavorConfig } from '../flavor_config';
import { notificationsPortProvider } from '../providers/platform_providers';
import { Provider } from '../providers/provider';
import { ProviderContainer } from '../providers/provider_container';
import { ValueNotifier } from '../providers/value_notifier';
import { textHash } from '../hashing';
import { asMap, decodeJson } from '../json';

function hasText(v: string | undefined): boolean {
  return v !== undefined && v !== '';
}

/** What the notifications of one app run hold: the port, whether it is set up, the tap handler. */
class NotificationsSession {
  onNotificationTap: ((data: Record<string, unknown>) => void) | undefined;
  initialized = false;
  initializing: Promise<void> | undefined;

  constructor(readonly port: NotificationsPort) {}
}

const notificationsSessionProvider = new Provider<ValueNotifier<NotificationsSession>>(
  'notificationsSession',
  (ref) => new ValueNotifier(new NotificationsSession(ref.read(notificationsPortProvider).state)),
);

function session(): NotificationsSession {
  return ProviderContainer.rootValue(notificationsSessionProvider);
}

export class AppNotifications {
  /** The app's one channel; its texts exist in Persian only. */
  static readonly channel: NotificationChannel = {
    id: 'nimbra_default_channel',
    name: 'اعلان‌ها',
    description: 'اطلاع‌رسانی تکالیف، آزمون‌ها و رویدادهای آموزشی',
  };

  /** Gets the data of a tapped notification; none while no dashboard is shown. */
  static get onNotificationTap(): ((data: Record<string, unknown>) => void) | undefined {
    return ProviderContainer.root?.read(notificationsSessionProvider).state.onNotificationTap;
  }

  static set onNotificationTap(handler: ((data: Record<string, unknown>) => void) | undefined) {
    session().onNotificationTap = handler;
  }

  static get isInitialized(): boolean {
    return ProviderContainer.root?.read(notificationsSessionProvider).state.initialized ?? false;
  }

  /** Once per app run; later calls return at once. */
  static initialize(): Promise<void> {
    let current: NotificationsSession;
    try {
      current = session();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    if (current.initialized) return Promise.resolve();
    current.initializing ??= current.port
      .initialize((payload) => AppNotifications.onLocalNotificationTapped(current, payload))
      .then(
        () => {
          current.initialized = true;
        },
        (error: unknown) => {
          // Left uninitialised, so the next call tries again.
          current.initializing = undefined;
          throw error;
        },
      );
    return current.initializing;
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
      await session().port.show({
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

  private static onLocalNotificationTapped(current: NotificationsSession, payload: string | undefined): void {
    if (payload === undefined || payload === '') return;
    const data = asMap(decodeJson(payload));
    if (data === undefined) return;
    current.onNotificationTap?.({ ...data });
  }
}
