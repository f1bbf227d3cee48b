import { useCallback } from 'react';
import type { NavigatorController } from './navigator_controller';
import { useMaybeNavigator } from './route_context';
import { useDashboardShellScope, type DashboardShellScopeValue } from './dashboard_shell_scope';

/** Dashboard tabs: 0 library, 1 exams, 2 home, 3 my school, 4 news, 5 account, 6 notifications. */
export const DashboardTab = {
  library: 0,
  exams: 1,
  home: 2,
  mySchool: 3,
  news: 4,
  account: 5,
  notifications: 6,
} as const;

/**
 * Shows a dashboard tab. Inside the dashboard's shell the shell closes its open page and
 * selects the tab; elsewhere the navigator drops every route and opens "/home" on that tab.
 */
export function goToDashboardTab(navigator: NavigatorController | undefined, index: number, shell?: DashboardShellScopeValue): void {
  if (shell !== undefined) {
    shell.navigatorKey.current?.popUntil((route) => route.isFirst);
    shell.selectTab(index);
    return;
  }
  navigator?.pushNamedAndRemoveUntil('/home', () => false, { tabIndex: index }).catch((error: unknown) => {
    console.error('Opening the dashboard failed', error);
  });
}

/** `goToDashboardTab` for the calling component's place in the app. */
export function useGoToDashboardTab(): (index: number) => void {
  const navigator = useMaybeNavigator();
  const shell = useDashboardShellScope();
  return useCallback((index: number) => goToDashboardTab(navigator, index, shell), [navigator, shell]);
}
