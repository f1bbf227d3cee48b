// One question of a timed quiz. Unlike the single question, options carry ids and the level is a number.

import type { JsonMap } from '../../../../core/json';
import { optList, optTextForm, optTextList, orNull, wholeNumberFromText } from './books_json';
import type { JsonSerializable } from './json_serializable';
import { QuizOption } from './quiz_option';

export interface QuizQuestionFields {
  /**
   * Empty when the JSON has no id, so two such questions share the same id; do not assume it is
   * unique.
   */
  readonly id: string;
  readonly tags: readonly string[];
  /**
   * Undefined when the level is absent or is not a whole number, such as a word.
   */
  readonly level?: number;
  readonly options?: readonly QuizOption[];
  readonly question?: string;
  readonly correctOption?: string;
  readonly userAnswer?: string;
}

export class QuizQuestion implements JsonSerializable, QuizQuestionFields {
  readonly id: string;
  readonly tags: readonly string[];
  readonly level?: number;
  readonly options?: readonly QuizOption[];
  readonly question?: string;
  readonly correctOption?: string;
  readonly userAnswer?: string;

  constructor(fields: QuizQuestionFields) {
    this.id = fields.id;
    this.tags = fields.tags;
    this.level = fields.level;
    this.options = fields.options;
    this.question = fields.question;
    this.correctOption = fields.correctOption;
    this.userAnswer = fields.userAnswer;
  }

  /**
   * Texts here are read through their text form, so a numeric "id" or "correct_option" is
   * converted, where the single question of kind 2 refuses a numeric "correct_option". A level of
   * '3' becomes the number 3.
   */
  static fromJson(json: JsonMap): QuizQuestion {
    return new QuizQuestion({
      id: optTextForm(json, 'id') ?? '',
      tags: optTextList(json, 'tags') ?? [],
      level: wholeNumberFromText(json, 'level'),
      options: optList(json, 'options', (item) => QuizOption.fromJson(item)),
      question: optTextForm(json, 'question'),
      correctOption: optTextForm(json, 'correct_option'),
      userAnswer: optTextForm(json, 'user_answer'),
    });
  }

  /**
   * The id and tags are written even if the input lacked them, as an empty text and an empty list,
   * while the other absent fields become null. Reading the result again gives the same values.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      tags: [...this.tags],
      level: orNull(this.level),
      options: this.options?.map((o) => o.toJson()) ?? null,
      question: orNull(this.question),
      correct_option: orNull(this.correctOption),
      user_answer: orNull(this.userAnswer),
    };
  }
}
