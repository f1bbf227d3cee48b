// A field of study of a grade, or for teachers a secretariat or course.
// Items compare by identity: screens find an entry by its value.

import type { JsonMap } from '../../core/json';
import { requireInt, requireText } from './reference_json';

export class Field {
  constructor(
    readonly value: number,
    readonly title: string,
  ) {}

  /** Throws when "value" is not an integer or "title" not a text. */
  static fromJson(json: JsonMap): Field {
    return new Field(requireInt(json, 'value'), requireText(json, 'title'));
  }

  toString(): string {
    return `Field(value: ${this.value}, title: ${this.title})`;
  }
}
