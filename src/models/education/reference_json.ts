// Strict readers for the reference lists: one missing or mistyped field refuses the item,
// and with it the whole list, rather than offering a choice the server cannot take back.

import type { JsonMap } from '../../core/json';

/** The JSON integer at `key`; throws for anything else (a text of digits included). */
export function requireInt(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

/** The JSON string at `key`; throws for anything else, null included. */
export function requireText(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}
