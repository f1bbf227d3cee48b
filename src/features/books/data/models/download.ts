// A downloadable file of a text or video content.

import type { JsonMap } from '../../../../core/json';
import { optTextForm, orNull } from './books_json';
import type { JsonSerializable } from './json_serializable';

export class Download implements JsonSerializable {
  constructor(
    readonly url?: string,
    /** Shown as the server sends it. */
    readonly size?: string,
    readonly title?: string,
  ) {}

  static fromJson(json: JsonMap): Download {
    return new Download(optTextForm(json, 'url'), optTextForm(json, 'size'), optTextForm(json, 'title'));
  }

  toJson(): Record<string, unknown> {
    return { url: orNull(this.url), size: orNull(this.size), title: orNull(this.title) };
  }
}
