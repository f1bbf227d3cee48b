// Strict reading for the challenge replies: every key must be there with its own JSON type,
// so a malformed catalogue is refused as a whole rather than shown in part.

import type { JsonMap } from '../../../../core/json';
import { BooksJsonError, optBool, optList, optNum } from '../../../books/data/models/books_json';

export { optMap, optText, reqInt, reqText } from '../../../books/data/models/books_json';

export function reqBool(json: JsonMap, key: string): boolean {
  const v = optBool(json, key);
  if (v === undefined) throw new BooksJsonError(key, 'a boolean');
  return v;
}

/** Any finite number: 50 and 50.0 read alike, since JSON cannot tell them apart. */
export function reqNum(json: JsonMap, key: string): number {
  const v = optNum(json, key);
  if (v === undefined) throw new BooksJsonError(key, 'a number');
  return v;
}

/** A list whose items must all be objects. */
export function reqList<T>(json: JsonMap, key: string, reader: (item: JsonMap) => T): T[] {
  const v = optList(json, key, reader);
  if (v === undefined) throw new BooksJsonError(key, 'a list');
  return v;
}
