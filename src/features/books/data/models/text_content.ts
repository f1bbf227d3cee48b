// Kind 1: a text (markdown with TeX) and its downloads.

import type { JsonMap } from '../../../../core/json';
import { optList, optText, orNull } from './books_json';
import { Download } from './download';
import type { JsonSerializable } from './json_serializable';

export class TextContent implements JsonSerializable {
  constructor(
    readonly text?: string,
    readonly downloads?: readonly Download[],
  ) {}

  /**
   * Both keys may be missing: an empty object gives a content with neither text nor downloads.
   */
  static fromJson(json: JsonMap): TextContent {
    return new TextContent(optText(json, 'text'), optList(json, 'downloads', (item) => Download.fromJson(item)));
  }

  /**
   * Null stands for a missing download list, while an empty list is written as an empty list.
   */
  toJson(): Record<string, unknown> {
    return { text: orNull(this.text), downloads: this.downloads?.map((d) => d.toJson()) ?? null };
  }
}
