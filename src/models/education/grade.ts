// A grade, or for teachers an education stage.
// Items compare by identity: screens find an entry by its value.

import type { JsonMap } from '../../core/json';
import { requireInt, requireText } from './reference_json';

export class Grade {
  constructor(
    readonly value: number,
    readonly title: string,
  ) {}

  /** Throws when "value" is not an integer or "title" not a text. */
  static fromJson(json: JsonMap): Grade {
    return new Grade(requireInt(json, 'value'), requireText(json, 'title'));
  }

  toString(): string {
    return `Grade(value: ${this.value}, title: ${this.title})`;
  }
}
