import { createContext, useContext } from 'react';
import type { AppRouteName } from '../app_route_types';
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

/**
 * Opens a page in the shell, keeping at most one page above the tabs: nothing when that page is
 * already on top (or the shell has no navigator), else the open page closes and this one opens.
 */
export function shellPushNamed<T = unknown>(scope: DashboardShellScopeValue, name: AppRouteName): Promise<T | undefined> | undefined {
  const navigator = scope.navigatorKey.current;
  if (navigator === null) return undefined;
  if (navigator.currentRoute?.name === name) return undefined;
  navigator.popUntil((route) => route.isFirst);
  return navigator.pushNamed<T>(...([name] as unknown as Parameters<NavigatorController['pushNamed']>));
}

/** Opens a page inside the shell when there is one, else on `navigator`; never with arguments. */
export function pushInShell(navigator: NavigatorController, scope: DashboardShellScopeValue | undefined, name: AppRouteName): void {
  const pushed = scope === undefined ? navigator.pushNamed(...([name] as unknown as Parameters<NavigatorController['pushNamed']>)) : shellPushNamed(scope, name);
  pushed?.catch((error: unknown) => console.error(`Opening ${name} failed`, error));
}
