// The challenges record: the catalogue, the user's own, one loading flag and one error.

import { combineHashes, flagHash, identityHash, textHash } from '../../../../core/hashing';
import type { Challenge } from '../../data/models/challenge';

export interface ChallengeStateFields {
  readonly challenges: readonly Challenge[];
  readonly myChallenges: readonly Challenge[];
  readonly isLoading: boolean;
  readonly errorMessage?: string;
}

/** Fields to change; `errorMessage` is cleared by giving it as undefined. */
export type ChallengeStatePatch = Partial<ChallengeStateFields>;

/**
 * Copies before freezing, so the caller's own array stays writable and later changes to it do not
 * reach the state. A list that is already frozen is reused, which spares a copy on each copyWith.
 */
function frozen<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

/**
 * Order counts: the same challenges in another order are a different list.
 */
function sameItems(a: readonly Challenge[], b: readonly Challenge[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * An immutable snapshot of both lists, the flag and the error. A change goes through copyWith,
 * which builds a new record; the notifier then uses equals to skip updates that change nothing.
 */
export class ChallengeState implements ChallengeStateFields {
  readonly challenges: readonly Challenge[];
  readonly myChallenges: readonly Challenge[];
  readonly isLoading: boolean;
  readonly errorMessage?: string;

  constructor(f: ChallengeStateFields) {
    this.challenges = frozen(f.challenges);
    this.myChallenges = frozen(f.myChallenges);
    this.isLoading = f.isLoading;
    this.errorMessage = f.errorMessage;
  }

  static initial(): ChallengeState {
    return new ChallengeState({ challenges: [], myChallenges: [], isLoading: false });
  }

  copyWith(patch: ChallengeStatePatch): ChallengeState {
    // `??` suits the lists and the flag, since false and an empty list are kept as given. The
    // error needs the `in` test, because undefined is itself a meaningful value there.
    const next: ChallengeStateFields = {
      challenges: patch.challenges ?? this.challenges,
      myChallenges: patch.myChallenges ?? this.myChallenges,
      isLoading: patch.isLoading ?? this.isLoading,
      errorMessage: 'errorMessage' in patch ? patch.errorMessage : this.errorMessage,
    };
    return new ChallengeState(next);
  }

  /** Lists item by item, challenges by identity. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof ChallengeState &&
      sameItems(this.challenges, other.challenges) &&
      sameItems(this.myChallenges, other.myChallenges) &&
      this.isLoading === other.isLoading &&
      this.errorMessage === other.errorMessage
    );
  }

  /**
   * Built from the same parts as equals, with challenges hashed by identity, so equal states give
   * equal hashes.
   */
  get hashCode(): number {
    return combineHashes([
      combineHashes(this.challenges.map((c) => identityHash(c))),
      combineHashes(this.myChallenges.map((c) => identityHash(c))),
      flagHash(this.isLoading),
      textHash(this.errorMessage),
    ]);
  }

  /**
   * Challenges are shown by id alone, and a missing error is written as null.
   */
  toString(): string {
    return (
      `ChallengeState(challenges: [${this.challenges.map((c) => `Challenge(${c.id})`).join(', ')}], ` +
      `myChallenges: [${this.myChallenges.map((c) => `Challenge(${c.id})`).join(', ')}], ` +
      `isLoading: ${this.isLoading}, errorMessage: ${this.errorMessage ?? 'null'})`
    );
  }
}
