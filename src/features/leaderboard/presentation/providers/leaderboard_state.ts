// The leaderboard record: four ranking lists, the student's score summary, one loading flag.

import { dequal } from 'dequal';
import { combineHashes, flagHash, textHash } from '../../../../core/hashing';
import type { LeaderboardUser } from '../../data/models/leaderboard_user';
import type { UserScoreModel } from '../../data/models/user_score_model';

export interface LeaderboardStateFields {
  readonly countryLeaderboard: readonly LeaderboardUser[];
  readonly provinceLeaderboard: readonly LeaderboardUser[];
  readonly fieldLeaderboard: readonly LeaderboardUser[];
  readonly schoolLeaderboard: readonly LeaderboardUser[];
  readonly userScores?: UserScoreModel;
  readonly isLoading: boolean;
  readonly errorMessage?: string;
}

/** Fields to change; `userScores` and `errorMessage` are cleared by giving them as undefined. */
export type LeaderboardStatePatch = Partial<LeaderboardStateFields>;

/**
 * For these two keys an undefined in a patch is a real value. For the other keys it is ignored, so
 * copyWith({ isLoading: undefined }) keeps the flag, while copyWith({ errorMessage: undefined })
 * drops the message.
 */
const clearable: readonly string[] = ['userScores', 'errorMessage'];

/**
 * Copies before freezing, so the caller's array stays writable and later changes to it don't reach
 * the state. An array already frozen is kept as it is, which lets copyWith carry unchanged lists
 * over without copying them. The freeze covers the array, not the row objects in it.
 */
function frozen<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

function rowsJson(list: readonly LeaderboardUser[]): unknown[] {
  return list.map((row) => row.toJson());
}

function showList(list: readonly LeaderboardUser[]): string {
  return `[${list.map((row) => row.toString()).join(', ')}]`;
}

export class LeaderboardState implements LeaderboardStateFields {
  readonly countryLeaderboard: readonly LeaderboardUser[];
  readonly provinceLeaderboard: readonly LeaderboardUser[];
  readonly fieldLeaderboard: readonly LeaderboardUser[];
  readonly schoolLeaderboard: readonly LeaderboardUser[];
  readonly userScores?: UserScoreModel;
  readonly isLoading: boolean;
  readonly errorMessage?: string;

  constructor(f: LeaderboardStateFields) {
    this.countryLeaderboard = frozen(f.countryLeaderboard);
    this.provinceLeaderboard = frozen(f.provinceLeaderboard);
    this.fieldLeaderboard = frozen(f.fieldLeaderboard);
    this.schoolLeaderboard = frozen(f.schoolLeaderboard);
    this.userScores = f.userScores;
    this.isLoading = f.isLoading;
    this.errorMessage = f.errorMessage;
  }

  static initial(): LeaderboardState {
    return new LeaderboardState({ countryLeaderboard: [], provinceLeaderboard: [], fieldLeaderboard: [], schoolLeaderboard: [], isLoading: false });
  }

  copyWith(patch: LeaderboardStatePatch): LeaderboardState {
    // The spread takes the instance's own fields and leaves methods and getters behind.
    // Object.entries then lists a key given as undefined but not an absent one, which is how
    // clearing a field differs from not mentioning it.
    const next: Record<string, unknown> = { ...(this as LeaderboardStateFields) };
    for (const [key, value] of Object.entries(patch)) {
      if (value !== undefined || clearable.includes(key)) next[key] = value;
    }
    return new LeaderboardState(next as unknown as LeaderboardStateFields);
  }

  /** Lists element by element, rows and scores by value. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    // Both sides are turned into plain JSON data first, so two states built from separate row
    // objects with the same content are equal.
    return other instanceof LeaderboardState && dequal(this.comparable(), other.comparable());
  }

  get hashCode(): number {
    // Built from the same data as equals. JSON.stringify depends on key order, so comparable()
    // must keep writing its keys in one fixed order.
    return combineHashes([
      textHash(JSON.stringify(this.comparable())),
      flagHash(this.isLoading),
    ]);
  }

  toString(): string {
    return (
      `LeaderboardState(countryLeaderboard: ${showList(this.countryLeaderboard)}, ` +
      `provinceLeaderboard: ${showList(this.provinceLeaderboard)}, ` +
      `fieldLeaderboard: ${showList(this.fieldLeaderboard)}, ` +
      `schoolLeaderboard: ${showList(this.schoolLeaderboard)}, ` +
      `userScores: ${this.userScores?.toString() ?? 'null'}, isLoading: ${this.isLoading}, ` +
      `errorMessage: ${this.errorMessage ?? 'null'})`
    );
  }

  /**
   * The common ground of equals and hashCode: a field added to the state but not here would be
   * ignored by both. An absent summary or message becomes null, because JSON.stringify would leave
   * out an undefined key.
   */
  private comparable(): unknown {
    return {
      countryLeaderboard: rowsJson(this.countryLeaderboard),
      provinceLeaderboard: rowsJson(this.provinceLeaderboard),
      fieldLeaderboard: rowsJson(this.fieldLeaderboard),
      schoolLeaderboard: rowsJson(this.schoolLeaderboard),
      userScores: this.userScores?.toJson() ?? null,
      isLoading: this.isLoading,
      errorMessage: this.errorMessage ?? null,
    };
  }
}
