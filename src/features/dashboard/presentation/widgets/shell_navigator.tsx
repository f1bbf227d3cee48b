import { useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import type { NavigatorKey } from '../../../../core/navigation/global_navigation';
import { NavigatorController, type AnyRouteArguments } from '../../../../core/navigation/navigator_controller';
import type { PageEntry } from '../../../../core/navigation/route';
import { RouteContext, useNavigator } from '../../../../core/navigation/route_context';
import type { RouteObserver } from '../../../../core/navigation/route_observer';
import { DashboardTabView } from './dashboard_tab_view';

export const shellRootRouteName = 'dashboard-shell-root';

const shellRoot: PageEntry = { name: shellRootRouteName, build: () => <DashboardTabView /> };

export interface ShellNavigatorProps {
  readonly navigatorKey: NavigatorKey;
  readonly routeObserver: RouteObserver;
}

/**
 * The desktop shell's own navigator: the tab view first, then pages of the app's route table
 * opened from it. It lives with the desktop layout; its pages go when the layout does.
 */
export function ShellNavigator({ navigatorKey, routeObserver }: ShellNavigatorProps): ReactNode {
  const parent = useNavigator();
  const hostRoute = useContext(RouteContext);
  const [controller] = useState(() => new NavigatorController());
  const [observers] = useState(() => [routeObserver]);

  // The browser's back button closes a page open in the shell before it leaves the dashboard.
  useLayoutEffect(() => {
    if (hostRoute === undefined || hostRoute.navigator !== (parent as unknown as NavigatorController<AnyRouteArguments>)) return;
    return hostRoute.navigator.attachChild(hostRoute, controller);
  }, [hostRoute, parent, controller]);

  return <AppNavigator routes={parent.routeTable} initial={shellRoot} controller={controller} navigatorKey={navigatorKey} observers={observers} />;
}
