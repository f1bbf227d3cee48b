/*
 * Fixes the keys that each language's wording has to supply, then gathers the Persian, English and
 * Arabic objects into one table keyed by language code. The three language modules export the same
 * name, so each import is renamed to its code. A new key has to go into the interface and into the
 * language objects together, or the type check fails.
 */
import type { TextTable } from './text_table';
import { contentTabsTexts as ar } from './ar/content_tabs_texts';
import { contentTabsTexts as en } from './en/content_tabs_texts';
import { contentTabsTexts as fa } from './fa/content_tabs_texts';

/** Texts of the tabs under a content (downloads, notes) and of the problem-report sheet. */
export interface ContentTabsTexts {
  /**
   * The prefixes keep the parts apart in one flat object: downloadsCancel and notesCancel can both
   * exist and be worded differently.
   */
  readonly downloadsEmpty: string;
  readonly downloadsUntitled: string;
  readonly downloadsProgress: string;
  readonly downloadsView: string;
  readonly downloadsDelete: string;
  readonly downloadsDownload: string;
  readonly downloadsViewOnline: string;
  readonly downloadsPdfTitle: string;
  readonly downloadsFailedTitle: string;
  readonly downloadsFailedMessage: string;
  readonly downloadsConnectionTitle: string;
  readonly downloadsConnectionMessage: string;
  readonly downloadsTimeoutMessage: string;
  readonly downloadsDeleteTitle: string;
  /** 'Are you sure you want to delete "Booklet"?' */
  readonly downloadsDeleteQuestion: (title: string) => string;
  readonly downloadsThisFile: string;
  readonly downloadsCancel: string;
  readonly downloadsDeletedTitle: string;
  readonly downloadsDeletedMessage: string;
  readonly downloadsNotFoundTitle: string;
  readonly downloadsNotFoundMessage: string;

  readonly notesTitleHint: string;
  readonly notesTextHint: string;
  readonly notesTitleLabel: string;
  readonly notesCancel: string;
  readonly notesSave: string;
  readonly notesUpdate: string;
  readonly notesRequired: string;
  readonly notesErrorTitle: string;
  readonly notesSaveFailed: string;
  readonly notesSavedTitle: string;
  readonly notesSavedMessage: string;
  readonly notesUpdatedTitle: string;
  readonly notesUpdatedMessage: string;
  readonly notesEmpty: string;
  readonly notesRetry: string;
  readonly notesDeleteTitle: string;
  readonly notesDeleteMessage: string;
  readonly notesDelete: string;
  readonly notesDeletedTitle: string;
  readonly notesDeletedMessage: string;
  readonly notesDeleteFailed: string;

  readonly reportBugHeading: string;
  readonly reportBugLabel: string;
  readonly reportBugHint: string;
  readonly reportBugDismiss: string;
  readonly reportBugSend: string;
  readonly reportBugRequired: string;
  readonly reportBugSent: string;
  readonly reportBugUnreachable: string;
}

/**
 * Shorthand properties take their keys from the import aliases, so renaming an alias would also
 * change the language code under which its texts are found.
 */
export const contentTabsTexts: TextTable<ContentTabsTexts> = { fa, en, ar };
