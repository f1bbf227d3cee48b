// A district of a city. No list fills these yet; the education record keeps an empty list of them.
// Items compare by identity: screens find an entry by its value.

import type { JsonMap } from '../../core/json';
import { requireInt, requireText } from './reference_json';

export class District {
  constructor(
    readonly value: number,
    readonly title: string,
  ) {}

  /** Throws when "value" is not an integer or "title" not a text. */
  static fromJson(json: JsonMap): District {
    return new District(requireInt(json, 'value'), requireText(json, 'title'));
  }

  toString(): string {
    return `District(value: ${this.value}, title: ${this.title})`;
  }
}
