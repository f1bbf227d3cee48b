import { createContext, useContext } from 'react';
import type { NavigatorController } from './navigator_controller';
import type { RouteObserver } from './route_observer';

/** What the dashboard's desktop shell hands to the pages inside it. */
export interface DashboardShellScopeValue {
  readonly selectTab: (index: number) => void;
  /** The shell's nested navigator, while it is built. */
  readonly navigatorKey: { readonly current: NavigatorController | null };
  readonly routeObserver: RouteObserver;
}

/** Provided only by the dashboard's desktop layout. */
export const DashboardShellScope = createContext<DashboardShellScopeValue | undefined>(undefined);

/** The enclosing dashboard shell, or undefined outside the dashboard. */
export function useDashboardShellScope(): DashboardShellScopeValue | undefined {
  return useContext(DashboardShellScope);
}
