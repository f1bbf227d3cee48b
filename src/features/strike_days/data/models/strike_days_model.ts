// The locally kept study streak: how many calendar days in a row the learner opened content.
// Days are the device's local calendar days, so a change of the clocks (a 23- or 25-hour day)
// neither breaks a run nor counts a day twice.

import type { JsonMap } from '../../../../core/json';
import { parseDateTime } from '../../../../core/date_time';
import { JsonShapeError, optBool, optInt, optText } from '../../../../core/strict_json';

export interface StrikeDaysFields {
  readonly consecutiveDays: number;
  /** When the last day was counted, or when the record was first made. */
  readonly lastAccessDate: Date;
  /** The day of `lastAccessDate` has been counted. */
  readonly todayAccessed: boolean;
}

const msPerDay = 86_400_000;

/** The local calendar day of `t` as a day number, free of the hours a day happens to have. */
export function localDayNumber(t: Date): number {
  return Math.round(Date.UTC(t.getFullYear(), t.getMonth(), t.getDate()) / msPerDay);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local wall-clock time without a zone: 2025-03-21T10:00:00.000. */
export function localIsoText(t: Date): string {
  const year = String(t.getFullYear()).padStart(4, '0');
  const ms = String(t.getMilliseconds()).padStart(3, '0');
  return `${year}-${two(t.getMonth() + 1)}-${two(t.getDate())}T${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}.${ms}`;
}

export class StrikeDaysModel implements StrikeDaysFields {
  readonly consecutiveDays: number;
  readonly lastAccessDate: Date;
  readonly todayAccessed: boolean;

  constructor(f: StrikeDaysFields) {
    this.consecutiveDays = f.consecutiveDays;
    this.lastAccessDate = f.lastAccessDate;
    this.todayAccessed = f.todayAccessed;
  }

  /** No days yet, made at `now`. */
  static initial(now: Date): StrikeDaysModel {
    return new StrikeDaysModel({ consecutiveDays: 0, lastAccessDate: now, todayAccessed: false });
  }

  /** Throws when a value has another JSON type or the date does not parse. */
  static fromJson(json: JsonMap, now: Date): StrikeDaysModel {
    const dateText = optText(json, 'last_access_date');
    const date = dateText === undefined ? now : parseDateTime(dateText);
    if (date === undefined) throw new JsonShapeError('last_access_date', 'a date-time');
    return new StrikeDaysModel({
      consecutiveDays: optInt(json, 'consecutive_days') ?? 0,
      lastAccessDate: date,
      todayAccessed: optBool(json, 'today_accessed') ?? false,
    });
  }

  toJson(): JsonMap {
    return { consecutive_days: this.consecutiveDays, last_access_date: localIsoText(this.lastAccessDate), today_accessed: this.todayAccessed };
  }

  copyWith(patch: Partial<StrikeDaysFields>): StrikeDaysModel {
    return new StrikeDaysModel({ ...(this as StrikeDaysFields), ...patch });
  }

  /** Calendar days from the last access to `now`; negative when the clock was set back. */
  private daysSinceLastAccess(now: Date): number {
    return localDayNumber(now) - localDayNumber(this.lastAccessDate);
  }

  wasToday(now: Date): boolean {
    return this.daysSinceLastAccess(now) === 0;
  }

  wasYesterday(now: Date): boolean {
    return this.daysSinceLastAccess(now) === 1;
  }

  /** Two or more calendar days have passed: the run is broken. */
  shouldResetStrike(now: Date): boolean {
    return this.daysSinceLastAccess(now) >= 2;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StrikeDaysModel &&
      other.consecutiveDays === this.consecutiveDays &&
      other.lastAccessDate.getTime() === this.lastAccessDate.getTime() &&
      other.todayAccessed === this.todayAccessed
    );
  }

  toString(): string {
    return `StrikeDaysModel(consecutiveDays: ${this.consecutiveDays}, lastAccessDate: ${localIsoText(this.lastAccessDate)}, todayAccessed: ${this.todayAccessed})`;
  }
}
