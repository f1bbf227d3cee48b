// Strict readers for the books feature: a required key that is missing, or any value of another
// JSON type, fails the whole record, so a malformed list is refused rather than half shown.
// Only values read through their text form are lenient.

import { parseDateTime } from '../../../../core/date_time';
import { asMap, type JsonMap } from '../../../../core/json';
import {
  isPresent as present,
  JsonShapeError as BooksJsonError,
  optBool,
  optInt,
  optNumber as optNum,
  optObject as optMap,
  optText,
  orNull,
  reqObject as reqMap,
} from '../../../../core/strict_json';

/** Any value JSON can hold, as the decoder gives it. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

export { BooksJsonError, optBool, optInt, optNum, optText, optMap, orNull, reqMap };

export function reqInt(json: JsonMap, key: string): number {
  const v = optInt(json, key);
  if (v === undefined) throw new BooksJsonError(key, 'an integer');
  return v;
}

export function reqText(json: JsonMap, key: string): string {
  const v = optText(json, key);
  if (v === undefined) throw new BooksJsonError(key, 'a text');
  return v;
}

/** The text form of a scalar: a text as it is, a number in its shortest decimal form, true or false. */
export function textFormOf(v: unknown, key: string): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  // The server sends scalars here; an object or a list is a malformed record.
  throw new BooksJsonError(key, 'a scalar');
}

export function optTextForm(json: JsonMap, key: string): string | undefined {
  return present(json, key) ? textFormOf(json[key], key) : undefined;
}

/**
 * The value's text form read as a whole decimal number ("900" and 900 give 900); undefined when
 * absent or not a whole number. Never fails.
 */
export function wholeNumberFromText(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  let text: string;
  if (typeof v === 'string') text = v;
  else if (typeof v === 'number' && Number.isFinite(v)) text = String(v);
  else return undefined;
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A list of records: an array whose items must all be objects; undefined when absent or null. */
export function optList<T>(json: JsonMap, key: string, reader: (item: JsonMap) => T): T[] | undefined {
  if (!present(json, key)) return undefined;
  const v = json[key];
  if (!Array.isArray(v)) throw new BooksJsonError(key, 'a list');
  return (v as unknown[]).map((item) => {
    const m = asMap(item);
    if (m === undefined) throw new BooksJsonError(key, 'a list of objects');
    return reader(m);
  });
}

/** A reader of a reply's "data" list: none when it is not a list; an item that is not an object fails. */
export function listReader<T>(read: (json: JsonMap) => T): (data: unknown) => T[] | undefined {
  return (data) => {
    if (!Array.isArray(data)) return undefined;
    return (data as unknown[]).map((item) => {
      const json = asMap(item);
      if (json === undefined) throw new BooksJsonError('data', 'a list of objects');
      return read(json);
    });
  };
}

/** A list of scalars, each kept as its text form; undefined when absent or null. */
export function optTextList(json: JsonMap, key: string): string[] | undefined {
  if (!present(json, key)) return undefined;
  const v = json[key];
  if (!Array.isArray(v)) throw new BooksJsonError(key, 'a list');
  return (v as unknown[]).map((item) => textFormOf(item, key));
}

/** A date-time text; a value of another type fails, a text that does not parse gives undefined. */
export function optLenientDate(json: JsonMap, key: string): Date | undefined {
  const text = optText(json, key);
  return text === undefined ? undefined : parseDateTime(text);
}

/** A date-time text that must parse. */
export function reqDate(json: JsonMap, key: string): Date {
  const date = parseDateTime(reqText(json, key));
  if (date === undefined) throw new BooksJsonError(key, 'a date');
  return date;
}

/** ISO-8601 in UTC with milliseconds and "Z", or null. */
export function isoOrNull(date: Date | undefined): string | null {
  return date === undefined ? null : date.toISOString();
}
