// Reading rules the score and ranking replies share. Their integers are lenient (a numeric text
// counts), but a value of the wrong kind where a text or an object belongs fails the whole reply.

import type { JsonMap } from '../../../../core/json';

/** Raised by a reader when the reply cannot be read; the data source turns it into a failure. */
export class ScoreReadError extends Error {
  constructor(key: string) {
    super(`"${key}" has the wrong kind of value`);
    this.name = 'ScoreReadError';
  }
}

const integerText = /^[+-]?\d+$/;

/**
 * An integer at `key`: a JSON integer as it is (17.0 reads as 17, since JSON cannot tell them
 * apart), a text of digits with an optional sign parsed; anything else, or nothing, is 0.
 */
export function readScoreInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (!integerText.test(text)) return 0;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** A text at `key`, or undefined when missing or null; any other kind fails the read. */
export function readOptionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ScoreReadError(key);
  return value;
}

/** An object at `key`, or undefined when missing or null; any other kind fails the read. */
export function readOptionalObject(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) throw new ScoreReadError(key);
  return value as JsonMap;
}
