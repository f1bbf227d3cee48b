// A reader's comment on a book, with the reader's rating.

import type { JsonMap } from '../../../../core/json';
import { reqDate, reqInt, reqText } from './books_json';

export class BookComment {
  constructor(
    readonly content: string,
    readonly score: number,
    readonly createdAt: Date,
    readonly userName: string,
  ) {}

  /** Every key is required; a "created_at" that is no date fails too. */
  static fromJson(json: JsonMap): BookComment {
    return new BookComment(reqText(json, 'content'), reqInt(json, 'score'), reqDate(json, 'created_at'), reqText(json, 'user_name'));
  }

  toJson(): Record<string, unknown> {
    return { content: this.content, score: this.score, created_at: this.createdAt.toISOString(), user_name: this.userName };
  }
}
