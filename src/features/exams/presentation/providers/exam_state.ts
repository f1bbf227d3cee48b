// Everything the app knows at a moment about trial tests. The models have no equality of their
// own, so lists compare item by item by identity and the exam and booklet by identity: a freshly
// read copy always counts as a change.

import { combineHashes, flagHash, identityHash, textHash } from '../../../../core/hashing';
import type { ExamBookletModel } from '../../data/models/exam_detail_model';
import type { ExamModel } from '../../data/models/exam_model';

export interface ExamStateFields {
  /** Trial tests that can be taken, as the last successful list load gave them. */
  readonly exams: readonly ExamModel[];
  /** The user's own trial tests, as the last successful load gave them. */
  readonly myExams: readonly ExamModel[];
  /** The trial test being opened, taken or shown. */
  readonly currentExam?: ExamModel;
  /** The booklet being taken, with the saved answers patched in. */
  readonly currentBooklet?: ExamBookletModel;
  /** A list, detail, start or results request is running. */
  readonly isLoading: boolean;
  readonly errorMessage?: string;
  /** The code of the last failed detail or start request. */
  readonly errorCode?: number;
  readonly isSubmitting: boolean;
  /** Seconds used in the current booklet. */
  readonly elapsedTime: number;
}

/** Fields to change; an optional field given as undefined is cleared, one left out is kept. */
export type ExamStatePatch = Partial<ExamStateFields>;

const keys = ['exams', 'myExams', 'currentExam', 'currentBooklet', 'isLoading', 'errorMessage', 'errorCode', 'isSubmitting', 'elapsedTime'] as const;

function frozen<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
  return Object.is(a, b);
}

function hashOf(value: unknown): number {
  if (Array.isArray(value)) return combineHashes(value.map((item: object) => identityHash(item)));
  if (typeof value === 'boolean') return flagHash(value);
  if (typeof value === 'number') return value | 0;
  if (typeof value === 'string') return textHash(value);
  return typeof value === 'object' && value !== null ? identityHash(value) : 0;
}

function show(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map((item: { id: number }) => `#${item.id}`).join(', ')}]`;
  switch (typeof value) {
    case 'object':
      return value !== null && 'id' in value ? `#${String(value.id)}` : 'null';
    case 'string':
    case 'number':
    case 'boolean':
      return String(value);
    default:
      return 'null';
  }
}

export class ExamState implements ExamStateFields {
  readonly exams: readonly ExamModel[];
  readonly myExams: readonly ExamModel[];
  readonly currentExam?: ExamModel;
  readonly currentBooklet?: ExamBookletModel;
  readonly isLoading: boolean;
  readonly errorMessage?: string;
  readonly errorCode?: number;
  readonly isSubmitting: boolean;
  readonly elapsedTime: number;

  constructor(f: ExamStateFields) {
    this.exams = frozen(f.exams);
    this.myExams = frozen(f.myExams);
    this.currentExam = f.currentExam;
    this.currentBooklet = f.currentBooklet;
    this.isLoading = f.isLoading;
    this.errorMessage = f.errorMessage;
    this.errorCode = f.errorCode;
    this.isSubmitting = f.isSubmitting;
    this.elapsedTime = f.elapsedTime;
  }

  static initial(): ExamState {
    return new ExamState({ exams: [], myExams: [], isLoading: false, isSubmitting: false, elapsedTime: 0 });
  }

  copyWith(patch: ExamStatePatch): ExamState {
    return new ExamState({ ...this.fields(), ...patch });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return other instanceof ExamState && keys.every((key) => sameValue(this[key], other[key]));
  }

  get hashCode(): number {
    return combineHashes(keys.map((key) => hashOf(this[key])));
  }

  toString(): string {
    return `ExamState(${keys.map((key) => `${key}: ${show(this[key])}`).join(', ')})`;
  }

  private fields(): ExamStateFields {
    const { exams, myExams, currentExam, currentBooklet, isLoading, errorMessage, errorCode, isSubmitting, elapsedTime } = this;
    return { exams, myExams, currentExam, currentBooklet, isLoading, errorMessage, errorCode, isSubmitting, elapsedTime };
  }
}
