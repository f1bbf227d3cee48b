// The results of one trial test: counts per subject category in the order the reply gave them,
// the student's level and rank, and the answered booklets for the answer review. Nothing here is
// lenient: any key of another JSON kind fails the whole result.

import type { JsonMap } from '../../../../core/json';
import { asMap } from '../../../../core/json';
import { orderedEntries } from '../../../../core/ordered_json';
import {
  ExamJsonError,
  intOr,
  objectOrEmpty,
  optInt,
  optList,
  optObject,
  optObjectList,
  reqObject,
  textFormOf,
  textOr,
} from '../../../new_exams/data/models/exam_json';

/** A subject category. */
export class ExamCategory {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): ExamCategory {
    return new ExamCategory(intOr(json, 'id', 0), textOr(json, 'name', ''));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/** The counts of one subject category. */
export class ExamCategoryResult {
  constructor(
    readonly category: ExamCategory,
    readonly correct: number,
    readonly correctWeighed: number,
    readonly wrong: number,
    readonly wrongWeighed: number,
    readonly unanswered: number,
    readonly unansweredWeighed: number,
    readonly total: number,
    readonly totalWeighed: number,
    /** As the server formats it. */
    readonly score: string,
  ) {}

  static fromJson(json: JsonMap): ExamCategoryResult {
    const count = (key: string): number => intOr(json, key, 0);
    return new ExamCategoryResult(
      ExamCategory.fromJson(reqObject(json, 'category')),
      count('correct'),
      count('correct_weighed'),
      count('wrong'),
      count('wrong_weighed'),
      count('unanswered'),
      count('unanswered_weighed'),
      count('total'),
      count('total_weighed'),
      textOr(json, 'score', ''),
    );
  }

  toJson(): JsonMap {
    return {
      category: this.category.toJson(),
      correct: this.correct,
      correct_weighed: this.correctWeighed,
      wrong: this.wrong,
      wrong_weighed: this.wrongWeighed,
      unanswered: this.unanswered,
      unanswered_weighed: this.unansweredWeighed,
      total: this.total,
      total_weighed: this.totalWeighed,
      score: this.score,
    };
  }
}

/** A question's text and options as the review shows them; options of any kind read as text. */
export class QuestionData {
  constructor(
    readonly tags: readonly unknown[],
    readonly level: string,
    readonly options: readonly string[],
    readonly question: string,
  ) {}

  static fromJson(json: JsonMap): QuestionData {
    return new QuestionData(
      Object.freeze([...(optList(json, 'tags') ?? [])]),
      textOr(json, 'level', ''),
      Object.freeze((optList(json, 'options') ?? []).map((item) => textFormOf(item))),
      textOr(json, 'question', ''),
    );
  }

  toJson(): JsonMap {
    return { tags: [...this.tags], level: this.level, options: [...this.options], question: this.question };
  }
}

/** What was asked. */
export class ExamQuestionContent {
  constructor(
    readonly content: QuestionData,
    readonly bookId: number,
  ) {}

  static fromJson(json: JsonMap): ExamQuestionContent {
    return new ExamQuestionContent(QuestionData.fromJson(objectOrEmpty(json, 'content')), intOr(json, 'book_id', 0));
  }

  toJson(): JsonMap {
    return { content: this.content.toJson(), book_id: this.bookId };
  }
}

/** One answered question. */
export class ExamAnswerQuestion {
  constructor(
    readonly id: number,
    readonly question: ExamQuestionContent,
    /** The student's option, numbered from 1; undefined when not answered. */
    readonly userAnswer: number | undefined,
    readonly createdAt: number,
    readonly order: number,
    /** Numbered from 1, like `userAnswer`. */
    readonly correctOption: number,
  ) {}

  static fromJson(json: JsonMap): ExamAnswerQuestion {
    return new ExamAnswerQuestion(
      intOr(json, 'id', 0),
      ExamQuestionContent.fromJson(objectOrEmpty(json, 'question')),
      optInt(json, 'user_answer'),
      intOr(json, 'created_at', 0),
      intOr(json, 'order', 0),
      intOr(json, 'correct_option', 0),
    );
  }

  get isCorrect(): boolean {
    return this.userAnswer !== undefined && this.userAnswer === this.correctOption;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      question: this.question.toJson(),
      user_answer: this.userAnswer ?? null,
      created_at: this.createdAt,
      order: this.order,
      correct_option: this.correctOption,
    };
  }
}

/** One answered booklet; its questions in the order sent. */
export class ExamAnswerBooklet {
  constructor(
    readonly id: number,
    readonly userTrialTestId: number,
    readonly beginning: number | undefined,
    readonly deadline: number | undefined,
    /** Seconds used. */
    readonly duration: number,
    readonly title: string,
    /** Seconds allowed. */
    readonly time: number,
    readonly questions: readonly ExamAnswerQuestion[],
    readonly step: number,
  ) {}

  static fromJson(json: JsonMap): ExamAnswerBooklet {
    return new ExamAnswerBooklet(
      intOr(json, 'id', 0),
      intOr(json, 'user_trial_test_id', 0),
      optInt(json, 'beginning'),
      optInt(json, 'deadline'),
      intOr(json, 'duration', 0),
      textOr(json, 'title', ''),
      intOr(json, 'time', 0),
      Object.freeze(optObjectList(json, 'questions', (q) => ExamAnswerQuestion.fromJson(q)) ?? []),
      intOr(json, 'step', 0),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_trial_test_id: this.userTrialTestId,
      beginning: this.beginning ?? null,
      deadline: this.deadline ?? null,
      duration: this.duration,
      title: this.title,
      time: this.time,
      questions: this.questions.map((q) => q.toJson()),
      step: this.step,
    };
  }
}

/** The categories, each under its key, in the order the reply wrote them. */
function resultsOf(json: JsonMap): ReadonlyMap<string, ExamCategoryResult> {
  const results = new Map<string, ExamCategoryResult>();
  const object = optObject(json, 'results');
  if (object === undefined) return results;
  for (const [key, value] of orderedEntries(object)) {
    const m = asMap(value);
    if (m === undefined) throw new ExamJsonError(`results.${key}`, 'an object');
    results.set(key, ExamCategoryResult.fromJson(m));
  }
  return results;
}

export class ExamResultModel {
  constructor(
    /** Keyed as sent, in the reply's order (integer-like keys included). */
    readonly results: ReadonlyMap<string, ExamCategoryResult>,
    readonly level: number | undefined,
    readonly rank: number | undefined,
    /** Undefined (not empty) when the reply has none. */
    readonly answers: readonly ExamAnswerBooklet[] | undefined,
  ) {}

  /**
   * Reads the results reply's "data" (read with the order-keeping JSON reader, so that the
   * categories keep their order); throws an `ExamJsonError` for anything malformed.
   */
  static fromJson(json: JsonMap): ExamResultModel {
    const answers = optObjectList(json, 'answers', (b) => ExamAnswerBooklet.fromJson(b));
    return new ExamResultModel(resultsOf(json), optInt(json, 'level'), optInt(json, 'rank'), answers === undefined ? undefined : Object.freeze(answers));
  }

  /** A JSON object lists integer-like keys first whatever the order here; nothing reads this back. */
  toJson(): JsonMap {
    return {
      results: Object.fromEntries([...this.results].map(([key, r]) => [key, r.toJson()])),
      level: this.level ?? null,
      rank: this.rank ?? null,
      answers: this.answers?.map((b) => b.toJson()) ?? null,
    };
  }
}
