// The placeholders of the tabs whose screens are not built yet, loaded with the dashboard rather
// than with the first page.

import type { ReactNode } from 'react';
import { useL10n } from '../../l10n/l10n';
import { PlaceholderScreen } from './placeholder_screen';

const titles = ['tabLibrary', 'tabExams', 'tabHome', 'tabMySchool', 'tabNews', 'tabAccount', 'tabNotifications'] as const;
const screens = ['BooksScreen', 'ExamsScreen', 'HomeScreen', 'MySchoolScreen', 'SocialMediaScreen', 'ProfileScreen', 'NotificationsScreen'];

export function TabPlaceholder({ index }: { readonly index: number }): ReactNode {
  const l10n = useL10n();
  return <PlaceholderScreen routeName={screens[index] ?? ''} title={l10n[titles[index] ?? 'tabHome']} />;
}
