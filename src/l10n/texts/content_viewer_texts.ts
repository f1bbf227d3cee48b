import { pageTexts } from '../page_texts';
import type { TextTable } from './text_table';
import { contentViewerTexts as ar } from './ar/content_viewer_texts';
import { contentViewerTexts as en } from './en/content_viewer_texts';
import { contentViewerTexts as fa } from './fa/content_viewer_texts';

/** Texts of the content viewer: its titles, tabs, step bar and error views. */
export interface ContentViewerTexts {
  readonly viewerNoTopicSelected: string;
  readonly viewerBack: string;
  readonly viewerDownloadsTab: string;
  readonly viewerNotesTab: string;
  readonly viewerPreviousStep: string;
  readonly viewerNextStep: string;
  readonly viewerFinishLesson: string;
  /** "Unknown content type: 7" */
  readonly viewerUnknownType: (kind: number) => string;
  readonly viewerLoadFailed: string;
  /** A content whose payload is missing or not of its kind. */
  readonly viewerCannotShow: string;
}

export const contentViewerTexts: TextTable<ContentViewerTexts> = { fa, en, ar };

/** The group as the app loads it: with the pages that show it, in the languages this build has. */
export const contentViewerPageTexts = pageTexts<ContentViewerTexts>(typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa });
