// Readers shared by both exam systems' models. Keys are strict: a missing key or null takes the
// field's default, but a value of another JSON kind fails the whole record (and with it the
// reply), so a malformed exam is refused rather than half shown. Only the few keys the server
// sends loosely (durations, statuses, dates, scores) go through the lenient rules below.

import { parseDateTime } from '../../../../core/date_time';
import { asMap, type JsonMap } from '../../../../core/json';
import { orderedEntries } from '../../../../core/ordered_json';
import {
  isPresent as present,
  JsonShapeError as ExamJsonError,
  optBool,
  optInt,
  optNumber,
  optObject,
  optText,
  orNull,
  reqObject,
} from '../../../../core/strict_json';

export type { JsonMap };

// The strict keys (absent or null gives undefined, another kind fails) and the error they raise.
export { ExamJsonError, optBool, optInt, optNumber, optObject, optText, orNull, reqObject };

// Strict keys with a default: absent or null gives the default; another kind fails.

export function intOr(json: JsonMap, key: string, fallback: number): number {
  return optInt(json, key) ?? fallback;
}

/** Any JSON number (a weight, a score). */
export function numberOr(json: JsonMap, key: string, fallback: number): number {
  return optNumber(json, key) ?? fallback;
}

export function textOr(json: JsonMap, key: string, fallback: string): string {
  return optText(json, key) ?? fallback;
}

export function boolOr(json: JsonMap, key: string, fallback: boolean): boolean {
  return optBool(json, key) ?? fallback;
}

// Objects.

/** The object at `key`, or an empty one when absent or null; any other kind fails. */
export function objectOrEmpty(json: JsonMap, key: string): JsonMap {
  return optObject(json, key) ?? {};
}

/** The object at `key` when it is one; anything else is no object and no failure. */
export function objectIfAny(json: JsonMap, key: string): JsonMap | undefined {
  return asMap(json[key]);
}

// Lists.

/** The list at `key`; absent or null gives undefined, any other kind fails. */
export function optList(json: JsonMap, key: string): readonly unknown[] | undefined {
  if (!present(json, key)) return undefined;
  const v = json[key];
  if (!Array.isArray(v)) throw new ExamJsonError(key, 'a list');
  return v as unknown[];
}

/** A list of records whose items must all be objects; absent or null gives undefined. */
export function optObjectList<T>(json: JsonMap, key: string, reader: (item: JsonMap) => T): T[] | undefined {
  return optList(json, key)?.map((item) => {
    const m = asMap(item);
    if (m === undefined) throw new ExamJsonError(key, 'a list of objects');
    return reader(m);
  });
}

/**
 * A nested list of records: the value must be a list when present, its items that are not
 * objects are dropped; absent or null gives an empty list.
 */
export function droppingObjectList<T>(json: JsonMap, key: string, reader: (item: JsonMap) => T): T[] {
  const out: T[] = [];
  for (const item of optList(json, key) ?? []) {
    const m = asMap(item);
    if (m !== undefined) out.push(reader(m));
  }
  return out;
}

/** A lenient list of records: anything but a list gives an empty one; items that are not objects are dropped. */
export function looseObjectList<T>(json: JsonMap, key: string, reader: (item: JsonMap) => T): T[] {
  const v = json[key];
  return Array.isArray(v) ? droppingObjectList(json, key, reader) : [];
}

/**
 * The object at `key` as a map of records in the order the reply wrote its keys (read the reply
 * with the order-keeping JSON reader); absent or null gives an empty map; a value that is not
 * an object fails.
 */
export function orderedRecords<T>(json: JsonMap, key: string, reader: (item: JsonMap) => T): ReadonlyMap<string, T> {
  const object = optObject(json, key);
  const out = new Map<string, T>();
  if (object === undefined) return out;
  for (const [name, value] of orderedEntries(object)) {
    const item = asMap(value);
    if (item === undefined) throw new ExamJsonError(`${key}.${name}`, 'an object');
    out.set(name, reader(item));
  }
  return out;
}

/** A list whose items must all be texts; absent or null gives an empty list. */
export function textList(json: JsonMap, key: string): string[] {
  return (optList(json, key) ?? []).map((item) => {
    if (typeof item !== 'string') throw new ExamJsonError(key, 'a list of texts');
    return item;
  });
}

// Lenient rules for the values the server sends loosely. They never fail.

/** The text form of a value, as it reads in the server's own output. */
export function textFormOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return '';
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

const wholeNumberText = /^\s*[+-]?\d+\s*$/;
const decimalNumberText = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A text read as a whole decimal number (an optional sign, surrounding blanks), or undefined. */
export function parseWholeNumber(text: string): number | undefined {
  if (!wholeNumberText.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * An integer taken as it is, any other value through its text: 2 and "2" give 2, but 2.5, "x"
 * and true give undefined. For a chosen option, which the server sends as either.
 */
export function intFromIntOrText(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (v === null || v === undefined) return undefined;
  return parseWholeNumber(textFormOf(v));
}

/**
 * The integer rule: any number cut to its whole part (90.7 gives 90), any other value through
 * its text ("90" gives 90); null, "abc", "12.5" and true give undefined.
 */
export function parseLenientInt(v: unknown): number | undefined {
  if (typeof v === 'number') {
    // Adding 0 turns -0 (from -0.5) into 0.
    const n = Math.trunc(v) + 0;
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return intFromIntOrText(v);
}

/** The status rule: true 1, false 0, a number cut to its whole part, a text parsed, else 0. */
export function parseStatus(v: unknown): number {
  if (v === true) return 1;
  if (v === false) return 0;
  return parseLenientInt(v) ?? 0;
}

/**
 * The date rule: the value's text read as an ISO-8601 date or date-time. "Z" or an offset
 * makes it that instant, no zone local time; null, "" and a text that is no date give undefined.
 */
export function parseLenientDate(v: unknown): Date | undefined {
  if (v === null || v === undefined) return undefined;
  const text = textFormOf(v);
  return text === '' ? undefined : parseDateTime(text);
}

/** The number rule: any number, or a decimal text ("12.50", "1e3"); anything else gives 0. */
export function parseLenientNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (v === null || v === undefined) return 0;
  const text = textFormOf(v);
  if (!decimalNumberText.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** The lenient rules applied to the value at a key. */
export const lenientInt = (json: JsonMap, key: string): number | undefined => parseLenientInt(json[key]);
export const lenientStatus = (json: JsonMap, key: string): number => parseStatus(json[key]);
export const lenientDate = (json: JsonMap, key: string): Date | undefined => parseLenientDate(json[key]);
export const lenientNumber = (json: JsonMap, key: string): number => parseLenientNumber(json[key]);

// Writers.

/** ISO-8601 in UTC with milliseconds and "Z" (the same instant for local and zoned dates), or null. */
export function dateToJson(date: Date | undefined): string | null {
  return date === undefined ? null : date.toISOString();
}
