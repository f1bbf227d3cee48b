/*
 * Reads a ranking row from JSON, writes it back and compares rows by value. Equality and hash both
 * rest on the same three fields, so a new field has to be added to both toJson and hashCode.
 */
import { dequal } from 'dequal';
import { combineHashes, textHash } from '../../../../core/hashing';
import type { JsonMap } from '../../../../core/json';
import { readOptionalText, readScoreInt } from './score_json';

/** One row of a ranking list. */
export class LeaderboardUser {
  constructor(
    readonly name: string,
    readonly score: number,
    readonly avatarUrl?: string,
  ) {}

  /** Throws when "name" or "avatar_url" is there but not a text. */
  static fromJson(json: JsonMap): LeaderboardUser {
    // A row without a name is kept with an empty one, and an unreadable score becomes 0.
    return new LeaderboardUser(readOptionalText(json, 'name') ?? '', readScoreInt(json, 'score'), readOptionalText(json, 'avatar_url'));
  }

  toJson(): JsonMap {
    // A missing avatar is written as null, not left out.
    return { name: this.name, score: this.score, avatar_url: this.avatarUrl ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof LeaderboardUser && dequal(this.toJson(), other.toJson());
  }

  get hashCode(): number {
    return combineHashes([textHash(this.name), this.score, textHash(this.avatarUrl)]);
  }

  toString(): string {
    return `LeaderboardUser(name: ${this.name}, score: ${this.score}, avatarUrl: ${this.avatarUrl ?? 'null'})`;
  }
}
