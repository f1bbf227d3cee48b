import type { JsonMap } from '../../../../core/json';
import { readScoreInt } from './score_json';

/** The consecutive days of study as the server counts them. */
export class StreakModel {
  constructor(readonly current = 0) {}

  /** Missing or null gives 0. */
  static fromJson(json: JsonMap | undefined): StreakModel {
    return new StreakModel(json === undefined ? 0 : readScoreInt(json, 'current'));
  }

  toJson(): JsonMap {
    return { current: this.current };
  }

  toString(): string {
    return `StreakModel(current: ${this.current})`;
  }
}
