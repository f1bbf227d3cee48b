// The dashboard's tab contract in texts: the titles the desktop header shows and the items the
// phone bar and the sidebar are made of.

import { DashboardTab } from '../../../core/navigation/go_to_dashboard_tab';
import type { AppLocalizations } from '../../../l10n/app_localizations';

/** A tab index the dashboard can show; anything outside 0 to 6 shows the home tab. */
export function dashboardTabOf(index: number): number {
  return Number.isInteger(index) && index >= DashboardTab.library && index <= DashboardTab.notifications ? index : DashboardTab.home;
}

export interface PageTitle {
  readonly title: string;
  readonly subtitle: string;
}

/** The title and subtitle of a tab; two empty texts outside 0 to 6. */
export function pageTitleFor(l10n: AppLocalizations, index: number): PageTitle {
  const titles: readonly PageTitle[] = [
    { title: l10n.tabLibrary, subtitle: l10n.pageLibrarySubtitle },
    { title: l10n.tabExams, subtitle: l10n.pageExamsSubtitle },
    { title: l10n.tabHome, subtitle: l10n.pageHomeSubtitle },
    { title: l10n.tabMySchool, subtitle: l10n.pageMySchoolSubtitle },
    { title: l10n.tabNews, subtitle: l10n.pageNewsSubtitle },
    { title: l10n.tabAccount, subtitle: l10n.pageAccountSubtitle },
    { title: l10n.tabNotifications, subtitle: l10n.pageNotificationsSubtitle },
  ];
  return titles[index] ?? { title: '', subtitle: '' };
}

export type BarIcon = 'library' | 'exams' | 'school' | 'news' | 'profile';

export interface BarItem {
  readonly icon: BarIcon;
  readonly title: string;
}

/** The five bar items: library, exams, my school, news, profile. */
export function bottomBarItems(l10n: AppLocalizations): readonly BarItem[] {
  return [
    { icon: 'library', title: l10n.tabLibrary },
    { icon: 'exams', title: l10n.tabExams },
    { icon: 'school', title: l10n.tabMySchool },
    { icon: 'news', title: l10n.tabNews },
    { icon: 'profile', title: l10n.barProfile },
  ];
}

/** Where the phone bar's four outer slots stand: the item position and the tab it opens. */
export interface BarSlot {
  readonly position: number;
  readonly tab: number;
  readonly enabled: boolean;
}

/**
 * The outer slots from the start side, two on each side of the home button. Palvo ends with news
 * and the account and disables nothing; the others end with my school (inert for a teacher) and news.
 */
export function barSlots(alternative: boolean, actingAsTeacher: boolean): { readonly before: readonly BarSlot[]; readonly after: readonly BarSlot[] } {
  const before = [
    { position: 0, tab: DashboardTab.library, enabled: true },
    { position: 1, tab: DashboardTab.exams, enabled: true },
  ];
  const after = alternative
    ? [
        { position: 3, tab: DashboardTab.news, enabled: true },
        { position: 4, tab: DashboardTab.account, enabled: true },
      ]
    : [
        { position: 2, tab: DashboardTab.mySchool, enabled: !actingAsTeacher },
        { position: 3, tab: DashboardTab.news, enabled: true },
      ];
  return { before, after };
}
