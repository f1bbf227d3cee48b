// Kind 2: one multiple-choice question. Options are plain texts; option numbers are 1-based texts.

import type { JsonMap } from '../../../../core/json';
import { optText, optTextForm, optTextList, orNull } from './books_json';
import type { JsonSerializable } from './json_serializable';

/**
 * All fields are optional because the same shape also holds a saved user answer, where "answer"
 * may be the one key present.
 */
export interface OptionQuestionFields {
  readonly tags?: readonly string[];
  readonly level?: string;
  readonly options?: readonly string[];
  readonly question?: string;
  /** The 1-based number of the right option. */
  readonly correctOption?: string;
  /** The 1-based number of the option the user chose. */
  readonly answer?: string;
}

export class OptionQuestionContent implements JsonSerializable, OptionQuestionFields {
  readonly tags?: readonly string[];
  readonly level?: string;
  readonly options?: readonly string[];
  readonly question?: string;
  readonly correctOption?: string;
  readonly answer?: string;

  /**
   * Taking one object of named fields keeps the several text values from being swapped by
   * position. The arrays are stored as passed, not copied.
   */
  constructor(fields: OptionQuestionFields) {
    this.tags = fields.tags;
    this.level = fields.level;
    this.options = fields.options;
    this.question = fields.question;
    this.correctOption = fields.correctOption;
    this.answer = fields.answer;
  }

  /**
   * The two option numbers are read differently: "correct_option" must be text, so 2 fails the
   * content, while "answer" is converted, so 3 becomes '3' and can be compared with it.
   */
  static fromJson(json: JsonMap): OptionQuestionContent {
    return new OptionQuestionContent({
      tags: optTextList(json, 'tags'),
      level: optText(json, 'level'),
      options: optTextList(json, 'options'),
      question: optText(json, 'question'),
      correctOption: optText(json, 'correct_option'),
      answer: optTextForm(json, 'answer'),
    });
  }

  /**
   * Lists are copied, so changing the result leaves this object intact. An absent list is written
   * as null and an empty one as [].
   */
  toJson(): Record<string, unknown> {
    return {
      tags: this.tags === undefined ? null : [...this.tags],
      level: orNull(this.level),
      options: this.options === undefined ? null : [...this.options],
      question: orNull(this.question),
      correct_option: orNull(this.correctOption),
      answer: orNull(this.answer),
    };
  }
}
