// A study plan, shown as an assignment: the day it opens, its due date and its ordered steps.

import { toJalaali } from 'jalaali-js';
import type { JsonMap } from '../../../../core/json';
import { BooksJsonError, optList, optText, reqInt, reqText } from './books_json';
import { BundleStepModel } from './bundle_step_model';

/**
 * Index 0 holds month 1, so a lookup has to subtract one.
 */
const jalaliMonths = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'];

/** Day, Persian month name and year of the local calendar date, in Western digits. */
export function jalaliDateText(date: Date): string {
  // The local getters make the day follow the device's time zone, so one instant can show
  // different dates on two devices. getMonth counts from 0 while toJalaali expects 1 to 12, hence
  // the added one.
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  // For 1 January 2025 the conversion gives year 1403, month 10, day 12; index 9 is دی, so the
  // text is "12 دی 1403".
  return `${jd} ${jalaliMonths[jm - 1] ?? ''} ${jy}`;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** ISO-8601 of the local wall-clock time, without a zone. */
function localIso(date: Date): string {
  const year = date.getFullYear();
  // ISO years outside 0 to 9999 need a sign and six digits: 12025 becomes +012025 and -5 becomes
  // -000005. The minus is written apart so that the padding zeros follow it.
  const yearText = year < 0 ? `-${pad(-year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Whole Unix seconds, strictly: a fraction or a text fails. */
function reqUnixSeconds(json: JsonMap, key: string): Date {
  // reqInt refuses a missing value here as well, so both dates of a bundle are required.
  const seconds = reqInt(json, key);
  // Date counts milliseconds: 1735689600 seconds become 1735689600000, which is
  // 2025-01-01T00:00:00Z.
  const date = new Date(seconds * 1000);
  // An integer beyond the range of Date gives an invalid date without throwing, so it is caught
  // here before the formatters would meet NaN.
  if (Number.isNaN(date.getTime())) throw new BooksJsonError(key, 'a time');
  return date;
}

export interface BundleFields {
  readonly id: number;
  readonly title: string;
  readonly description?: string;
  readonly imageCardUrl?: string;
  /** Steps done. */
  readonly countSteps: number;
  readonly totalSteps: number;
  readonly fieldName?: string;
  /** The day the assignment opens. */
  readonly date: Date;
  /** The due date. */
  readonly endDate: Date;
  /**
   * Undefined when the reply has no list, which toJson writes as null; an empty list stays an
   * empty list.
   */
  readonly bundleSteps?: readonly BundleStepModel[];
}

export class BundleModel implements BundleFields {
  readonly id: number;
  readonly title: string;
  readonly description?: string;
  readonly imageCardUrl?: string;
  readonly countSteps: number;
  readonly totalSteps: number;
  readonly fieldName?: string;
  readonly date: Date;
  readonly endDate: Date;
  readonly bundleSteps?: readonly BundleStepModel[];

  constructor(fields: BundleFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.imageCardUrl = fields.imageCardUrl;
    this.countSteps = fields.countSteps;
    this.totalSteps = fields.totalSteps;
    this.fieldName = fields.fieldName;
    this.date = fields.date;
    this.endDate = fields.endDate;
    this.bundleSteps = fields.bundleSteps;
  }

  get jalaliDate(): string {
    return jalaliDateText(this.date);
  }

  get jalaliEndDate(): string {
    return jalaliDateText(this.endDate);
  }

  static fromJson(json: JsonMap): BundleModel {
    // Checked for its type only: a mistyped image_url fails the bundle, a valid one is not kept.
    optText(json, 'image_url');
    return new BundleModel({
      id: reqInt(json, 'id'),
      title: reqText(json, 'title'),
      description: optText(json, 'description'),
      imageCardUrl: optText(json, 'image_card_url'),
      countSteps: reqInt(json, 'count_steps'),
      totalSteps: reqInt(json, 'total_steps'),
      fieldName: optText(json, 'field_name'),
      date: reqUnixSeconds(json, 'date'),
      endDate: reqUnixSeconds(json, 'end_date'),
      bundleSteps: optList(json, 'bundle_steps', (item) => BundleStepModel.fromJson(item)),
    });
  }

  /**
   * The output is not input for fromJson: dates go out as local texts, while fromJson takes
   * integer seconds. Absent optional fields are written as null, so the set of keys stays the
   * same.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      description: this.description ?? null,
      image_card_url: this.imageCardUrl ?? null,
      count_steps: this.countSteps,
      total_steps: this.totalSteps,
      field_name: this.fieldName ?? null,
      date: localIso(this.date),
      end_date: localIso(this.endDate),
      bundle_steps: this.bundleSteps?.map((s) => s.toJson()) ?? null,
    };
  }
}
