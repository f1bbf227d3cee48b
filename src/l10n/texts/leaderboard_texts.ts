import type { TextTable } from './text_table';
import { leaderboardTexts as ar } from './ar/leaderboard_texts';
import { leaderboardTexts as en } from './en/leaderboard_texts';
import { leaderboardTexts as fa } from './fa/leaderboard_texts';

/** Texts of the leaderboard data and the score summary. */
export interface LeaderboardTexts {
  readonly leaderboardCountryFailed: string;
  readonly leaderboardProvinceFailed: string;
  readonly leaderboardFieldFailed: string;
  readonly leaderboardSchoolFailed: string;
  readonly userScoresFailed: string;
  readonly leaderboardConnectionFailed: string;
  readonly streakGetStarted: string;
  readonly streakOneDay: string;
  /** Follows the day count; begins with a blank. */
  readonly streakDaysSuffix: string;
}

/** Every language's texts together, for tests; the app loads one language at a time (l10n.ts). */
export const leaderboardTexts: TextTable<LeaderboardTexts> = { fa, en, ar };
