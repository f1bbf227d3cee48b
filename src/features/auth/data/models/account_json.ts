// Readers for the account's user objects. The server sends these in several shapes, so the
// integer and code readers accept numbers and digit texts alike; the text fields, though,
// must be text when present, and a value of another kind fails the whole read.

import type { JsonMap } from '../../../../core/json';

/** Whether the key is present with a non-null value. */
export function hasValue(m: JsonMap, key: string): boolean {
  return m[key] !== undefined && m[key] !== null;
}

/**
 * An integer from a number or a decimal text; absent, null, fractional or unreadable
 * values give undefined. (17 and 17.0 read alike: JSON cannot tell them apart.)
 */
export function lenientInt(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  const text = typeof v === 'string' ? v.trim() : textForm(v);
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Any present value as text (the number 4455 gives "4455"); absent or null gives undefined. */
export function textForm(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v);
}

/** Text at `key`, undefined when absent or null; throws when present with another kind. */
export function strictText(m: JsonMap, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not text`);
  return v;
}

/** Integer at `key`, undefined when absent or null; throws when present with another kind. */
export function strictInt(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}
