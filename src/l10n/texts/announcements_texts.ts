import type { TextTable } from './text_table';
import { announcementsTexts as ar } from './ar/announcements_texts';
import { announcementsTexts as en } from './en/announcements_texts';
import { announcementsTexts as fa } from './fa/announcements_texts';

/** Texts of the announcements: the failures kept in their state, the banner and its sheet. */
export interface AnnouncementsTexts {
  readonly announcementsLoadFailed: string;
  readonly announcementClickFailed: string;
  readonly announcementsSomethingWentWrong: string;
  readonly announcementsConnectionFailed: string;
  readonly festivals: string;
  readonly openLink: string;
  readonly viewExam: string;
  readonly viewBook: string;
  readonly close: string;
  readonly announcementNotSupported: string;
  readonly linkNotValid: string;
  readonly linkCouldNotBeOpened: string;
  /** Names the banner for assistive technology. */
  readonly announcementsLabel: string;
}

/** Every language's texts together, for tests; the feature loads them with its views. */
export const announcementsTexts: TextTable<AnnouncementsTexts> = { fa, en, ar };
