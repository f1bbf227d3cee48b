/** The my-school tab's texts; they load with the tab (see l10n/page_texts.ts). */
export interface MySchoolTexts {
  readonly mySchoolTitle: string;
  readonly mySchoolBooks: string;
  readonly mySchoolNoBooks: string;
  readonly mySchoolTodaySchedule: string;
  readonly mySchoolSchedule: string;
  readonly mySchoolNoAssignment: string;
  readonly mySchoolSelectDate: string;
  readonly mySchoolCancel: string;
  readonly mySchoolConfirm: string;
  readonly mySchoolPreviousDay: string;
  readonly mySchoolNextDay: string;
  readonly mySchoolPreviousYear: string;
  readonly mySchoolNextYear: string;
  readonly mySchoolPreviousMonth: string;
  readonly mySchoolNextMonth: string;
  /** The Solar Hijri month names, Farvardin first, for the date picker. */
  readonly mySchoolMonths: readonly string[];
}
