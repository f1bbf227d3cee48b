/*
 * Holds the English wording of the dashboard's frame as plain strings. The ampersand in the
 * sidebar heading is a literal character, not an HTML entity, so it reads correctly when it is set
 * as text.
 */
import type { DashboardTexts } from '../dashboard_texts';

export const dashboardTexts: DashboardTexts = {
  pageLibrarySubtitle: 'Library page',
  pageExamsSubtitle: 'Exams page',
  pageHomeSubtitle: 'Home page',
  pageMySchoolSubtitle: 'My school page',
  pageNewsSubtitle: 'News page',
  pageAccountSubtitle: 'Account page',
  pageNotificationsSubtitle: 'Notifications page',
  barProfile: 'Profile',
  sidebarLearning: 'Learning',
  sidebarSchoolAndTeacher: 'School & Teacher',
  sidebarPremium: 'Premium',
  learningPlatform: 'Learning platform',
  searchTopics: 'Search topics',
  headerUser: 'User',
  headerGradePrefix: 'Grade ',
};
