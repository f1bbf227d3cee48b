// The report's record: three sections (month, mastery, score trend), each with its data, its
// loading flag and the failure text of its latest fetch. The models compare by identity.

import { combineHashes, flagHash, identityHash, textHash } from '../../../../core/hashing';
import type { DominanceModel } from '../../data/models/dominance_model';
import type { ExamScoreTrendModel } from '../../data/models/exam_score_trend_model';
import type { MonthlyActivityModel } from '../../data/models/monthly_activity_model';

/**
 * A loading flag and data can be set together: a fetch raises the flag and clears the error but
 * leaves the earlier data, and a failed fetch puts its text beside that data. So data being
 * present does not mean the latest fetch worked.
 */
export interface PerformanceReportFields {
  readonly monthlyActivity?: MonthlyActivityModel;
  readonly isMonthlyActivityLoading: boolean;
  readonly monthlyActivityError?: string;
  readonly dominance?: DominanceModel;
  readonly isDominanceLoading: boolean;
  readonly dominanceError?: string;
  readonly examScoreTrend?: ExamScoreTrendModel;
  readonly isTrendLoading: boolean;
  readonly trendError?: string;
}

/** Fields to change; a field given as undefined becomes absent. */
export type PerformanceReportPatch = Partial<PerformanceReportFields>;

/**
 * copyWith, equals, hashCode and toString all walk this list. The type check rejects a wrong name
 * but not a missing one: a field left out would be lost on the first copyWith, and a change to it
 * alone would count as no change.
 */
const fieldOrder = [
  'monthlyActivity',
  'isMonthlyActivityLoading',
  'monthlyActivityError',
  'dominance',
  'isDominanceLoading',
  'dominanceError',
  'examScoreTrend',
  'isTrendLoading',
  'trendError',
] as const satisfies readonly (keyof PerformanceReportFields)[];

/**
 * Objects hash by identity because equals compares them with Object.is; an absent field gives 0.
 */
function hashOf(value: unknown): number {
  if (typeof value === 'boolean') return flagHash(value);
  if (typeof value === 'string') return textHash(value);
  return typeof value === 'object' && value !== null ? identityHash(value) : 0;
}

/**
 * An object appears by its class name alone, so the printed state shows that a section has data
 * but not what it holds.
 */
function show(value: object | string | boolean | undefined): string {
  if (value === undefined) return 'null';
  if (typeof value === 'object') return `Instance of '${value.constructor.name}'`;
  return String(value);
}

export class PerformanceReportState implements PerformanceReportFields {
  readonly monthlyActivity?: MonthlyActivityModel;
  readonly isMonthlyActivityLoading: boolean;
  readonly monthlyActivityError?: string;
  readonly dominance?: DominanceModel;
  readonly isDominanceLoading: boolean;
  readonly dominanceError?: string;
  readonly examScoreTrend?: ExamScoreTrendModel;
  readonly isTrendLoading: boolean;
  readonly trendError?: string;

  constructor(f: PerformanceReportFields) {
    this.monthlyActivity = f.monthlyActivity;
    this.isMonthlyActivityLoading = f.isMonthlyActivityLoading;
    this.monthlyActivityError = f.monthlyActivityError;
    this.dominance = f.dominance;
    this.isDominanceLoading = f.isDominanceLoading;
    this.dominanceError = f.dominanceError;
    this.examScoreTrend = f.examScoreTrend;
    this.isTrendLoading = f.isTrendLoading;
    this.trendError = f.trendError;
  }

  static initial(): PerformanceReportState {
    return new PerformanceReportState({ isMonthlyActivityLoading: false, isDominanceLoading: false, isTrendLoading: false });
  }

  /**
   * hasOwn tells a key given as undefined from one not given. With { isDominanceLoading: true,
   * dominanceError: undefined } the flag goes up, the old error goes and dominance stays; a plain
   * ?? fallback would keep the old error.
   */
  copyWith(patch: PerformanceReportPatch): PerformanceReportState {
    const next: Record<string, unknown> = {};
    for (const key of fieldOrder) {
      const value = Object.hasOwn(patch, key) ? patch[key] : this[key];
      // A loading flag is never absent.
      next[key] = value === undefined && typeof this[key] === 'boolean' ? this[key] : value;
    }
    return new PerformanceReportState(next as unknown as PerformanceReportFields);
  }

  /**
   * A reply with the same content in a new model object counts as a change. Setting a flag to the
   * value it already has does not, and the notifier then skips setState.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return other instanceof PerformanceReportState && fieldOrder.every((key) => Object.is(this[key], other[key]));
  }

  get hashCode(): number {
    return combineHashes(fieldOrder.map((key) => hashOf(this[key])));
  }

  toString(): string {
    return `PerformanceReportState(${fieldOrder.map((key) => `${key}: ${show(this[key])}`).join(', ')})`;
  }
}
