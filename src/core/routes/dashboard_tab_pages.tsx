// The pages of the dashboard's seven tabs. Tabs whose screens are not built yet show a
// placeholder inside the shell; the home placeholder runs the first-frame loads the shell's
// badges need until the home screen does.

import { useEffect, type ReactNode } from 'react';
import { lazyPage } from '../navigation/lazy_page';
import { DashboardTab } from '../navigation/go_to_dashboard_tab';
import { useContainer } from '../providers/provider_scope';
import { useL10n } from '../../l10n/l10n';
import { authProvider } from '../../features/auth/presentation/providers/auth_provider';
import { leaderboardProvider } from '../../features/leaderboard/presentation/providers/leaderboard_provider';
import type { DashboardTabPages } from '../../features/dashboard/presentation/screens/dashboard_screen';
import { PlaceholderScreen } from './placeholder_screen';

const ProfileScreen = lazyPage(() => import('../../features/profile/presentation/screens/profile_screen'), (m) => m.ProfileScreen);

const titles = ['tabLibrary', 'tabExams', 'tabHome', 'tabMySchool', 'tabNews', 'tabAccount', 'tabNotifications'] as const;
const screens = ['BooksScreen', 'ExamsScreen', 'HomeScreen', 'MySchoolScreen', 'SocialMediaScreen', 'ProfileScreen', 'NotificationsScreen'];

function TabPlaceholder({ index }: { readonly index: number }): ReactNode {
  const l10n = useL10n();
  return <PlaceholderScreen routeName={screens[index] ?? ''} title={l10n[titles[index] ?? 'tabHome']} />;
}

/** What the home screen loads after its first frame for the shell: the unread count and the score summary. */
function HomePlaceholder(): ReactNode {
  const container = useContainer();
  useEffect(() => {
    void container.read(authProvider).getUnreadNotificationsCount().catch(() => {});
    void container.read(leaderboardProvider).fetchUserScores().catch(() => {});
  }, [container]);
  return <TabPlaceholder index={DashboardTab.home} />;
}

/** The notifications page refreshes the unread count when it opens. */
function NotificationsPlaceholder(): ReactNode {
  const container = useContainer();
  useEffect(() => {
    void container.read(authProvider).getUnreadNotificationsCount().catch(() => {});
  }, [container]);
  return <TabPlaceholder index={DashboardTab.notifications} />;
}

export const dashboardTabPages: DashboardTabPages = (index) => {
  switch (index) {
    case DashboardTab.home:
      return <HomePlaceholder />;
    case DashboardTab.account:
      return <ProfileScreen embedded />;
    case DashboardTab.notifications:
      return <NotificationsPlaceholder />;
    default:
      return <TabPlaceholder index={index} />;
  }
};
