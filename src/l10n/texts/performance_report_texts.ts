import type { TextTable } from './text_table';
import { performanceReportTexts as ar } from './ar/performance_report_texts';
import { performanceReportTexts as en } from './en/performance_report_texts';
import { performanceReportTexts as fa } from './fa/performance_report_texts';

/** Texts of the performance report: its data's failures, the page and its four cards. */
export interface PerformanceReportTexts {
  readonly activityCalendarFailed: string;
  readonly masteryFailed: string;
  readonly scoreTrendFailed: string;
  readonly reportConnectionFailed: string;
  // The page
  readonly performanceReportTitle: string;
  readonly activeDays: string;
  readonly inTheLastMonth: string;
  readonly streak: string;
  readonly yourLongestStreak: string;
  readonly timeManagementReport: string;
  readonly totalStudyTime: string;
  // The cards
  readonly dailyAttendanceHabit: string;
  readonly noInformationToShow: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  readonly calendarLegend: string;
  /** Saturday to Friday. */
  readonly weekdayLabels: readonly [string, string, string, string, string, string, string];
  readonly studyTimeAcrossWeek: string;
  readonly mostStudiedOn: (weekday: string) => string;
  readonly masteryDistribution: string;
  readonly noDataToShow: string;
  readonly scoreTrendTitle: (count: number) => string;
}

/** Every language's texts together, for tests; the report's pages load their own language's. */
export const performanceReportTextTable: TextTable<PerformanceReportTexts> = { fa, en, ar };
