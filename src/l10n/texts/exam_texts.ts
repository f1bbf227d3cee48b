/** Texts of the trial tests: their data source and notifier, and the trial-test screens. */
export interface ExamTexts {
  readonly examsLoadFailed: string;
  readonly myExamsLoadFailed: string;
  readonly examDetailsLoadFailed: string;
  readonly examStartFailed: string;
  readonly examResultsLoadFailed: string;
  readonly examBookletSubmitFailed: string;
  readonly examDurationUpdateFailed: string;
  readonly examAnswerUpdateFailed: string;
  readonly examHasEnded: string;
  readonly examConnectionFailed: string;
  readonly examBookletNotFound: string;
}
