// The figures of a book shown on its intro and details pages; every key is optional.

import type { JsonMap } from '../../../../core/json';
import { optText, optTextForm } from './books_json';

export class BookMeta {
  constructor(
    /** Total video time, as the server sends it. */
    readonly duration: string,
    readonly lessonsCount: string,
    readonly bookletsCount: string,
    /** Address of the intro video. */
    readonly video?: string,
    readonly videoThumbnail?: string,
  ) {}

  static fromJson(json: JsonMap): BookMeta {
    return new BookMeta(
      optTextForm(json, 'duration') ?? '0',
      optTextForm(json, 'lessons_count') ?? '0',
      optTextForm(json, 'booklets_count') ?? '0',
      optText(json, 'video'),
      optText(json, 'video_thumbnail'),
    );
  }
}
