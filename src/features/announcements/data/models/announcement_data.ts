// What an announcement's action needs: an exam, a link or a book.

import { asMap, type JsonMap } from '../../../../core/json';
import { optText } from '../../../../core/strict_json';

export interface AnnouncementDataFields {
  readonly examId?: number;
  readonly link?: string;
  readonly bookId?: number;
}

/** An integer as sent, or a text that parses as one; anything else (4.5, "abc", an unsafe id) is absent. */
function lenientId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) return undefined;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

export class AnnouncementData implements AnnouncementDataFields {
  readonly examId?: number;
  readonly link?: string;
  readonly bookId?: number;

  constructor(f: AnnouncementDataFields = {}) {
    this.examId = f.examId;
    this.link = f.link;
    this.bookId = f.bookId;
  }

  /** Anything but an object gives no payload; a "link" of another JSON type throws. */
  static fromJson(value: unknown): AnnouncementData {
    const json = asMap(value);
    if (json === undefined) return new AnnouncementData();
    return new AnnouncementData({ examId: lenientId(json.exam_id), link: optText(json, 'link'), bookId: lenientId(json.book_id) });
  }

  toJson(): JsonMap {
    return { exam_id: this.examId ?? null, link: this.link ?? null, book_id: this.bookId ?? null };
  }
}
