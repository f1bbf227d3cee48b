import type { NamedRoute, NavigatorController } from './navigator_controller';
import type { AppRouteArguments } from '../app_route_types';
import { RouteObserver } from './route_observer';

/** Filled by the root `AppNavigator` while it is mounted. */
export interface NavigatorKey {
  current: NavigatorController | null;
  /** The language of the localisation scope around the root navigator. */
  localeCode: string | undefined;
}

/** The route observer that route-aware pages outside the dashboard subscribe to. */
export const appRouteObserver = new RouteObserver();

/** The root navigator, for code outside components (session expiry, push messages, texts). */
export class GlobalNavigation {
  static readonly navigatorKey: NavigatorKey = { current: null, localeCode: undefined };

  static get currentContext(): NavigatorController | undefined {
    return GlobalNavigation.navigatorKey.current ?? undefined;
  }

  /** Pushes a named route on the root navigator; resolves undefined while there is none. */
  static pushNamed<T = unknown>(...route: NamedRoute<AppRouteArguments>): Promise<T | undefined> {
    const navigator = GlobalNavigation.currentContext;
    if (navigator === undefined) return Promise.resolve(undefined);
    return navigator.pushNamed<T>(...route);
  }

  static navigateToNotifications(): void {
    GlobalNavigation.pushNamed('/notifications').catch((error: unknown) => {
      console.error('Opening the notifications failed', error);
    });
  }
}
