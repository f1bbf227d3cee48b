// Strict readers for the user-states replies: a missing or null key takes its default, but a
// value of another JSON type fails the whole reply, so a malformed report is refused rather than
// shown half right. Integers follow the JSON number (17 and 17.0 alike); a fraction is no integer.

import { asMap, type JsonMap } from '../../../../core/json';

/** A reply whose "data" does not have the shape its reader expects. */
export class UserStatesReadError extends TypeError {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'UserStatesReadError';
  }
}

type Kind = 'text' | 'int' | 'number' | 'object';

const tests: Record<Kind, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  int: (v) => typeof v === 'number' && Number.isSafeInteger(v),
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  object: (v) => asMap(v) !== undefined,
};

/** The value at `key` when it is there and of `kind`; undefined when missing or null. */
function given(json: JsonMap, key: string, kind: Kind): unknown {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!tests[kind](v)) throw new UserStatesReadError(key, `of kind ${kind}`);
  return v;
}

/** The reply's "data" as an object. */
export function dataObject(data: unknown): JsonMap {
  const json = asMap(data);
  if (json === undefined) throw new UserStatesReadError('data', 'an object');
  return json;
}

export function intAt(json: JsonMap, key: string): number {
  return (given(json, key, 'int') as number | undefined) ?? 0;
}

/** Any number, kept as a real. */
export function realAt(json: JsonMap, key: string): number {
  return (given(json, key, 'number') as number | undefined) ?? 0;
}

export function optionalTextAt(json: JsonMap, key: string): string | undefined {
  return given(json, key, 'text') as string | undefined;
}

export function textAt(json: JsonMap, key: string): string {
  return optionalTextAt(json, key) ?? '';
}

export function objectAt(json: JsonMap, key: string): JsonMap | undefined {
  return given(json, key, 'object') as JsonMap | undefined;
}

/** The objects of the list at `key`, in order; an item that is not an object fails. */
export function listAt<T>(json: JsonMap, key: string, reader: (item: JsonMap) => T): T[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new UserStatesReadError(key, 'a list');
  return (v as unknown[]).map((item) => {
    const m = asMap(item);
    if (m === undefined) throw new UserStatesReadError(key, 'a list of objects');
    return reader(m);
  });
}

/** Keys the app does not keep but whose type it still checks, so a wrong one fails alike. */
export function checkKinds(json: JsonMap, kinds: Readonly<Partial<Record<Kind, readonly string[]>>>): void {
  for (const [kind, keys] of Object.entries(kinds) as [Kind, readonly string[]][]) {
    for (const key of keys) given(json, key, kind);
  }
}
