/** Texts of the new exams' pages: the intro with its tabs, the exam cards and the report-cards list. */
export interface NewExamIntroTexts {
  readonly examNotFound: string;
  readonly viewResults: string;
  readonly continueExam: string;
  readonly examNotYetAvailable: string;
  readonly examHasEnded: string;
  readonly startExam: string;
  readonly resultsPublished: string;
  readonly error: string;
  readonly outsideTimeWindow: string;
  readonly deadlinePassed: string;
  readonly startFailed: string;
  readonly unknown: string;
  /** The word before the clock time of a date. */
  readonly hour: string;
  /** After minutes: " min". */
  readonly minutesUnit: string;
  /** After whole hours: " h". */
  readonly hoursUnit: string;
  /** Between hours and minutes: " h ". */
  readonly hoursAnd: string;
  readonly tabId: string;
  readonly tabSyllabus: string;
  readonly tabTopRanked: string;
  readonly examInfo: string;
  readonly duration: string;
  readonly startsFrom: string;
  readonly startsUntil: string;
  readonly ends: string;
  readonly resultsAnnounced: string;
  /** After a number: " booklets". */
  readonly booklets: string;
  readonly negativeMarking: string;
  readonly noSyllabus: string;
  readonly subject: string;
  readonly topics: string;
  readonly resultsNotAnnounced: string;
  readonly rank: string;
  readonly fullName: string;
  readonly score: string;
  readonly noResultsYet: string;
  /** Between the booklet count and the duration: " booklets / ". */
  readonly bookletsSlash: string;
  readonly viewDetails: string;
  readonly rankPrefix: string;
  readonly scorePrefix: string;
  readonly pastExams: string;
  readonly noReportCards: string;
  readonly reportCards: string;
}
