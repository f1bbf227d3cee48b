// The streak notifier's record. The streak record itself is compared by identity.

import { combineHashes, flagHash, identityHash, textHash } from '../../../../core/hashing';
import type { StrikeDaysModel } from '../../data/models/strike_days_model';

export interface StrikeDaysStateFields {
  readonly strikeDays: StrikeDaysModel;
  readonly isLoading: boolean;
  readonly errorMessage?: string;
}

/** Fields to change; `errorMessage` is cleared by giving it as undefined. */
export type StrikeDaysStatePatch = Partial<StrikeDaysStateFields>;

export class StrikeDaysState implements StrikeDaysStateFields {
  readonly strikeDays: StrikeDaysModel;
  readonly isLoading: boolean;
  readonly errorMessage?: string;

  constructor(f: StrikeDaysStateFields) {
    this.strikeDays = f.strikeDays;
    this.isLoading = f.isLoading;
    this.errorMessage = f.errorMessage;
  }

  static initial(strikeDays: StrikeDaysModel): StrikeDaysState {
    return new StrikeDaysState({ strikeDays, isLoading: false });
  }

  /**
   * `??` keeps the current value when `strikeDays` or `isLoading` is left out or undefined, while
   * `false` still counts as given. `errorMessage` is tested with `in` because undefined is a real
   * value for it: {isLoading: false} keeps an old error, {errorMessage: undefined} removes it.
   */
  copyWith(patch: StrikeDaysStatePatch): StrikeDaysState {
    return new StrikeDaysState({
      strikeDays: patch.strikeDays ?? this.strikeDays,
      isLoading: patch.isLoading ?? this.isLoading,
      errorMessage: 'errorMessage' in patch ? patch.errorMessage : this.errorMessage,
    });
  }

  /**
   * The notifier's update() drops a patch whose result equals the current state, so a field added
   * to the state must be compared here too, or a change to that field alone is never set.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof StrikeDaysState &&
      other.strikeDays === this.strikeDays &&
      other.isLoading === this.isLoading &&
      other.errorMessage === this.errorMessage
    );
  }

  /**
   * An absent error hashes like an empty one. equals still tells the two apart, so such states
   * merely share a hash.
   */
  get hashCode(): number {
    return combineHashes([identityHash(this.strikeDays), flagHash(this.isLoading), textHash(this.errorMessage ?? '')]);
  }

  toString(): string {
    return `StrikeDaysState(strikeDays: ${this.strikeDays.toString()}, isLoading: ${this.isLoading}, errorMessage: ${this.errorMessage ?? 'null'})`;
  }
}
