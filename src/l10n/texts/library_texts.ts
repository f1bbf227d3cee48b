import { pageTexts } from '../page_texts';
import type { TextTable } from './text_table';
import { libraryTexts as ar } from './ar/library_texts';
import { libraryTexts as en } from './en/library_texts';
import { libraryTexts as fa } from './fa/library_texts';

/** Texts of the library, its book cards and the book intro page. */
export interface LibraryTexts {
  readonly libraryTitle: string;
  readonly librarySearchHint: string;
  readonly libraryMyBooks: string;
  readonly libraryAllBooks: string;
  readonly libraryBooksFailed: string;
  readonly librarySuggestionsFailed: string;
  readonly librarySuggestionsException: string;
  readonly libraryNoSuggestions: string;
  readonly libraryContinueLearning: string;
  readonly libraryCurrentlyViewing: string;
  readonly libraryNotStarted: string;
  readonly libraryNoBooks: string;
  readonly libraryEmptyCategory: string;
  /** Follows a duration in hours: "12 h of video". */
  readonly libraryHoursOfVideo: string;
  /** Follows a lesson count: "12 lessons". */
  readonly libraryLessons: string;
  /** Between two counts: "1 of 4". */
  readonly libraryOf: string;
  readonly libraryStartBook: string;
  readonly libraryContinueBook: string;
  readonly bookIntroNoBook: string;
  readonly bookIntroBack: string;
  readonly bookIntroUnknownGrade: string;
  /** Precedes the students count: "Students: 1240". */
  readonly bookIntroStudents: string;
  /** Follows a booklet count: "4 booklets". */
  readonly bookIntroBooklets: string;
  readonly bookIntroFullInfo: string;
}

/** Every language's texts together, for tests; the app loads one language at a time (l10n.ts). */
export const libraryTexts: TextTable<LibraryTexts> = { fa, en, ar };

/** The group as the app loads it: with the pages that show it, in the languages this build has. */
export const libraryPageTexts = pageTexts<LibraryTexts>(typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa });
