// A city (county) of a province.
// Items compare by identity: screens find an entry by its value.

import type { JsonMap } from '../../core/json';
import { requireInt, requireText } from './reference_json';

export class City {
  constructor(
    readonly value: number,
    readonly title: string,
  ) {}

  /** Throws when "value" is not an integer or "title" not a text. */
  static fromJson(json: JsonMap): City {
    return new City(requireInt(json, 'value'), requireText(json, 'title'));
  }

  toString(): string {
    return `City(value: ${this.value}, title: ${this.title})`;
  }
}
