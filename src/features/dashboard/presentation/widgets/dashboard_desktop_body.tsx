/*
 * Lays out the desktop dashboard and hands the shell object down through a context, so that
 * widgets below can open pages inside the shell. The current tab comes from the tab context and
 * decides the header's texts, while the navigator fills the space left under the header. Sign-out
 * and the teacher flag pass straight through to the sidebar.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { DashboardShellScope, type DashboardShellScopeValue } from '../../../../core/navigation/dashboard_shell_scope';
import type { NavigatorKey } from '../../../../core/navigation/global_navigation';
import { useScreenWidth } from '../../../../core/responsive';
import { useL10n } from '../../../../l10n/l10n';
import { useDashboardTabs } from '../dashboard_tab_context';
import { pageTitleFor } from '../dashboard_tabs';
import { DashboardDesktopHeader } from './dashboard_desktop_header';
import { DashboardSidebar } from './dashboard_sidebar';
import { ShellNavigator } from './shell_navigator';

/** Below this screen width the sidebar shows its icons only. */
export const wideSidebarBreakpoint = 1280;

export interface DashboardDesktopBodyProps {
  /**
   * The same key object that the screen's selectTab uses to pop open pages, so it must reach the
   * navigator unchanged. Keep the whole object stable between renders, since a new one re-renders
   * the context's readers.
   */
  readonly shell: DashboardShellScopeValue & { readonly navigatorKey: NavigatorKey };
  readonly actingAsTeacher: boolean;
  readonly onSignOut: () => void;
}

/** The desktop layout: the sidebar beside the header over the shell's navigator. */
export function DashboardDesktopBody({ shell, actingAsTeacher, onSignOut }: DashboardDesktopBodyProps): ReactNode {
  const l10n = useL10n();
  // A width of 1279 gives the compact sidebar, 1280 the wide one.
  const screenWidth = useScreenWidth();
  const { currentIndex, selectTab } = useDashboardTabs();
  // The texts follow the tab index alone, so a page opened inside the shell leaves the tab's title
  // in place.
  const { title, subtitle } = pageTitleFor(l10n, currentIndex);
  return (
    <DashboardShellScope.Provider value={shell}>
      <Box data-testid="dashboardDesktopLayout" sx={{ display: 'flex', height: '100%', bgcolor: '#F8FAFC' }}>
        <DashboardSidebar compact={screenWidth < wideSidebarBreakpoint} actingAsTeacher={actingAsTeacher} onSignOut={onSignOut} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <DashboardDesktopHeader title={title} subtitle={subtitle} onSelectTab={selectTab} />
          <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <ShellNavigator navigatorKey={shell.navigatorKey} routeObserver={shell.routeObserver} />
          </Box>
        </Box>
      </Box>
    </DashboardShellScope.Provider>
  );
}
