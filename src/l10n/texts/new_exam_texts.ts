/** Texts of the new exams that load with their pages: the data source's and the notifier's messages. */
export interface NewExamTexts {
  readonly newExamLoadExamsFailed: string;
  readonly newExamLoadMyExamsFailed: string;
  readonly newExamLoadDetailsFailed: string;
  readonly newExamStartFailed: string;
  readonly newExamSubmitBookletFailed: string;
  readonly newExamSubmitted: string;
  readonly newExamUpdateDurationFailed: string;
  readonly newExamUpdateAnswerFailed: string;
  readonly newExamUpdateTextAnswerFailed: string;
  readonly newExamUploadFileFailed: string;
  readonly newExamFilePathUnavailable: string;
  readonly newExamLoadResultsFailed: string;
  readonly newExamLoadLeaderboardFailed: string;
  readonly newExamLoadSyllabusFailed: string;
  readonly newExamConnectionFailed: string;
  readonly newExamBookletNotFound: string;
}
