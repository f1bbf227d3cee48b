import type { JsonMap } from '../../../../core/json';
import { reqInt, reqText } from './challenge_json';

/** One level of a challenge: the progress that reaches it, its medal and its points. */
export class ChallengeLevel {
  constructor(
    /** The level's key. */
    readonly level: string,
    readonly label: string,
    /** Address of the level's medal picture; may be empty. */
    readonly image: string,
    readonly targetValue: number,
    readonly points: number,
    readonly order: number,
  ) {}

  static fromJson(json: JsonMap): ChallengeLevel {
    return new ChallengeLevel(
      reqText(json, 'level'),
      reqText(json, 'label'),
      reqText(json, 'image'),
      reqInt(json, 'target_value'),
      reqInt(json, 'points'),
      reqInt(json, 'order'),
    );
  }

  /** Whether `name` is this level's key or its label. */
  isNamed(name: string): boolean {
    return this.level === name || this.label === name;
  }

  toJson(): JsonMap {
    return { level: this.level, label: this.label, image: this.image, target_value: this.targetValue, points: this.points, order: this.order };
  }
}
