// Strict readers for records whose shape must hold: a key that is absent or null reads as
// undefined, but a value of another JSON kind fails the whole record, so a malformed list is
// refused rather than half shown. The features build their own readers on these.

import { asMap, type JsonMap } from './json';

/** A record that does not have the shape its reader expects. */
export class JsonShapeError extends TypeError {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'JsonShapeError';
  }
}

/** Whether the key holds a value other than null. */
export function isPresent(json: JsonMap, key: string): boolean {
  const v = json[key];
  return v !== undefined && v !== null;
}

/** The integer at `key`: 17 and 17.0 alike (JSON cannot tell them apart); 42.9 or "17" fails. */
export function optInt(json: JsonMap, key: string): number | undefined {
  if (!isPresent(json, key)) return undefined;
  const v = json[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new JsonShapeError(key, 'an integer');
  return v;
}

/** Any finite number at `key`. */
export function optNumber(json: JsonMap, key: string): number | undefined {
  if (!isPresent(json, key)) return undefined;
  const v = json[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonShapeError(key, 'a number');
  return v;
}

export function optText(json: JsonMap, key: string): string | undefined {
  if (!isPresent(json, key)) return undefined;
  const v = json[key];
  if (typeof v !== 'string') throw new JsonShapeError(key, 'a text');
  return v;
}

export function optBool(json: JsonMap, key: string): boolean | undefined {
  if (!isPresent(json, key)) return undefined;
  const v = json[key];
  if (typeof v !== 'boolean') throw new JsonShapeError(key, 'a boolean');
  return v;
}

/** The object at `key`; any other kind fails. */
export function optObject(json: JsonMap, key: string): JsonMap | undefined {
  if (!isPresent(json, key)) return undefined;
  const m = asMap(json[key]);
  if (m === undefined) throw new JsonShapeError(key, 'an object');
  return m;
}

/** The object at `key`, which must be there. */
export function reqObject(json: JsonMap, key: string): JsonMap {
  const m = optObject(json, key);
  if (m === undefined) throw new JsonShapeError(key, 'an object');
  return m;
}

/** Undefined written as JSON null. */
export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}
