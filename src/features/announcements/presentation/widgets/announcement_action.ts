// What the button of an announcement's sheet says and does, by the announcement's type.

import type { AnnouncementsTexts } from '../../../../l10n/texts/announcements_texts';
import type { AnnouncementModel } from '../../data/models/announcement_model';
import { AnnouncementType } from '../../data/models/announcement_type';

/**
 * The payloads are required, so a missing link or id can't be carried here; it has to become
 * `none`.
 */
export type AnnouncementActionKind =
  | { readonly kind: 'link'; readonly link: string }
  | { readonly kind: 'route'; readonly route: '/exam-intro' | '/new-exam-intro'; readonly examId: number }
  | { readonly kind: 'book'; readonly bookId: number }
  | { readonly kind: 'close' }
  | { readonly kind: 'none' };

export interface AnnouncementAction {
  readonly label: string;
  /**
   * False exactly when the type needs a link or id that the data lacks; `run` is then `none`.
   */
  readonly enabled: boolean;
  readonly run: AnnouncementActionKind;
}

const none: AnnouncementActionKind = { kind: 'none' };

export function announcementAction(announcement: AnnouncementModel, texts: AnnouncementsTexts): AnnouncementAction {
  const { examId, link, bookId } = announcement.data;
  switch (announcement.announcementType) {
    case AnnouncementType.link:
      // Only undefined disables the button: an empty string that gets here stays enabled and is
      // turned down later by webLink.
      return { label: texts.openLink, enabled: link !== undefined, run: link === undefined ? none : { kind: 'link', link } };
    case AnnouncementType.exam:
      return { label: texts.viewExam, enabled: examId !== undefined, run: examId === undefined ? none : { kind: 'route', route: '/exam-intro', examId } };
    case AnnouncementType.pdfExam:
      return { label: texts.viewExam, enabled: examId !== undefined, run: examId === undefined ? none : { kind: 'route', route: '/new-exam-intro', examId } };
    case AnnouncementType.book:
      return { label: texts.viewBook, enabled: bookId !== undefined, run: bookId === undefined ? none : { kind: 'book', bookId } };
    case AnnouncementType.info:
      return { label: texts.close, enabled: true, run: { kind: 'close' } };
    case AnnouncementType.unknown:
      // A type that isn't known still gets a working button, which closes the sheet.
      return { label: texts.announcementNotSupported, enabled: true, run: { kind: 'close' } };
  }
}

/** A link that may be opened outside the app: only the web (http and https); anything else is not valid. */
export function webLink(text: string): string | undefined {
  let url: URL;
  try {
    // Text without a scheme, such as 'not a link', makes the constructor throw.
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}
