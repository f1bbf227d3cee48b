// One topic (lesson) of a book, with the learner's progress through its contents.

import type { JsonMap } from '../../../../core/json';
import { optInt, optText, orNull, reqInt, reqText } from './books_json';

export interface TopicFields {
  readonly id: number;
  readonly title: string;
  readonly subtitle?: string;
  readonly description?: string;
  readonly chapter?: string;
  readonly code?: string;
  readonly imageUrl?: string;
  readonly imageCardUrl?: string;
  /** Contents the learner has done. */
  readonly countContents: number;
  /**
   * The divisor of progress, which may be zero.
   */
  readonly totalContents: number;
  /** 1 when the topic is locked. */
  readonly isLock?: number;
  /**
   * Read from JSON but not written by toJson, so a topic that is written and read again has no
   * book name.
   */
  readonly bookName?: string;
}

export class TopicModel implements TopicFields {
  readonly id: number;
  readonly title: string;
  readonly subtitle?: string;
  readonly description?: string;
  readonly chapter?: string;
  readonly code?: string;
  readonly imageUrl?: string;
  readonly imageCardUrl?: string;
  readonly countContents: number;
  readonly totalContents: number;
  /**
   * Kept as the number received instead of a boolean, so compare it with 1 and expect undefined
   * when the key is absent.
   */
  readonly isLock?: number;
  readonly bookName?: string;

  constructor(fields: TopicFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.description = fields.description;
    this.chapter = fields.chapter;
    this.code = fields.code;
    this.imageUrl = fields.imageUrl;
    this.imageCardUrl = fields.imageCardUrl;
    this.countContents = fields.countContents;
    this.totalContents = fields.totalContents;
    this.isLock = fields.isLock;
    this.bookName = fields.bookName;
  }

  /** Whole percent done, halves rounded away from zero; 0 for a topic without contents. Not clamped. */
  get progress(): number {
    // Without this check, 0 of 0 would give NaN and 3 of 0 would give Infinity.
    if (this.totalContents === 0) return 0;
    const ratio = (this.countContents / this.totalContents) * 100;
    // Math.round alone sends negative halves upwards, -12.5 to -12, so the size is rounded first
    // and the sign put back, giving -13. In the usual range, 1 of 8 is 12.5 and gives 13; 5 of 4
    // gives 125.
    return Math.sign(ratio) * Math.round(Math.abs(ratio));
  }

  /**
   * The id, title and both counts are required, so a topic without them throws instead of showing
   * a made-up progress; the other fields may be absent.
   */
  static fromJson(json: JsonMap): TopicModel {
    return new TopicModel({
      id: reqInt(json, 'id'),
      title: reqText(json, 'title'),
      subtitle: optText(json, 'subtitle'),
      description: optText(json, 'description'),
      chapter: optText(json, 'chapter'),
      code: optText(json, 'code'),
      imageUrl: optText(json, 'image_url'),
      imageCardUrl: optText(json, 'image_card_url'),
      countContents: reqInt(json, 'count_contents'),
      totalContents: reqInt(json, 'total_contents'),
      isLock: optInt(json, 'is_lock'),
      bookName: optText(json, 'book_name'),
    });
  }

  /**
   * Progress is left out because it is computed from the two counts, which are written.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      subtitle: orNull(this.subtitle),
      chapter: orNull(this.chapter),
      description: orNull(this.description),
      code: orNull(this.code),
      image_url: orNull(this.imageUrl),
      image_card_url: orNull(this.imageCardUrl),
      count_contents: this.countContents,
      total_contents: this.totalContents,
      is_lock: orNull(this.isLock),
    };
  }
}
