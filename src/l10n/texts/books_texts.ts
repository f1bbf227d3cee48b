import type { TextTable } from './text_table';
import { booksTexts as ar } from './ar/books_texts';
import { booksTexts as en } from './en/books_texts';
import { booksTexts as fa } from './fa/books_texts';

/** Messages of the study data: what a failed catalogue, content or assignment request tells the user. */
export interface BooksTexts {
  readonly booksBookDetailsFailed: string;
  readonly booksCommentsFailed: string;
  readonly booksTopicsFailed: string;
  readonly booksSuggestedTopicsFailed: string;
  readonly booksTopicContentsFailed: string;
  readonly booksContentDetailsFailed: string;
  readonly booksContentSearchFailed: string;
  readonly booksNotesFailed: string;
  readonly booksBundlesFailed: string;
  readonly booksBundleDetailsFailed: string;
  readonly booksBundleStepDetailsFailed: string;
  readonly booksStartQuizFailed: string;
  readonly booksFinishQuizFailed: string;
  readonly booksSubmitAnswerFailed: string;
  readonly booksStartBundleQuizFailed: string;
  readonly booksFinishBundleQuizFailed: string;
  readonly booksSubmitBundleAnswerFailed: string;
  readonly booksStoreNoteFailed: string;
  readonly booksUpdateNoteFailed: string;
  readonly booksDeleteNoteFailed: string;
  readonly booksSubmitCommentFailed: string;
  readonly booksReportBugFailed: string;
  readonly booksVideoLogFailed: string;
  readonly booksRequestFailed: string;
  readonly booksLoadingDataFailed: string;
  readonly booksConnectionError: string;
  readonly booksLoadBooksFailed: string;
}

/** Every language's texts together, for tests; the app loads one language at a time (l10n.ts). */
export const booksTexts: TextTable<BooksTexts> = { fa, en, ar };
