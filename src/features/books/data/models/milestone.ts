// A chapter mark of a video: kept and written back, not shown.

import type { JsonMap } from '../../../../core/json';
import { optInt, optText, orNull } from './books_json';
import type { JsonSerializable } from './json_serializable';

export class Milestone implements JsonSerializable {
  constructor(
    readonly start?: number,
    readonly title?: string,
  ) {}

  static fromJson(json: JsonMap): Milestone {
    return new Milestone(optInt(json, 'start'), optText(json, 'title'));
  }

  toJson(): Record<string, unknown> {
    return { start: orNull(this.start), title: orNull(this.title) };
  }
}
