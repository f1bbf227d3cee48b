import type { JsonMap } from '../../../../core/json';
import { optMap, reqBool, reqInt, reqList, reqText } from './challenge_json';
import { ChallengeLevel } from './challenge_level';
import { UserProgress } from './user_progress';

/** The progress values between which the user now stands. */
export interface ProgressTargets {
  readonly start: number;
  readonly end: number;
}

/** A goal set by the school, with ordered levels and, for the user's own, their progress. */
export class Challenge {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly type: string,
    readonly isActive: boolean,
    readonly medalName: string,
    /** Address of the challenge's medal picture; may be empty. */
    readonly medalIcon: string,
    /** In the server's order. */
    readonly levels: readonly ChallengeLevel[],
    readonly userProgress?: UserProgress,
  ) {}

  /** Throws when any key is missing or of another type than it should be. */
  static fromJson(json: JsonMap): Challenge {
    const progress = optMap(json, 'user_progress');
    return new Challenge(
      reqInt(json, 'id'),
      reqText(json, 'title'),
      reqText(json, 'description'),
      reqText(json, 'type'),
      reqBool(json, 'is_active'),
      reqText(json, 'medal_name'),
      reqText(json, 'medal_icon'),
      Object.freeze(reqList(json, 'levels', (level) => ChallengeLevel.fromJson(level))),
      progress === undefined ? undefined : UserProgress.fromJson(progress),
    );
  }

  /** The levels by ascending "order", as a new list. */
  get sortedLevels(): ChallengeLevel[] {
    return [...this.levels].sort((a, b) => a.order - b.order);
  }

  /** The "order" of the highest level reached; -1 before the first, or when it names no level. */
  get highestCompletedOrder(): number {
    return this.highestLevel()?.order ?? -1;
  }

  /**
   * Start: the target of the highest level reached (0 without one). End: the target of the
   * next level, or the start when it names no level.
   */
  get progressTargets(): ProgressTargets {
    const start = this.highestLevel()?.targetValue ?? 0;
    const next = this.userProgress?.nextLevel;
    const end = next === undefined ? undefined : this.levelNamed(next)?.targetValue;
    return { start, end: end ?? start };
  }

  /** How far the user is from the start target to the end one, from 0 to 1. */
  get localProgress(): number {
    const progress = this.userProgress;
    if (progress === undefined) return 0;
    const { start, end } = this.progressTargets;
    if (end <= start) return 1;
    return Math.min(1, Math.max(0, (progress.currentProgress - start) / (end - start)));
  }

  /** The first level in order whose key or label is `name`. */
  levelNamed(name: string): ChallengeLevel | undefined {
    return this.sortedLevels.find((level) => level.isNamed(name));
  }

  private highestLevel(): ChallengeLevel | undefined {
    const highest = this.userProgress?.highestLevelCompleted;
    return highest === undefined ? undefined : this.levelNamed(highest);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      type: this.type,
      is_active: this.isActive,
      medal_name: this.medalName,
      medal_icon: this.medalIcon,
      levels: this.levels.map((level) => level.toJson()),
      ...(this.userProgress === undefined ? {} : { user_progress: this.userProgress.toJson() }),
    };
  }
}
