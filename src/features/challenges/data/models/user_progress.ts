import type { JsonMap } from '../../../../core/json';
import { optText, reqInt, reqNum, reqText } from './challenge_json';

/** The user's standing in one challenge. */
export class UserProgress {
  constructor(
    readonly currentProgress: number,
    /** Key or label of the highest level reached; none before the first. */
    readonly highestLevelCompleted: string | undefined,
    /** Key or label of the level being worked on. */
    readonly nextLevel: string,
    readonly progressPercentage: number,
    readonly pointsEarned: number,
    readonly pointsPossible: number,
  ) {}

  static fromJson(json: JsonMap): UserProgress {
    return new UserProgress(
      reqInt(json, 'current_progress'),
      optText(json, 'highest_level_completed'),
      reqText(json, 'next_level'),
      reqNum(json, 'progress_percentage'),
      reqInt(json, 'points_earned'),
      reqInt(json, 'points_possible'),
    );
  }

  toJson(): JsonMap {
    return {
      current_progress: this.currentProgress,
      highest_level_completed: this.highestLevelCompleted ?? null,
      next_level: this.nextLevel,
      progress_percentage: this.progressPercentage,
      points_earned: this.pointsEarned,
      points_possible: this.pointsPossible,
    };
  }
}
