// One exam of the current exam system as the lists, the intro, the taking and the result pages
// read it: its texts, time window, settings, kind and the student's standing in it.

import {
  boolOr,
  dateToJson,
  intOr,
  type JsonMap,
  lenientDate,
  lenientInt,
  lenientStatus,
  objectIfAny,
  objectOrEmpty,
  optInt,
  optBool,
  optText,
  orNull,
  textOr,
} from './exam_json';

/** The kind of a new exam, with its wire value. */
export class ExamType {
  /** Every question answered by option on rows of an answer sheet; results by subject. */
  static readonly konkur = new ExamType('konkur', 0);
  /** Option, written or file answers by question; results as a graded summary by booklet. */
  static readonly compound = new ExamType('compound', 1);

  static readonly values: readonly ExamType[] = [ExamType.konkur, ExamType.compound];

  private constructor(
    readonly name: 'konkur' | 'compound',
    readonly value: number,
  ) {}

  /** The kind with that wire value; konkur for any other. */
  static fromInt(value: number): ExamType {
    return ExamType.values.find((t) => t.value === value) ?? ExamType.konkur;
  }

  toString(): string {
    return `ExamType.${this.name}`;
  }
}

/** The exam's settings. */
export class NewExamMeta {
  private constructor(
    /** Minutes. */
    readonly duration: number,
    /** The question booklet (a PDF) shown while taking. */
    readonly questionsUrl: string | undefined,
    /** The answer key (a PDF) offered with the results. */
    readonly answersUrl: string | undefined,
    readonly videoExplanationUrl: string | undefined,
    /** Whether wrong answers cost points; on unless the server says otherwise. */
    readonly hasNegativeScore: boolean,
    /** Whether the exam ranks its students; on unless the server says otherwise. */
    readonly hasRank: boolean,
    /** The colour of the card's highlight border, as the server writes it. */
    readonly highlightColor: string | undefined,
  ) {}

  static fromJson(json: JsonMap): NewExamMeta {
    // Checked for its kind although nothing keeps it.
    optBool(json, 'show_answer_sheet');
    return new NewExamMeta(
      lenientInt(json, 'duration') ?? 0,
      optText(json, 'questions_url'),
      optText(json, 'answers_url'),
      optText(json, 'video_explanation_url'),
      boolOr(json, 'has_negative_score', true),
      boolOr(json, 'has_rank', true),
      optText(json, 'highlight_color'),
    );
  }

  /** The two switches are not written: a map read back has both on. */
  toJson(): JsonMap {
    return {
      duration: this.duration,
      questions_url: orNull(this.questionsUrl),
      answers_url: orNull(this.answersUrl),
      video_explanation_url: orNull(this.videoExplanationUrl),
      highlight_color: orNull(this.highlightColor),
    };
  }
}

/** The student's attempt at an exam. */
export class NewUserExam {
  private constructor(
    readonly rank: number | undefined,
    /** The student's scaled score, shown as "Score". */
    readonly level: number | undefined,
  ) {}

  static fromJson(json: JsonMap): NewUserExam {
    optInt(json, 'correction_status');
    return new NewUserExam(optInt(json, 'rank'), optInt(json, 'level'));
  }
}

export class NewExamModel {
  private constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string | undefined,
    readonly imageUrl: string,
    readonly imageCardUrl: string,
    readonly startDateFrom: Date | undefined,
    readonly startDateTo: Date | undefined,
    readonly endDate: Date | undefined,
    /** From then on answers and the top-ranked list may be shown. */
    readonly showAnswerDate: Date | undefined,
    readonly meta: NewExamMeta,
    readonly status: number,
    /** "upcoming", "ongoing", "finished", "answered", or another text the server sends. */
    readonly currentState: string,
    /** The wire value of `examType`. */
    readonly type: number,
    readonly points: number,
    /** The student has an attempt. */
    readonly userHasExam: boolean,
    readonly userHasFinishedExam: boolean,
    readonly userExam: NewUserExam | undefined,
    readonly examBookletsCount: number | undefined,
  ) {}

  /** Throws `ExamJsonError` when a key holds a value of the wrong kind. */
  static fromJson(json: JsonMap): NewExamModel {
    const userExam = objectIfAny(json, 'user_exam');
    return new NewExamModel(
      intOr(json, 'id', 0),
      textOr(json, 'title', ''),
      optText(json, 'description'),
      textOr(json, 'image_url', ''),
      textOr(json, 'image_card_url', ''),
      lenientDate(json, 'start_date_from'),
      lenientDate(json, 'start_date_to'),
      lenientDate(json, 'end_date'),
      lenientDate(json, 'show_answer_date'),
      NewExamMeta.fromJson(objectOrEmpty(json, 'meta')),
      lenientStatus(json, 'status'),
      textOr(json, 'current_state', 'upcoming'),
      intOr(json, 'type', 0),
      intOr(json, 'points', 0),
      boolOr(json, 'user_has_exam', false),
      boolOr(json, 'user_has_finished_exam', false),
      userExam === undefined ? undefined : NewUserExam.fromJson(userExam),
      optInt(json, 'exam_booklets_count'),
    );
  }

  get examType(): ExamType {
    return ExamType.fromInt(this.type);
  }

  /**
   * The state and the attempt are not written, and the count goes under "booklets_count",
   * which the reader does not take.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      description: orNull(this.description),
      image_url: this.imageUrl,
      image_card_url: this.imageCardUrl,
      start_date_from: dateToJson(this.startDateFrom),
      start_date_to: dateToJson(this.startDateTo),
      end_date: dateToJson(this.endDate),
      show_answer_date: dateToJson(this.showAnswerDate),
      meta: this.meta.toJson(),
      status: this.status,
      type: this.type,
      points: this.points,
      user_has_exam: this.userHasExam,
      user_has_finished_exam: this.userHasFinishedExam,
      booklets_count: orNull(this.examBookletsCount),
    };
  }
}
