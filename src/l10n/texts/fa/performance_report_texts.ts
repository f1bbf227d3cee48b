/*
 * Persian wording of the performance report: messages for failed requests, headings and legends,
 * and two functions that place a weekday or an exam count in a sentence.
 */
import type { PerformanceReportTexts } from '../performance_report_texts';

/**
 * `weekdayLabels` starts the week on Saturday, at index 0, and ends with Friday at index 6. The
 * days between carry their own index as the digit, so "1 شنبه" is Sunday.
 */
export const performanceReportTexts: PerformanceReportTexts = {
  activityCalendarFailed: 'خطا در دریافت تقویم فعالیت',
  masteryFailed: 'خطا در دریافت میزان تسلط',
  scoreTrendFailed: 'خطا در دریافت روند نمرات',
  reportConnectionFailed: 'خطا در برقراری ارتباط',
  performanceReportTitle: 'گزارش عملکرد',
  activeDays: 'روزهای فعال',
  inTheLastMonth: 'درماه اخیر',
  streak: 'روند متوالی',
  yourLongestStreak: 'طولانی\u200Cترین روند شما',
  timeManagementReport: 'گزارش مدیریت زمان',
  totalStudyTime: 'مجموع ساعات مطالعه (ساعت در ماه اخیر)',
  dailyAttendanceHabit: 'عادت حضور روزانه',
  noInformationToShow: 'اطلاعاتی برای نمایش وجود ندارد',
  calendarLegend: 'هرچه خانه\u200Cها پررنگ\u200Cتر باشد، فعالیت شما بیشتر بوده است.',
  weekdayLabels: ['شنبه', '1 شنبه', '2 شنبه', '3 شنبه', '4 شنبه', '5 شنبه', 'جمعه'],
  studyTimeAcrossWeek: 'مقایسه مطالعه در روزهای هفته',
  // The weekday goes between the quotation marks unchanged, so the caller passes a name, not an
  // index.
  mostStudiedOn: (weekday) => `بیشترین مطالعه در روزهای «${weekday}» بوده است.`,
  masteryDistribution: 'توزیع تسلط بر مباحث',
  noDataToShow: 'داده\u200Cای برای نمایش وجود ندارد',
  // The count is the number of latest exams averaged over in the title, such as 5.
  scoreTrendTitle: (count) => `روند میانگین نمرات در ${count} آزمون آخر`,
};
