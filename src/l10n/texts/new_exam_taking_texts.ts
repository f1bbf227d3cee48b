/** Texts of the new-exam taking page: its frame, the answer sheet, the answer widgets and the question booklet. */
export interface NewExamTakingTexts {
  // The page's frame
  readonly takingExamInfoUnavailable: string;
  readonly takingExam: string;
  readonly takingQuestionBooklet: string;
  readonly takingAnswerSheet: string;
  readonly takingFinishExam: string;
  readonly takingTimeUpSubmitted: string;
  readonly takingNextBookletLoaded: string;
  readonly takingNewBooklet: string;
  readonly takingError: string;
  readonly takingConfirmFinishTitle: string;
  readonly takingSheetProgress: string;
  readonly takingAnswered: string;
  readonly takingUnanswered: string;
  readonly takingCompleted: string;
  /** The percent sign after a whole percentage, as the language writes it. */
  readonly takingPercent: string;
  /** "You have left 3 questions unanswered. Are you sure you want to submit the exam?" */
  readonly takingUnansweredQuestion: (count: number) => string;
  /** "The server has not saved 2 of the answers on screen." */
  readonly takingNotSavedAnswers: (count: number) => string;
  /** After a hand-in by the clock: the questions whose last answer may not have been kept. */
  readonly takingAnswersNotKept: (orders: readonly number[]) => string;
  readonly takingContinueExam: string;
  readonly takingSubmitExam: string;
  /** The clock's accessible name. */
  readonly takingTimeLeft: string;

  // The answer sheet
  readonly sheetNoQuestions: string;
  /** "Answered: 3 of 10". */
  readonly sheetAnsweredOf: (answered: number, total: number) => string;
  readonly sheetQuestion: string;
  readonly sheetMultipleChoice: string;
  readonly sheetDescriptive: string;
  readonly sheetFileUpload: string;
  readonly sheetAnswerFailedTitle: string;
  readonly sheetCheckConnection: string;
  readonly sheetBookmarkFailed: string;
  readonly sheetUploadFailed: string;
  /** The flag button's accessible name. */
  readonly sheetMarkForReview: string;
  /** A flagged-questions count's accessible name. */
  readonly sheetFlaggedCount: (count: number) => string;
  /** An option cell's accessible name: "Question 3, option 2". */
  readonly sheetOptionLabel: (order: number, option: number) => string;

  // The written answer
  readonly textAnswerHint: string;
  readonly textAnswerTyping: string;
  readonly textAnswerSaving: string;
  readonly textAnswerSaved: string;
  readonly textAnswerRetrying: string;

  // The file answer
  /** "Max 5MB", and the allowed types after it when there are any. */
  readonly fileLimits: (maxSizeMb: number, types: readonly string[]) => string;
  readonly fileNoneSelected: string;
  readonly fileSelect: string;
  readonly fileChange: string;
  readonly fileTooLarge: (maxSizeMb: number) => string;
  readonly fileTypeNotAllowed: (types: readonly string[]) => string;

  // The question booklet
  readonly pdfFormatNotSupported: string;
  readonly pdfBookletUnavailable: string;
  readonly pdfBookletLoadFailed: string;
  readonly pdfReload: string;
  readonly pdfDownloading: string;
  /** "Downloading the booklet... 1.2 MB of 5.5 MB". */
  readonly pdfDownloadingSizes: (received: string, total: string) => string;
  readonly pdfPercent: string;
  readonly pdfMegabytes: string;
  readonly pdfKilobytes: string;
}
