/*
 * Arabic page subtitles, sidebar headings and header labels, which ar.ts composes in as the
 * dashboard group. headerGradePrefix ends with a blank, so a grade appended directly stays apart
 * from the word.
 */
import type { DashboardTexts } from '../dashboard_texts';

export const dashboardTexts: DashboardTexts = {
  pageLibrarySubtitle: 'صفحة المكتبة',
  pageExamsSubtitle: 'صفحة الاختبارات',
  pageHomeSubtitle: 'الصفحة الرئيسية',
  pageMySchoolSubtitle: 'صفحة مدرستي',
  pageNewsSubtitle: 'صفحة الأخبار',
  pageAccountSubtitle: 'صفحة الحساب',
  pageNotificationsSubtitle: 'صفحة الإشعارات',
  barProfile: 'الملف الشخصي',
  sidebarLearning: 'التعلّم',
  sidebarSchoolAndTeacher: 'المدرسة والمعلّم',
  sidebarPremium: 'مميّز',
  learningPlatform: 'منصة تعليمية',
  searchTopics: 'ابحث في المواضيع',
  headerUser: 'مستخدم',
  headerGradePrefix: 'الصف ',
};
