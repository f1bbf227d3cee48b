/*
 * Defines the wording the rankings page needs and gathers the three language tables under `fa`,
 * `en` and `ar`. The Persian file refers back to the interface with `import type`, which is
 * erased, so the two files form no cycle at run time. A key added to the interface must be given a
 * value in the language files too.
 */
import type { TextTable } from './text_table';
import { leaderboardScreenTexts as ar } from './ar/leaderboard_screen_texts';
import { leaderboardScreenTexts as en } from './en/leaderboard_screen_texts';
import { leaderboardScreenTexts as fa } from './fa/leaderboard_screen_texts';

/** Texts of the rankings page. */
export interface LeaderboardScreenTexts {
  readonly pointsAndRanking: string;
  /**
   * A whole sentence, not a label; the Persian one names the period the points cover.
   */
  readonly pointsNote: string;
  readonly nationalRank: string;
  readonly provincialRank: string;
  readonly totalPoints: string;
  readonly scopeNational: string;
  readonly scopeProvince: string;
  readonly scopeField: string;
  readonly scopeSchool: string;
  readonly rank: string;
  readonly fullName: string;
  readonly points: string;
  readonly you: string;
  readonly noDataToShow: string;
}

/** Every language's texts together, for tests; the page loads its own language's (leaderboard_page_texts.ts). */
export const leaderboardScreenTexts: TextTable<LeaderboardScreenTexts> = { fa, en, ar };
