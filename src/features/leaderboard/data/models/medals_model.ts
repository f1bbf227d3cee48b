/*
 * Reads six medal counts leniently from an optional object and writes them back under the same
 * keys.
 */
import type { JsonMap } from '../../../../core/json';
import { readScoreInt } from './score_json';

/**
 * The order must match the constructor's parameters, because fromJson unpacks the counts by
 * position. Each entry is both a JSON key and a property name, which toString relies on.
 */
const kinds = ['total', 'bronze', 'silver', 'gold', 'titanium', 'diamond'] as const;

/** The student's medal counts. */
export class MedalsModel {
  constructor(
    readonly total = 0,
    readonly bronze = 0,
    readonly silver = 0,
    readonly gold = 0,
    readonly titanium = 0,
    readonly diamond = 0,
  ) {}

  /** Missing or null gives all zeros. */
  static fromJson(json: JsonMap | undefined): MedalsModel {
    if (json === undefined) return new MedalsModel();
    const [total, bronze, silver, gold, titanium, diamond] = kinds.map((k) => readScoreInt(json, k));
    return new MedalsModel(total, bronze, silver, gold, titanium, diamond);
  }

  toJson(): JsonMap {
    return { total: this.total, bronze: this.bronze, silver: this.silver, gold: this.gold, titanium: this.titanium, diamond: this.diamond };
  }

  toString(): string {
    return `MedalsModel(${kinds.map((k) => `${k}: ${this[k]}`).join(', ')})`;
  }
}
