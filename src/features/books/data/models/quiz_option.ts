// One option of a quiz question: an id and its markdown text.

import type { JsonMap } from '../../../../core/json';
import { optTextForm, orNull } from './books_json';
import type { JsonSerializable } from './json_serializable';

export class QuizOption implements JsonSerializable {
  constructor(
    readonly id: string,
    readonly text?: string,
  ) {}

  static fromJson(json: JsonMap): QuizOption {
    return new QuizOption(optTextForm(json, 'id') ?? '', optTextForm(json, 'text'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, text: orNull(this.text) };
  }
}
