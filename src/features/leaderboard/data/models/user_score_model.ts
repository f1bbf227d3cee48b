/*
 * Turns the score reply into one immutable summary and derives the streak text from it. Numbers
 * are read leniently, while the nested medals and streak must be objects if present; each nested
 * model then fills its own zeros. Equality goes through toJson, so a field left out there would
 * also be ignored when summaries are compared.
 */
import { dequal } from 'dequal';
import type { JsonMap } from '../../../../core/json';
import { appL10n } from '../../../../l10n/l10n';
import { MedalsModel } from './medals_model';
import { readOptionalObject, readScoreInt } from './score_json';
import { StreakModel } from './streak_model';

/** The signed-in student's ranks, points, medals and server-side streak. */
export class UserScoreModel {
  constructor(
    readonly currentUserRank: number,
    readonly currentUserScore: number,
    readonly fieldRank: number,
    readonly provinceRank: number,
    readonly schoolRank: number,
    readonly medals: MedalsModel = new MedalsModel(),
    readonly streak: StreakModel = new StreakModel(),
  ) {}

  /** Throws when "medals" or "streak" is there but not an object. */
  static fromJson(json: JsonMap): UserScoreModel {
    // The arguments are positional and the first five are all numbers, so swapping two of them
    // would compile and mix up the ranks.
    return new UserScoreModel(
      readScoreInt(json, 'current_user_rank'),
      readScoreInt(json, 'current_user_score'),
      readScoreInt(json, 'field_rank'),
      readScoreInt(json, 'province_rank'),
      readScoreInt(json, 'school_rank'),
      MedalsModel.fromJson(readOptionalObject(json, 'medals')),
      StreakModel.fromJson(readOptionalObject(json, 'streak')),
    );
  }

  /** "Get started" for 0, "1 day streak" for 1, else the count and " day streak". */
  get streakText(): string {
    const l10n = appL10n();
    const days = this.streak.current;
    if (days === 0) return l10n.streakGetStarted;
    if (days === 1) return l10n.streakOneDay;
    // The suffix brings its own leading space: 7 gives "7 روز متوالی". A negative count also ends
    // up here and is shown with its sign.
    return `${days}${l10n.streakDaysSuffix}`;
  }

  toJson(): JsonMap {
    return {
      current_user_rank: this.currentUserRank,
      current_user_score: this.currentUserScore,
      field_rank: this.fieldRank,
      province_rank: this.provinceRank,
      school_rank: this.schoolRank,
      medals: this.medals.toJson(),
      streak: this.streak.toJson(),
    };
  }

  equals(other: unknown): boolean {
    // toJson turns the nested medals and streak into plain objects, so the whole tree is compared
    // by value.
    return other instanceof UserScoreModel && dequal(this.toJson(), other.toJson());
  }

  toString(): string {
    return (
      `UserScoreModel(currentUserRank: ${this.currentUserRank}, currentUserScore: ${this.currentUserScore}, ` +
      `fieldRank: ${this.fieldRank}, provinceRank: ${this.provinceRank}, schoolRank: ${this.schoolRank}, ` +
      `medals: ${this.medals.toString()}, streak: ${this.streak.toString()})`
    );
  }
}
