// The whole client-side state of the current exam system. Lists compare item by item in order,
// their items (models without value equality) by identity, as do the exam and the booklet, so
// a freshly read copy of a model always counts as a change. Lists are handed out frozen.

import { combineHashes, flagHash, identityHash, textHash } from '../../../../core/hashing';
import type { ExamLeaderboardEntry, ExamSpecificationGroup, NewExamBookletModel } from '../../data/models/new_exam_detail_model';
import type { NewExamModel } from '../../data/models/new_exam_model';

export interface NewExamStateFields {
  /** The exams offered to the user. */
  readonly exams: readonly NewExamModel[];
  /** The user's own exams. */
  readonly myExams: readonly NewExamModel[];
  /** The exam whose intro, booklets or results are shown. */
  readonly currentExam?: NewExamModel;
  /** The booklet being answered. */
  readonly currentBooklet?: NewExamBookletModel;
  /** A list, detail, start or results request is running. */
  readonly isLoading: boolean;
  readonly errorMessage?: string;
  /** The reply code of the last failed detail or start request. */
  readonly errorCode?: number;
  readonly isSubmitting: boolean;
  /** Whole seconds spent on the current booklet. */
  readonly elapsedSeconds: number;
  /** The syllabus of the exam in focus; undefined until fetched. */
  readonly specifications?: readonly ExamSpecificationGroup[];
  /** The top-ranked list of the exam in focus; undefined until fetched. */
  readonly leaderboard?: readonly ExamLeaderboardEntry[];
  readonly isLoadingSpecifications: boolean;
  readonly isLoadingLeaderboard: boolean;
}

/** Fields to change; one given as undefined is cleared, one left out is kept. */
export type NewExamStatePatch = Partial<NewExamStateFields>;

const keys = [
  'exams',
  'myExams',
  'currentExam',
  'currentBooklet',
  'isLoading',
  'errorMessage',
  'errorCode',
  'isSubmitting',
  'elapsedSeconds',
  'specifications',
  'leaderboard',
  'isLoadingSpecifications',
  'isLoadingLeaderboard',
] as const satisfies readonly (keyof NewExamStateFields)[];

function frozen<T>(list: readonly T[]): readonly T[];
function frozen<T>(list: readonly T[] | undefined): readonly T[] | undefined;
function frozen<T>(list: readonly T[] | undefined): readonly T[] | undefined {
  if (list === undefined) return undefined;
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a === b || (a.length === b.length && a.every((item, i) => Object.is(item, b[i])));
  }
  return Object.is(a, b);
}

function valueHash(v: unknown): number {
  if (v === undefined) return 0;
  if (Array.isArray(v)) return combineHashes(v.map((item: unknown) => valueHash(item)));
  if (typeof v === 'boolean') return flagHash(v);
  if (typeof v === 'number') return v | 0;
  if (typeof v === 'string') return textHash(v);
  return identityHash(v as object);
}

function show(v: unknown): string {
  if (v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map((item: unknown) => show(item)).join(', ')}]`;
  if (typeof v === 'object' && v !== null) {
    const name = v.constructor.name;
    return 'id' in v ? `${name}(id: ${String(v.id)})` : name;
  }
  return typeof v === 'string' ? v : JSON.stringify(v);
}

export class NewExamState implements NewExamStateFields {
  readonly exams: readonly NewExamModel[];
  readonly myExams: readonly NewExamModel[];
  readonly currentExam?: NewExamModel;
  readonly currentBooklet?: NewExamBookletModel;
  readonly isLoading: boolean;
  readonly errorMessage?: string;
  readonly errorCode?: number;
  readonly isSubmitting: boolean;
  readonly elapsedSeconds: number;
  readonly specifications?: readonly ExamSpecificationGroup[];
  readonly leaderboard?: readonly ExamLeaderboardEntry[];
  readonly isLoadingSpecifications: boolean;
  readonly isLoadingLeaderboard: boolean;

  constructor(f: NewExamStateFields) {
    this.exams = frozen(f.exams);
    this.myExams = frozen(f.myExams);
    this.currentExam = f.currentExam;
    this.currentBooklet = f.currentBooklet;
    this.isLoading = f.isLoading;
    this.errorMessage = f.errorMessage;
    this.errorCode = f.errorCode;
    this.isSubmitting = f.isSubmitting;
    this.elapsedSeconds = f.elapsedSeconds;
    this.specifications = frozen(f.specifications);
    this.leaderboard = frozen(f.leaderboard);
    this.isLoadingSpecifications = f.isLoadingSpecifications;
    this.isLoadingLeaderboard = f.isLoadingLeaderboard;
  }

  static initial(): NewExamState {
    return new NewExamState({
      exams: [],
      myExams: [],
      isLoading: false,
      isSubmitting: false,
      elapsedSeconds: 0,
      isLoadingSpecifications: false,
      isLoadingLeaderboard: false,
    });
  }

  copyWith(patch: NewExamStatePatch): NewExamState {
    return new NewExamState({ ...this.fields(), ...patch });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return other instanceof NewExamState && keys.every((key) => sameValue(this[key], other[key]));
  }

  get hashCode(): number {
    return combineHashes([textHash('NewExamState'), ...keys.map((key) => valueHash(this[key]))]);
  }

  toString(): string {
    return `NewExamState(${keys.map((key) => `${key}: ${show(this[key])}`).join(', ')})`;
  }

  private fields(): NewExamStateFields {
    return Object.fromEntries(keys.map((key) => [key, this[key]])) as unknown as NewExamStateFields;
  }
}
