// A province of the country, as the reference lists give it.
// Items compare by identity: screens find an entry by its value.

import type { JsonMap } from '../../core/json';
import { requireInt, requireText } from './reference_json';

export class Province {
  constructor(
    readonly value: number,
    readonly title: string,
  ) {}

  /** Throws when "value" is not an integer or "title" not a text. */
  static fromJson(json: JsonMap): Province {
    return new Province(requireInt(json, 'value'), requireText(json, 'title'));
  }

  toString(): string {
    return `Province(value: ${this.value}, title: ${this.title})`;
  }
}
