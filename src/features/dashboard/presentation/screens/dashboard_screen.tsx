import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { FlavorConfig } from '../../../../core/flavor_config';
import type { NavigatorKey } from '../../../../core/navigation/global_navigation';
import { useNavigator } from '../../../../core/navigation/route_context';
import { RouteObserver } from '../../../../core/navigation/route_observer';
import { useNotifier, useWatch } from '../../../../core/providers/provider_scope';
import { ResponsiveLayout } from '../../../../core/responsive_layout';
import { useStillShown } from '../../../../core/use_still_shown';
import { useL10n } from '../../../../l10n/l10n';
import { MessageType, showBottomSheetMessage } from '../../../../widgets/utilities/bottom_sheet_message';
import { UserRole } from '../../../auth/data/models/user_role';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { useDashboardStartUp } from '../dashboard_start_up';
import { DashboardTabContext, type DashboardTabContextValue, type DashboardTabPages } from '../dashboard_tab_context';
import { dashboardTabOf } from '../dashboard_tabs';
import { DashboardDesktopBody } from '../widgets/dashboard_desktop_body';
import { DashboardMobileBody } from '../widgets/dashboard_mobile_body';

export type { DashboardTabPages } from '../dashboard_tab_context';

export interface DashboardScreenProps {
  /** The tab shown first (0 library … 6 notifications); anything else shows home. */
  readonly initialTab: number;
  /** The pages of the seven tabs, given by the route table. */
  readonly tabPages: DashboardTabPages;
}

/** The signed-in shell: seven tabs under the phone bar, or beside the desktop sidebar. */
export function DashboardScreen({ initialTab, tabPages }: DashboardScreenProps): ReactNode {
  const navigator = useNavigator();
  const auth = useNotifier(authProvider);
  const activeRole = useWatch(authProvider, (s) => s.activeRole, Object.is);
  const [currentIndex, setCurrentIndex] = useState(() => dashboardTabOf(initialTab));
  const [shellNavigatorKey] = useState<NavigatorKey>(() => ({ current: null, localeCode: undefined }));
  const [shellRouteObserver] = useState(() => new RouteObserver());
  const [barSlidIn, setBarSlidIn] = useState(false);
  const signingOut = useRef(false);
  const shown = useStillShown();
  const l10n = useL10n();
  useDashboardStartUp();

  const selectTab = useCallback(
    (index: number) => {
      // Closes any page open inside the shell.
      shellNavigatorKey.current?.popUntil((route) => route.isFirst);
      setCurrentIndex(dashboardTabOf(index));
    },
    [shellNavigatorKey],
  );

  const handleLogout = useCallback(() => {
    if (signingOut.current) return;
    signingOut.current = true;
    void (async () => {
      try {
        // A session still stored would sign the user in again at the next start: stay and say so.
        if (!(await auth.logout()) || auth.state.isLoggedIn) {
          if (shown.current) void showBottomSheetMessage({ navigator, type: MessageType.error, title: l10n.profileSignOutFailed, message: l10n.profileSignOutFailedMessage });
          return;
        }
        // It ends on the login page even when a page replaced the dashboard meanwhile (a start-up
        // gate's redirect), since the session is gone.
        await navigator.pushNamedAndRemoveUntil('/login', () => false);
      } catch {
        // The login page could not open; the dashboard stays as it was.
      } finally {
        signingOut.current = false;
      }
    })();
  }, [auth, navigator, shown, l10n]);

  const tabs = useMemo<DashboardTabContextValue>(() => ({ currentIndex, selectTab, pages: tabPages }), [currentIndex, selectTab, tabPages]);
  const shell = useMemo(() => ({ selectTab, navigatorKey: shellNavigatorKey, routeObserver: shellRouteObserver }), [selectTab, shellNavigatorKey, shellRouteObserver]);
  const onSlidIn = useCallback(() => setBarSlidIn(true), []);
  const actingAsTeacher = FlavorConfig.supportsTeacherAccounts && activeRole === UserRole.teacher;

  return (
    <DashboardTabContext.Provider value={tabs}>
      <Box component="main" sx={{ height: '100%', bgcolor: 'background.default' }}>
        <ResponsiveLayout
          mobile={() => <DashboardMobileBody alternative={FlavorConfig.isPalvo} actingAsTeacher={actingAsTeacher} slideIn={!barSlidIn} onSlidIn={onSlidIn} />}
          desktop={() => <DashboardDesktopBody shell={shell} actingAsTeacher={actingAsTeacher} onSignOut={handleLogout} />}
        />
      </Box>
    </DashboardTabContext.Provider>
  );
}
