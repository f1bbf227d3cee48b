// One comment on a post, read as strictly as the posts are.

import { dequal } from 'dequal';
import { textHash } from '../../../../core/hashing';
import type { JsonMap } from '../../../../core/json';
import { reqDate, reqInt, reqText } from '../../../books/data/models/books_json';

export class SocialComment {
  constructor(
    readonly id: number,
    readonly content: string,
    readonly userName: string,
    readonly createdAt: Date,
  ) {}

  static fromJson(json: JsonMap): SocialComment {
    return new SocialComment(reqInt(json, 'id'), reqText(json, 'content'), reqText(json, 'user_name'), reqDate(json, 'created_at'));
  }

  /**
   * Writes the same keys that `fromJson` reads. `equals` and `hashCode` build on this map, so a
   * field left out here is ignored by both.
   */
  toJson(): JsonMap {
    return { id: this.id, content: this.content, user_name: this.userName, created_at: this.createdAt.toISOString() };
  }

  /**
   * Compares by value: two separate instances with the same fields are equal, dates being matched
   * by their ISO text.
   */
  equals(other: unknown): boolean {
    return other instanceof SocialComment && dequal(this.toJson(), other.toJson());
  }

  /**
   * Equal comments hash alike because the key order is fixed.
   */
  get hashCode(): number {
    return textHash(JSON.stringify(this.toJson()));
  }

  toString(): string {
    return `SocialComment(id: ${this.id}, userName: ${this.userName}, createdAt: ${this.createdAt.toISOString()})`;
  }
}
