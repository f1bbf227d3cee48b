/** Texts of the exams tab, the trial-test cards and the trial-test intro. */
export interface ExamsTabTexts {
  readonly examBank: string;
  readonly search: string;
  readonly examAnalysis: string;
  readonly exams: string;
  readonly reportCards: string;
  readonly noExamAnalysis: string;
  readonly availableExams: string;
  readonly noExamsYet: string;
  readonly pastExams: string;
  readonly noReportCards: string;
  readonly viewDetails: string;
  /** Between the booklet count and the duration: " booklets / ". */
  readonly bookletsSlash: string;
  /** After minutes: " min". */
  readonly minutesUnit: string;
  /** After whole hours: " h". */
  readonly hoursUnit: string;
  /** Between hours and minutes: " h ". */
  readonly hoursAnd: string;
  readonly examNotFound: string;
  readonly noExamSelected: string;
  readonly generalExam: string;
  readonly duration: string;
  /** After a number: " booklets". */
  readonly booklets: string;
  /** Before and after the number of attempts. */
  readonly attemptsPrefix: string;
  readonly attemptsSuffix: string;
  readonly continueExam: string;
  readonly examHasEnded: string;
  readonly examHasNotStarted: string;
  readonly startExam: string;
  readonly outsideTimeWindow: string;
  readonly deadlinePassed: string;
  readonly startFailed: string;
  readonly error: string;
}
