import { pageTexts } from '../page_texts';
import type { TextTable } from './text_table';
import { bookDetailsTexts as ar } from './ar/book_details_texts';
import { bookDetailsTexts as en } from './en/book_details_texts';
import { bookDetailsTexts as fa } from './fa/book_details_texts';

/** Texts of a book's details page: its tabs, the lessons, the comments and the comment sheet. */
export interface BookDetailsTexts {
  readonly bookDetailsNoBook: string;
  readonly bookDetailsBack: string;
  readonly bookDetailsInfoTab: string;
  readonly bookDetailsLessonsTab: string;
  readonly bookDetailsCommentsTab: string;
  /** The floating button and the comment sheet's title. */
  readonly bookDetailsAddComment: string;
  readonly bookDetailsInfoHeading: string;
  /** "90 min of video". */
  readonly bookDetailsMinutesOfVideo: (duration: string) => string;
  readonly bookDetailsBooklets: (count: string) => string;
  readonly bookDetailsStudents: (count: string) => string;
  readonly bookDetailsCommentLabel: string;
  readonly bookDetailsCommentHint: string;
  readonly bookDetailsSubmitComment: string;
  readonly bookDetailsCommentRequired: string;
  readonly bookDetailsErrorTitle: string;
  readonly bookDetailsCommentAccepted: string;
  readonly bookDetailsSuccessTitle: string;
  readonly bookDetailsCommentFailed: string;
  /** "Rating 3 of 5", the name of one star of the sheet. */
  readonly bookDetailsStarLabel: (stars: number) => string;

  readonly topicsHeading: string;
  readonly topicsEmpty: string;
  readonly topicsLoadFailed: string;
  /** "3 of 5 steps". */
  readonly topicsSteps: (done: number, total: number) => string;
  readonly topicsLessonProgress: string;
  readonly topicsStartLesson: string;
  readonly topicsContinueLesson: string;

  /** "4.0 (12 comments)". */
  readonly bookCommentsHeader: (average: string, count: number) => string;
  readonly bookCommentsEmpty: string;
  readonly bookCommentsEmptyHint: string;
  readonly bookCommentsViewMore: string;
  readonly bookCommentsJustNow: string;
  readonly bookCommentsMinutesAgo: (n: number) => string;
  readonly bookCommentsHoursAgo: (n: number) => string;
  readonly bookCommentsDaysAgo: (n: number) => string;
  /** "Score 3 of 5", read out for a comment's stars. */
  readonly bookCommentsScore: (score: number) => string;
}

/** Every language's texts together, for tests; the app loads one language at a time (l10n.ts). */
export const bookDetailsTexts: TextTable<BookDetailsTexts> = { fa, en, ar };

/** The group as the app loads it: with the pages that show it, in the languages this build has. */
export const bookDetailsPageTexts = pageTexts<BookDetailsTexts>(typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa });
