import { useEffect, useState, type ReactNode } from 'react';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import { FlavorConfig } from '../../../../core/flavor_config';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useNotifier, useWatch } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useL10n } from '../../../../l10n/l10n';
import type { NotificationModel } from '../../../../models/notification_models';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { LanguageSection } from '../widgets/language_section';
import { DashboardTab } from '../../../../core/navigation/go_to_dashboard_tab';
import { useStillShown } from '../../../../core/use_still_shown';
import { useDashboardStartUp } from '../dashboard_start_up';

export interface DashboardScreenProps {
  /** The tab shown first (0 library … 6 notifications). */
  readonly initialTab: number;
}

export function dashboardTabTitles(l10n: AppLocalizations): readonly string[] {
  return [l10n.tabLibrary, l10n.tabExams, l10n.tabHome, l10n.tabMySchool, l10n.tabNews, l10n.tabAccount, l10n.tabNotifications];
}

/** The signed-in shell. For now it names its tabs and offers the sign-out. */
export function DashboardScreen({ initialTab }: DashboardScreenProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const auth = useNotifier(authProvider);
  const unread = useWatch(authProvider, (s) => s.unreadNotificationsCount);
  const [currentIndex, setCurrentIndex] = useState(initialTab);
  const mounted = useStillShown();
  const titles = dashboardTabTitles(l10n);
  useDashboardStartUp();

  const [notifications, setNotifications] = useState<readonly NotificationModel[]>([]);

  useEffect(() => {
    void auth.getUnreadNotificationsCount();
  }, [auth]);

  // The notifications tab loads the first page and refreshes the unread count.
  useEffect(() => {
    if (currentIndex !== DashboardTab.notifications) return;
    let current = true;
    void auth.getUnreadNotificationsCount();
    auth
      .getNotifications(1)
      .then((reply) => {
        if (current && reply.status === 'success') setNotifications(reply.data ?? []);
      })
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [auth, currentIndex]);

  const signOut = async (): Promise<void> => {
    await auth.logout();
    if (!mounted.current || auth.state.isLoggedIn) return;
    navigator.pushNamedAndRemoveUntil('/login', () => false).catch((error: unknown) => console.error('Opening sign-in failed', error));
  };

  return (
    <Box component="main" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, px: 2, py: 1.5 }}>
        <h1 style={{ ...AppTheme.h5, margin: 0 }}>{titles[currentIndex] ?? ''}</h1>
        <Button
          color="error"
          startIcon={<LogoutOutlined />}
          onClick={() => {
            signOut().catch((error: unknown) => console.error('Signing out failed', error));
          }}
        >
          {l10n.dashboardSignOut}
        </Button>
      </Box>
      <Box role="tablist" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 2 }}>
        {titles.map((title, index) => {
          const selected = index === currentIndex;
          const label =
            index === DashboardTab.notifications && unread > 0 ? (
              <Badge color="error" badgeContent={unread} sx={{ '& .MuiBadge-badge': { insetInlineEnd: -10 } }}>
                {title}
              </Badge>
            ) : (
              title
            );
          return (
            <ButtonBase
              key={index}
              role="tab"
              aria-selected={selected}
              data-tab-index={index}
              onClick={() => setCurrentIndex(index)}
              sx={{
                px: 1.5,
                py: 1,
                borderRadius: '12px',
                ...AppTheme.bodyMediumMedium,
                color: selected ? '#ffffff' : undefined,
                bgcolor: selected ? argbToCss(AppTheme.primary) : argbToCss(AppTheme.primary50),
              }}
            >
              {label}
            </ButtonBase>
          );
        })}
      </Box>
      <Box role="tabpanel" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <p style={{ ...AppTheme.bodyMedium, margin: 0 }}>{l10n.pageComingSoon}</p>
        {currentIndex === DashboardTab.notifications && notifications.length > 0 && (
          <Box component="ul" sx={{ m: 0, ps: 2.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {notifications.map((n) => (
              <li key={n.id} style={AppTheme.bodyMedium}>
                {n.title}
              </li>
            ))}
          </Box>
        )}
        {currentIndex === DashboardTab.account && FlavorConfig.isPalvo && <LanguageSection />}
      </Box>
    </Box>
  );
}
