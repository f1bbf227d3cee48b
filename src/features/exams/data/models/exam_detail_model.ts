// The booklet a student is taking, its questions and their content. Every key is strict: a value
// of another JSON kind, a booklet without its "questions" list or a question that is neither an
// object nor null fails the whole booklet, and with it the start reply.

import { asMap, type JsonMap } from '../../../../core/json';
import {
  ExamJsonError,
  intOr,
  optInt,
  optText,
  textFormOf,
  textList,
  textOr,
} from '../../../new_exams/data/models/exam_json';

/** The keys a question's text may come under, first non-empty one wins. */
const questionTextKeys = ['question', 'text', 'body', 'title'] as const;

/** The text of a question and its options. */
export class QuestionContentModel {
  constructor(
    readonly tags: readonly string[],
    readonly level: string,
    /** In order; `userAnswer` numbers them from 1. */
    readonly options: readonly string[],
    /** Markdown with TeX. */
    readonly question: string,
  ) {}

  static fromJson(json: JsonMap): QuestionContentModel {
    let question = '';
    // A later key is looked at only while the earlier ones are empty.
    for (const key of questionTextKeys) {
      question = optText(json, key) ?? '';
      if (question !== '') break;
    }
    return new QuestionContentModel(Object.freeze(textList(json, 'tags')), textOr(json, 'level', ''), Object.freeze(textList(json, 'options')), question);
  }

  toJson(): JsonMap {
    return { tags: [...this.tags], level: this.level, options: [...this.options], question: this.question };
  }
}

export interface ExamQuestionFields {
  /** The student's booklet-question id, the "{userBookletQuestion}" of the answer path. */
  readonly id: number;
  readonly content: QuestionContentModel;
  /** The chosen option, numbered from 1; undefined when not answered. */
  readonly userAnswer?: number;
  /** 1 when flagged for review, else 0. */
  readonly flag: number;
  readonly order: number;
  /** The subject book the question belongs to; the taking page groups by it. */
  readonly bookCode?: string;
  readonly bookId?: string;
  readonly bookTitle?: string;
}

/** What a saved answer or flag changes in a question; `userAnswer` given as undefined clears it. */
export type ExamQuestionPatch = Partial<Pick<ExamQuestionFields, 'userAnswer' | 'flag'>>;

export class ExamQuestionModel implements ExamQuestionFields {
  readonly id: number;
  readonly content: QuestionContentModel;
  readonly userAnswer?: number;
  readonly flag: number;
  readonly order: number;
  readonly bookCode?: string;
  readonly bookId?: string;
  readonly bookTitle?: string;

  constructor(f: ExamQuestionFields) {
    this.id = f.id;
    this.content = f.content;
    this.userAnswer = f.userAnswer;
    this.flag = f.flag;
    this.order = f.order;
    this.bookCode = f.bookCode;
    this.bookId = f.bookId;
    this.bookTitle = f.bookTitle;
  }

  /**
   * The content comes from "question"."content", else from the "question" object itself, else
   * (no "question" object) from the question's own keys; the subject fields only from inside
   * "question".
   */
  static fromJson(json: JsonMap): ExamQuestionModel {
    const inner = asMap(json.question);
    const own = { id: intOr(json, 'id', 0), userAnswer: optInt(json, 'user_answer'), flag: intOr(json, 'flag', 0), order: intOr(json, 'order', 0) };
    if (inner === undefined) return new ExamQuestionModel({ ...own, content: QuestionContentModel.fromJson(json) });
    const bookId = inner.book_id;
    return new ExamQuestionModel({
      ...own,
      content: QuestionContentModel.fromJson(asMap(inner.content) ?? inner),
      bookCode: optText(inner, 'book_code'),
      bookId: bookId === undefined || bookId === null ? undefined : textFormOf(bookId),
      bookTitle: optText(inner, 'book_title'),
    });
  }

  /** The same question with another answer or flag. */
  copyWith(patch: ExamQuestionPatch): ExamQuestionModel {
    return new ExamQuestionModel({ ...this.fields(), ...patch });
  }

  /** The subject fields go beside "question", so a map read back has none. */
  toJson(): JsonMap {
    return {
      id: this.id,
      question: this.content.toJson(),
      user_answer: this.userAnswer ?? null,
      flag: this.flag,
      order: this.order,
      book_code: this.bookCode ?? null,
      book_id: this.bookId ?? null,
      book_title: this.bookTitle ?? null,
    };
  }

  private fields(): ExamQuestionFields {
    const { id, content, userAnswer, flag, order, bookCode, bookId, bookTitle } = this;
    return { id, content, userAnswer, flag, order, bookCode, bookId, bookTitle };
  }
}

function questionsOf(json: JsonMap): ExamQuestionModel[] {
  const v = json.questions;
  if (!Array.isArray(v)) throw new ExamJsonError('questions', 'a list');
  const questions = (v as unknown[]).map((item) => {
    if (item === null) return ExamQuestionModel.fromJson({});
    const m = asMap(item);
    if (m === undefined) throw new ExamJsonError('questions', 'a list of objects');
    return ExamQuestionModel.fromJson(m);
  });
  return questions.sort((a, b) => a.order - b.order);
}

export interface ExamBookletFields {
  /** The student's booklet id, the "{userTestBooklet}" of the submit and duration paths. */
  readonly id: number;
  readonly userTrialTestId?: number;
  /** Seconds already used in this booklet. */
  readonly duration: number;
  readonly title: string;
  /** Seconds allowed for this booklet. */
  readonly time: number;
  /** In `order`. */
  readonly questions: readonly ExamQuestionModel[];
  readonly step: number;
}

export class ExamBookletModel implements ExamBookletFields {
  readonly id: number;
  readonly userTrialTestId?: number;
  readonly duration: number;
  readonly title: string;
  readonly time: number;
  readonly questions: readonly ExamQuestionModel[];
  readonly step: number;

  constructor(f: ExamBookletFields) {
    this.id = f.id;
    this.userTrialTestId = f.userTrialTestId;
    this.duration = f.duration;
    this.title = f.title;
    this.time = f.time;
    this.questions = Object.freeze([...f.questions]);
    this.step = f.step;
  }

  /** Throws an `ExamJsonError` for a wrong kind, a missing "questions" list or a question that is no object. */
  static fromJson(json: JsonMap): ExamBookletModel {
    return new ExamBookletModel({
      id: intOr(json, 'id', 0),
      userTrialTestId: optInt(json, 'user_trial_test_id'),
      duration: intOr(json, 'duration', 0),
      title: textOr(json, 'title', ''),
      time: intOr(json, 'time', 0),
      questions: questionsOf(json),
      step: intOr(json, 'step', 0),
    });
  }

  /** The same booklet holding other questions (a saved answer patched in). */
  copyWith(questions: readonly ExamQuestionModel[]): ExamBookletModel {
    const { id, userTrialTestId, duration, title, time, step } = this;
    return new ExamBookletModel({ id, userTrialTestId, duration, title, time, questions, step });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_trial_test_id: this.userTrialTestId ?? null,
      duration: this.duration,
      title: this.title,
      time: this.time,
      questions: this.questions.map((q) => q.toJson()),
      step: this.step,
    };
  }
}
