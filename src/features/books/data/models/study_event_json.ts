// The payload of a live study event may come as any decoded value.

import { asMap, type JsonMap } from '../../../../core/json';
import { BooksJsonError } from './books_json';

/** An object as it is; another map copied with text keys (any other key fails); anything else empty. */
export function eventPayloadOf(value: unknown): JsonMap {
  if (value instanceof Map) {
    const out: JsonMap = {};
    for (const [key, v] of value as Map<unknown, unknown>) {
      if (typeof key !== 'string') throw new BooksJsonError(String(key), 'a text key');
      out[key] = v;
    }
    return out;
  }
  return asMap(value) ?? {};
}
