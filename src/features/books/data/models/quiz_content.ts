// Kind 4: a timed quiz. The numbers read through their text form and the start time never fail
// the content: they fall back instead.

import type { JsonMap } from '../../../../core/json';
import { isoOrNull, optBool, optLenientDate, optList, wholeNumberFromText } from './books_json';
import type { JsonSerializable } from './json_serializable';
import { QuizQuestion } from './quiz_question';

export interface QuizContentFields {
  /** The time limit in seconds. */
  readonly examTime: number;
  /**
   * Undefined when no list was given, which is written back as null; an empty list stays empty.
   */
  readonly questions?: readonly QuizQuestion[];
  /**
   * Read from its own key and not derived from the questions, so it can differ from the length of
   * that list.
   */
  readonly examQuestionsCount: number;
  readonly quizStarted: boolean;
  /**
   * Undefined both for an absent start time and for a text that does not parse, so it cannot tell
   * those two apart.
   */
  readonly startedAt?: Date;
  readonly quizFinished: boolean;
}

export class QuizContent implements JsonSerializable, QuizContentFields {
  readonly examTime: number;
  readonly questions?: readonly QuizQuestion[];
  readonly examQuestionsCount: number;
  readonly quizStarted: boolean;
  readonly startedAt?: Date;
  readonly quizFinished: boolean;

  constructor(fields: QuizContentFields) {
    this.examTime = fields.examTime;
    this.questions = fields.questions;
    this.examQuestionsCount = fields.examQuestionsCount;
    this.quizStarted = fields.quizStarted;
    this.startedAt = fields.startedAt;
    this.quizFinished = fields.quizFinished;
  }

  /**
   * Leniency covers just the numbers and the date: an "exam_time" of '600' gives 600 and 900.5
   * gives 0. The two flags fall back to false only when absent, and a question that cannot be read
   * fails the whole quiz.
   */
  static fromJson(json: JsonMap): QuizContent {
    return new QuizContent({
      examTime: wholeNumberFromText(json, 'exam_time') ?? 0,
      questions: optList(json, 'questions', (item) => QuizQuestion.fromJson(item)),
      examQuestionsCount: wholeNumberFromText(json, 'exam_questions_count') ?? 0,
      quizStarted: optBool(json, 'quiz_started') ?? false,
      startedAt: optLenientDate(json, 'started_at'),
      quizFinished: optBool(json, 'quiz_finished') ?? false,
    });
  }

  /**
   * Writes the values after their fallbacks, not the input: an "exam_time" of '600' comes back as
   * the number 600, and an absent one as 0.
   */
  toJson(): Record<string, unknown> {
    return {
      exam_time: this.examTime,
      questions: this.questions?.map((q) => q.toJson()) ?? null,
      exam_questions_count: this.examQuestionsCount,
      quiz_started: this.quizStarted,
      started_at: isoOrNull(this.startedAt),
      quiz_finished: this.quizFinished,
    };
  }
}
