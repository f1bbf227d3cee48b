// One trial test as the lists, the cards and the intro page show it, with its study fields.
// Keys are strict (a value of another JSON kind fails the whole test, and with it the reply);
// the ids, durations, statuses and dates the server sends loosely are read leniently.

import { asMap, type JsonMap } from '../../../../core/json';
import {
  boolOr,
  dateToJson,
  intOr,
  lenientDate,
  lenientInt,
  lenientStatus,
  optInt,
  optText,
  textOr,
} from '../../../new_exams/data/models/exam_json';

/** A study field the trial test is meant for. */
export class ExamField {
  constructor(
    readonly value: number | undefined,
    readonly title: string,
  ) {}

  static fromJson(json: JsonMap): ExamField {
    return new ExamField(lenientInt(json, 'value'), textOr(json, 'title', '').trim());
  }

  toJson(): JsonMap {
    return { value: this.value ?? null, title: this.title };
  }
}

/** The fields list: a list's objects in order, anything else (an object, a text) no fields. */
function fieldsOf(json: JsonMap): ExamField[] {
  const v = json.fields;
  if (!Array.isArray(v)) return [];
  return (v as unknown[]).flatMap((item) => {
    const m = asMap(item);
    return m === undefined ? [] : [ExamField.fromJson(m)];
  });
}

export interface ExamModelFields {
  readonly title: string;
  readonly fieldId?: number;
  readonly gradeId?: number;
  readonly fields: readonly ExamField[];
  /** Minutes. */
  readonly duration: number;
  readonly startDateFrom?: Date;
  readonly startDateTo?: Date;
  readonly endDate?: Date;
  readonly showAnswerDate?: Date;
  readonly id: number;
  readonly imageUrl: string;
  readonly imageCardUrl: string;
  readonly testBookletsCount?: number;
  readonly attempts: number;
  readonly type: number;
  readonly status: number;
  /** The student has started this trial test. */
  readonly userHasTrialExam: boolean;
  /** The student has finished it: the available list leaves it out, the intro leads to its results. */
  readonly userFinishedExam: boolean;
  readonly examState?: string;
}

export class ExamModel implements ExamModelFields {
  readonly title: string;
  readonly fieldId?: number;
  readonly gradeId?: number;
  readonly fields: readonly ExamField[];
  readonly duration: number;
  readonly startDateFrom?: Date;
  readonly startDateTo?: Date;
  readonly endDate?: Date;
  readonly showAnswerDate?: Date;
  readonly id: number;
  readonly imageUrl: string;
  readonly imageCardUrl: string;
  readonly testBookletsCount?: number;
  readonly attempts: number;
  readonly type: number;
  readonly status: number;
  readonly userHasTrialExam: boolean;
  readonly userFinishedExam: boolean;
  readonly examState?: string;

  constructor(f: ExamModelFields) {
    this.title = f.title;
    this.fieldId = f.fieldId;
    this.gradeId = f.gradeId;
    this.fields = Object.freeze([...f.fields]);
    this.duration = f.duration;
    this.startDateFrom = f.startDateFrom;
    this.startDateTo = f.startDateTo;
    this.endDate = f.endDate;
    this.showAnswerDate = f.showAnswerDate;
    this.id = f.id;
    this.imageUrl = f.imageUrl;
    this.imageCardUrl = f.imageCardUrl;
    this.testBookletsCount = f.testBookletsCount;
    this.attempts = f.attempts;
    this.type = f.type;
    this.status = f.status;
    this.userHasTrialExam = f.userHasTrialExam;
    this.userFinishedExam = f.userFinishedExam;
    this.examState = f.examState;
  }

  /** Throws an `ExamJsonError` when a strict key holds a value of another JSON kind. */
  static fromJson(json: JsonMap): ExamModel {
    const fields = fieldsOf(json);
    return new ExamModel({
      title: textOr(json, 'title', ''),
      fieldId: lenientInt(json, 'field_id') ?? fields[0]?.value,
      gradeId: lenientInt(json, 'grade_id'),
      fields,
      duration: lenientInt(json, 'duration') ?? 0,
      startDateFrom: lenientDate(json, 'start_date_from'),
      startDateTo: lenientDate(json, 'start_date_to'),
      endDate: lenientDate(json, 'end_date'),
      showAnswerDate: lenientDate(json, 'show_answer_date'),
      id: intOr(json, 'id', 0),
      imageUrl: textOr(json, 'image_url', ''),
      imageCardUrl: textOr(json, 'image_card_url', ''),
      testBookletsCount: optInt(json, 'test_booklets_count'),
      attempts: intOr(json, 'attempts', 0),
      type: intOr(json, 'type', 0),
      status: lenientStatus(json, 'status'),
      userHasTrialExam: boolOr(json, 'user_has_trial_exam', false),
      userFinishedExam: boolOr(json, 'user_finished_exam', false),
      examState: optText(json, 'exam_state')?.trim(),
    });
  }

  /** The first field's title, or "" without fields. */
  get fieldTitle(): string {
    return this.fields[0]?.title ?? '';
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      field_id: this.fieldId ?? null,
      grade_id: this.gradeId ?? null,
      fields: this.fields.map((f) => f.toJson()),
      duration: this.duration,
      start_date_from: dateToJson(this.startDateFrom),
      start_date_to: dateToJson(this.startDateTo),
      end_date: dateToJson(this.endDate),
      show_answer_date: dateToJson(this.showAnswerDate),
      id: this.id,
      image_url: this.imageUrl,
      image_card_url: this.imageCardUrl,
      test_booklets_count: this.testBookletsCount ?? null,
      attempts: this.attempts,
      type: this.type,
      status: this.status,
      user_has_trial_exam: this.userHasTrialExam,
      user_finished_exam: this.userFinishedExam,
      exam_state: this.examState ?? null,
    };
  }
}
