/*
 * Arabic wording of the performance report: calendar, study time, mastery and score trend.
 * weekdayLabels runs from Saturday at index 0 to Friday at index 6, so values paired with it by
 * position must start their week on Saturday too.
 */
import type { PerformanceReportTexts } from '../performance_report_texts';

export const performanceReportTexts: PerformanceReportTexts = {
  activityCalendarFailed: 'فشل تحميل تقويم النشاط',
  masteryFailed: 'فشل تحميل مستوى إتقانك',
  scoreTrendFailed: 'فشل تحميل اتجاه الدرجات',
  reportConnectionFailed: 'فشل الاتصال',
  performanceReportTitle: 'تقرير الأداء',
  activeDays: 'الأيام النشطة',
  inTheLastMonth: 'خلال الشهر الأخير',
  streak: 'السلسلة المتتالية',
  yourLongestStreak: 'أطول سلسلة لك',
  timeManagementReport: 'تقرير إدارة الوقت',
  totalStudyTime: 'إجمالي وقت الدراسة (بالساعات خلال الشهر الأخير)',
  dailyAttendanceHabit: 'عادة الحضور اليومي',
  noInformationToShow: 'لا توجد معلومات للعرض',
  calendarLegend: 'كلما كانت الخانة أغمق، كان نشاطك أكبر.',
  weekdayLabels: ['السبت', 'الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة'],
  studyTimeAcrossWeek: 'مقارنة الدراسة خلال أيام الأسبوع',
  // Expects a weekday's name, not its index, and sets it in quotation marks.
  mostStudiedOn: (weekday) => `أكثر أيام دراستك كانت «${weekday}».`,
  masteryDistribution: 'توزيع الإتقان على المواضيع',
  noDataToShow: 'لا توجد بيانات للعرض',
  // The count goes in unchanged: 10 yields "آخر 10 اختبار".
  scoreTrendTitle: (count) => `اتجاه متوسط الدرجات في آخر ${count} اختبار`,
};
