/** Texts of the new-exam result page and its answer-key sheet; they load with the page. */
export interface NewExamResultTexts {
  readonly noExamSelected: string;
  readonly error: string;
  readonly failedToProcessResults: string;
  readonly resultsNotAvailable: string;
  readonly back: string;
  readonly resultBySubject: string;
  readonly correct: string;
  readonly wrong: string;
  readonly skipped: string;
  /** A subject's score. */
  readonly subjectScore: string;
  /** The level card's label. */
  readonly levelScore: string;
  readonly rank: string;
  readonly negativeMarkingNote: string;
  /** The sign after a percentage. */
  readonly percent: string;
  readonly examResult: string;
  /** Before the maximum in the ring. */
  readonly ofPrefix: string;
  readonly scoreEarned: string;
  readonly maximumScore: string;
  readonly questionCount: string;
  /** Before a booklet's title. */
  readonly bookletPrefix: string;
  readonly graded: string;
  readonly total: string;
  readonly scoreFromCorrectAnswers: string;
  readonly gradedScore: string;
  readonly totalScore: string;
  readonly awaitingGrading: string;
  readonly awaitingGradingMessage: string;
  readonly gradingInProgress: string;
  readonly gradingInProgressMessage: string;
  readonly gradedMessage: string;
  readonly viewAnswerSheet: string;
  // The answer-key sheet
  readonly answerSheet: string;
  readonly answerSheetLoadFailed: string;
  readonly reload: string;
}
