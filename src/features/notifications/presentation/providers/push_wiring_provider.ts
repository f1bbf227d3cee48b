// The dashboard's push wiring: permission, the device token registered with the server, the
// messages shown while the app is in front, and every opened notification routed by its data.
// What holds for the whole app run lives here: whether the launch message was asked for, and
// the token last registered (the web has no refresh stream: a refresh counts only when its
// token differs from that one).

import { GlobalNavigation } from '../../../../core/navigation/global_navigation';
import { Notifier } from '../../../../core/providers/notifier';
import { pushPortProvider } from '../../../../core/providers/platform_providers';
import { Provider, type ProviderRef } from '../../../../core/providers/provider';
import type { ProviderContainer } from '../../../../core/providers/provider_container';
import { onSignal, signedOutSignal } from '../../../../core/providers/signals';
import { AppNotifications } from '../../../../core/services/app_notifications';
import type { RemoteMessage } from '../../../../platform/push_port';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { navigateForNotificationType, type NotificationNavigationContext } from '../utils/notification_navigator';

export interface PushWiringState {
  /** The launch message was asked for by a dashboard of this app run. */
  readonly initialMessageHandled: boolean;
  /** The token last handed to the server for the signed-in user. */
  readonly registeredToken: string | undefined;
}

/** One dashboard as the wiring sees it. */
export interface PushDashboard extends NotificationNavigationContext {
  readonly container: ProviderContainer;
}

export class PushWiringNotifier extends Notifier<PushWiringState> {
  constructor(private readonly ref: ProviderRef) {
    super({ initialMessageHandled: false, registeredToken: undefined });
  }

  /** A signed-out device's token goes to the next user again. */
  forgetRegisteredToken(): void {
    this.setState({ ...this.state, registeredToken: undefined });
  }

  /**
   * Wires one dashboard; resolves when the wiring is done (nobody needs to wait). The returned
   * release ends its subscriptions and its tap handler, and is safe to call at any time.
   */
  setUp(dashboard: PushDashboard): { readonly done: Promise<void>; readonly release: () => void } {
    const subscriptions: (() => void)[] = [];
    let released = false;
    const route = (data: Readonly<Record<string, unknown>>): void => {
      this.routeFromNotificationData(dashboard, data).catch((error: unknown) => console.error('Routing a notification failed', error));
    };
    const release = (): void => {
      released = true;
      for (const unsubscribe of subscriptions.splice(0)) unsubscribe();
      if (AppNotifications.onNotificationTap === route) AppNotifications.onNotificationTap = undefined;
    };
    const done = this.wire(dashboard, route, subscriptions, () => released);
    return { done, release };
  }

  private async wire(
    dashboard: PushDashboard,
    route: (data: Readonly<Record<string, unknown>>) => void,
    subscriptions: (() => void)[],
    released: () => boolean,
  ): Promise<void> {
    const port = this.ref.read(pushPortProvider).state;
    const auth = this.ref.read(authProvider);
    const signedIn = auth.state.isLoggedIn;
    await port.requestPermission();
    await AppNotifications.initialize();
    AppNotifications.onNotificationTap = route;
    let token: string | undefined;
    try {
      token = await port.getToken();
    } catch (error) {
      console.error('Error getting FCM token: ', error);
    }
    if (token !== undefined && token !== '' && signedIn) await this.register(token, true);
    if (!dashboard.isMounted() || released()) return;
    subscriptions.push(
      port.onMessage((message) => void AppNotifications.showRemoteMessage(message)),
      port.onMessageOpenedApp((message) => route(message.data)),
      port.onTokenRefresh((next) => {
        if (next !== '' && auth.state.isLoggedIn) void this.register(next, false);
      }),
    );
    if (!this.state.initialMessageHandled) {
      this.setState({ ...this.state, initialMessageHandled: true });
      const launch: RemoteMessage | undefined = await port.getInitialMessage();
      if (launch !== undefined) route(launch.data);
    }
  }

  /** Each dashboard registers its token again; a refresh only a token that is new. */
  private async register(token: string, always: boolean): Promise<void> {
    if (!always && token === this.state.registeredToken) return;
    this.setState({ ...this.state, registeredToken: token });
    await this.ref.read(authProvider).registerDevice(token);
  }

  /** Opens what the data points to; the notifications page when it points nowhere or the dashboard is gone. */
  private async routeFromNotificationData(dashboard: PushDashboard, data: Readonly<Record<string, unknown>>): Promise<void> {
    if (!dashboard.isMounted()) {
      GlobalNavigation.navigateToNotifications();
      return;
    }
    const type = typeof data.type === 'string' ? data.type : '';
    const opened = await navigateForNotificationType(dashboard, dashboard.container, data, type);
    if (!opened) GlobalNavigation.navigateToNotifications();
  }
}

export const pushWiringProvider = new Provider<PushWiringNotifier>('pushWiring', (ref) => {
  const notifier = new PushWiringNotifier(ref);
  onSignal(ref, signedOutSignal, () => notifier.forgetRegisteredToken());
  return notifier;
});
