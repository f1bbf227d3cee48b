import { pageTexts } from '../page_texts';
import type { TextTable } from './text_table';
import { catalogueSearchTexts as ar } from './ar/catalogue_search_texts';
import { catalogueSearchTexts as en } from './en/catalogue_search_texts';
import { catalogueSearchTexts as fa } from './fa/catalogue_search_texts';

/** Texts of the external course page and the book and topic search pages. */
export interface CatalogueSearchTexts {
  /** The course was refused without a message of the server's own. */
  readonly externalCourseLoadFailed: string;
  /** What assistive technology calls the framed course page. */
  readonly externalCourseFrameTitle: string;
  /** Title of the book picker. */
  readonly selectBookTitle: string;
  /** Title of the topic search page. */
  readonly searchTopicsTitle: string;
  /** Hint of the topic search field. */
  readonly searchTopicsHint: string;
}

export const catalogueSearchTexts: TextTable<CatalogueSearchTexts> = { fa, en, ar };

/** The group as the app loads it: with the pages that show it, in the languages this build has. */
export const catalogueSearchPageTexts = pageTexts<CatalogueSearchTexts>(typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa });
