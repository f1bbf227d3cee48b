// The placeholders of the tabs whose screens are not built yet, loaded with the dashboard rather
// than with the first page.

import { useEffect, type ReactNode } from 'react';
import { DashboardTab } from '../navigation/go_to_dashboard_tab';
import { useContainer } from '../providers/provider_scope';
import { useL10n } from '../../l10n/l10n';
import { authProvider } from '../../features/auth/presentation/providers/auth_provider';
import { leaderboardProvider } from '../../features/leaderboard/presentation/providers/leaderboard_provider';
import { PlaceholderScreen } from './placeholder_screen';

const titles = ['tabLibrary', 'tabExams', 'tabHome', 'tabMySchool', 'tabNews', 'tabAccount', 'tabNotifications'] as const;
const screens = ['BooksScreen', 'ExamsScreen', 'HomeScreen', 'MySchoolScreen', 'SocialMediaScreen', 'ProfileScreen', 'NotificationsScreen'];

export function TabPlaceholder({ index }: { readonly index: number }): ReactNode {
  const l10n = useL10n();
  return <PlaceholderScreen routeName={screens[index] ?? ''} title={l10n[titles[index] ?? 'tabHome']} />;
}

/** What the home screen loads after its first frame for the shell: the unread count and the score summary. */
export function HomePlaceholder(): ReactNode {
  const container = useContainer();
  useEffect(() => {
    void container.read(authProvider).getUnreadNotificationsCount().catch(() => {});
    void container.read(leaderboardProvider).fetchUserScores().catch(() => {});
  }, [container]);
  return <TabPlaceholder index={DashboardTab.home} />;
}
