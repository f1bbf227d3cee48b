/*
 * Holds the English wording of the performance report. The weekday labels start with Saturday at
 * index 0 and end with Friday at index 6, whereas JavaScript's getDay counts from Sunday, so its
 * numbers do not fit this array directly.
 */
import type { PerformanceReportTexts } from '../performance_report_texts';

export const performanceReportTexts: PerformanceReportTexts = {
  activityCalendarFailed: 'Failed to load the activity calendar',
  masteryFailed: 'Failed to load your mastery levels',
  scoreTrendFailed: 'Failed to load the score trend',
  reportConnectionFailed: 'Connection failed',
  performanceReportTitle: 'Performance report',
  activeDays: 'Active days',
  inTheLastMonth: 'In the last month',
  streak: 'Streak',
  yourLongestStreak: 'Your longest streak',
  timeManagementReport: 'Time management report',
  totalStudyTime: 'Total study time (hours in the last month)',
  dailyAttendanceHabit: 'Daily attendance habit',
  noInformationToShow: 'There is no information to show',
  calendarLegend: 'The darker a cell, the more active you were.',
  weekdayLabels: ['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri'],
  studyTimeAcrossWeek: 'Study time across the week',
  // The weekday is inserted as a ready label, not as an index: 'Mon' gives a sentence with "Mon"
  // in quotes.
  mostStudiedOn: (weekday) => `You studied the most on "${weekday}".`,
  masteryDistribution: 'Mastery distribution across topics',
  noDataToShow: 'There is no data to show',
  scoreTrendTitle: (count) => `Average score trend over the last ${count} exams`,
};
