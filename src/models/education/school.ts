// A school of a city, with the three titles shown under its name.
// Items compare by identity: screens find an entry by its value.

import type { JsonMap } from '../../core/json';
import { requireInt, requireText } from './reference_json';

export class School {
  constructor(
    readonly value: number,
    readonly title: string,
    readonly sectionTitle: string,
    readonly typeTitle: string,
    readonly genderTitle: string,
  ) {}

  /** Throws when a field is missing or of another kind. */
  static fromJson(json: JsonMap): School {
    return new School(
      requireInt(json, 'value'),
      requireText(json, 'title'),
      requireText(json, 'section_title'),
      requireText(json, 'type_title'),
      requireText(json, 'gender_title'),
    );
  }

  toString(): string {
    return `School(value: ${this.value}, title: ${this.title})`;
  }
}
