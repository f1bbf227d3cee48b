import type { TextTable } from './text_table';
import { dashboardTexts as ar } from './ar/dashboard_texts';
import { dashboardTexts as en } from './en/dashboard_texts';
import { dashboardTexts as fa } from './fa/dashboard_texts';

/** Texts of the dashboard's bar, sidebar and desktop header (the tab titles are shell texts). */
export interface DashboardTexts {
  readonly pageLibrarySubtitle: string;
  readonly pageExamsSubtitle: string;
  readonly pageHomeSubtitle: string;
  readonly pageMySchoolSubtitle: string;
  readonly pageNewsSubtitle: string;
  readonly pageAccountSubtitle: string;
  readonly pageNotificationsSubtitle: string;
  readonly barProfile: string;
  readonly sidebarLearning: string;
  readonly sidebarSchoolAndTeacher: string;
  readonly sidebarPremium: string;
  readonly learningPlatform: string;
  readonly searchTopics: string;
  readonly headerUser: string;
  /** Followed by the grade's name; ends with a blank. */
  readonly headerGradePrefix: string;
}

/** Every language's texts together, for tests; the app loads one language at a time (l10n.ts). */
export const dashboardTexts: TextTable<DashboardTexts> = { fa, en, ar };
