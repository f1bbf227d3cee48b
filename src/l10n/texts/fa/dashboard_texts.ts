/*
 * Persian labels for the dashboard's page subtitles, sidebar and header, as plain strings without
 * logic.
 */
import type { DashboardTexts } from '../dashboard_texts';

export const dashboardTexts: DashboardTexts = {
  pageLibrarySubtitle: 'صفحه\u200Cی کتابخانه',
  pageExamsSubtitle: 'صفحه\u200Cی آزمون\u200Cها',
  pageHomeSubtitle: 'صفحه\u200Cی خانه',
  pageMySchoolSubtitle: 'صفحه\u200Cی مدرسه من',
  pageNewsSubtitle: 'صفحه\u200Cی اخبار',
  pageAccountSubtitle: 'صفحه\u200Cی حساب کاربری',
  pageNotificationsSubtitle: 'صفحه\u200Cی اعلان\u200Cها',
  barProfile: 'پروفایل',
  sidebarLearning: 'یادگیری',
  sidebarSchoolAndTeacher: 'مدرسه و معلم',
  sidebarPremium: 'ویژه',
  learningPlatform: 'پلتفرم آموزشی',
  searchTopics: 'جستجو در مباحث',
  headerUser: 'کاربر',
  headerGradePrefix: 'پایه ',
};
