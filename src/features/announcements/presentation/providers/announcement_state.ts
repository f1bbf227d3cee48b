// Both categories' announcements with their own loading and error fields.

import { combineHashes, flagHash, textHash } from '../../../../core/hashing';
import type { AnnouncementModel } from '../../data/models/announcement_model';

export interface AnnouncementStateFields {
  readonly announcements: readonly AnnouncementModel[];
  readonly isLoading: boolean;
  readonly errorMessage?: string;
  readonly festivals: readonly AnnouncementModel[];
  readonly isFestivalsLoading: boolean;
  readonly festivalsErrorMessage?: string;
}

/** Fields to change; the two messages are cleared by giving them as undefined. */
export type AnnouncementStatePatch = Partial<AnnouncementStateFields>;

/**
 * The fields for which undefined is a real value, meaning no message; copyWith skips undefined for
 * the others.
 */
const clearable: readonly string[] = ['errorMessage', 'festivalsErrorMessage'];

/**
 * Copies before freezing, so the caller's own array stays changeable. A list that is already
 * frozen is reused, which lets copyWith carry an untouched list over without copying it.
 */
function frozen<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

/**
 * Order matters: the same items in another order are unequal. The length test comes first because
 * every() would pass when b merely has extra items at its end.
 */
function sameList(a: readonly AnnouncementModel[], b: readonly AnnouncementModel[]): boolean {
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}

/**
 * Hashes the same written form that the items' equals compares, so equal lists give equal hashes.
 */
function listHash(list: readonly AnnouncementModel[]): number {
  return textHash(JSON.stringify(list.map((item) => item.toJson())));
}

function show(list: readonly AnnouncementModel[]): string {
  return `[${list.map((item) => item.toString()).join(', ')}]`;
}

/**
 * An immutable snapshot: changes go through copyWith, which builds a new instance, and the
 * notifier uses equals to drop updates that change nothing.
 */
export class AnnouncementState implements AnnouncementStateFields {
  readonly announcements: readonly AnnouncementModel[];
  readonly isLoading: boolean;
  readonly errorMessage?: string;
  readonly festivals: readonly AnnouncementModel[];
  readonly isFestivalsLoading: boolean;
  readonly festivalsErrorMessage?: string;

  constructor(f: AnnouncementStateFields) {
    this.announcements = frozen(f.announcements);
    this.isLoading = f.isLoading;
    this.errorMessage = f.errorMessage;
    this.festivals = frozen(f.festivals);
    this.isFestivalsLoading = f.isFestivalsLoading;
    this.festivalsErrorMessage = f.festivalsErrorMessage;
  }

  static initial(): AnnouncementState {
    return new AnnouncementState({ announcements: [], isLoading: false, festivals: [], isFestivalsLoading: false });
  }

  copyWith(patch: AnnouncementStatePatch): AnnouncementState {
    const next: Record<string, unknown> = { ...(this as AnnouncementStateFields) };
    for (const [key, value] of Object.entries(patch)) {
      // Tests for the key as well as the value: { errorMessage: undefined } clears the message, a
      // patch without that key keeps it, and { isLoading: undefined } is ignored.
      if (value !== undefined || clearable.includes(key)) next[key] = value;
    }
    return new AnnouncementState(next as unknown as AnnouncementStateFields);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof AnnouncementState &&
      sameList(this.announcements, other.announcements) &&
      this.isLoading === other.isLoading &&
      this.errorMessage === other.errorMessage &&
      sameList(this.festivals, other.festivals) &&
      this.isFestivalsLoading === other.isFestivalsLoading &&
      this.festivalsErrorMessage === other.festivalsErrorMessage
    );
  }

  /**
   * Covers the same six fields as equals. A field added here but not there could give equal states
   * different hashes.
   */
  get hashCode(): number {
    return combineHashes([
      listHash(this.announcements),
      flagHash(this.isLoading),
      textHash(this.errorMessage),
      listHash(this.festivals),
      flagHash(this.isFestivalsLoading),
      textHash(this.festivalsErrorMessage),
    ]);
  }

  toString(): string {
    return (
      `AnnouncementState(announcements: ${show(this.announcements)}, isLoading: ${this.isLoading}, ` +
      `errorMessage: ${this.errorMessage ?? 'null'}, festivals: ${show(this.festivals)}, ` +
      `isFestivalsLoading: ${this.isFestivalsLoading}, festivalsErrorMessage: ${this.festivalsErrorMessage ?? 'null'})`
    );
  }
}
