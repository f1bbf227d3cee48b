import { pageTexts } from '../page_texts';
import type { TextTable } from './text_table';
import { contentsListTexts as ar } from './ar/contents_list_texts';
import { contentsListTexts as en } from './en/contents_list_texts';
import { contentsListTexts as fa } from './fa/contents_list_texts';

/** Texts of a topic's contents list and of the content search results. */
export interface ContentsListTexts {
  readonly contentsListNoLesson: string;
  readonly contentsListHeading: string;
  readonly contentsListEmpty: string;
  /** Put before the topic title of a search result: "Lesson: ". */
  readonly contentSearchLessonPrefix: string;
  readonly contentSearchEmpty: string;
}

export const contentsListTexts: TextTable<ContentsListTexts> = { fa, en, ar };

/** The group as the app loads it: with the pages that show it, in the languages this build has. */
export const contentsListPageTexts = pageTexts<ContentsListTexts>(typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa });
