// The learner's own note on a content.

import type { JsonMap } from '../../../../core/json';
import { isoOrNull, optLenientDate, optText, reqInt } from './books_json';

export class ContentNoteModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly note: string,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
  ) {}

  /** A date text that does not parse gives no date rather than failing the note. */
  static fromJson(json: JsonMap): ContentNoteModel {
    return new ContentNoteModel(
      reqInt(json, 'id'),
      optText(json, 'title') ?? '',
      optText(json, 'note') ?? '',
      optLenientDate(json, 'created_at'),
      optLenientDate(json, 'updated_at'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, title: this.title, note: this.note, created_at: isoOrNull(this.createdAt), updated_at: isoOrNull(this.updatedAt) };
  }
}
