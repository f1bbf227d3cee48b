/*
 * Holds the English leaderboard and streak wording. A streak of one day has a complete phrase,
 * while longer ones put the number before a suffix that starts with a blank, as in "5 day streak".
 */
import type { LeaderboardTexts } from '../leaderboard_texts';

export const leaderboardTexts: LeaderboardTexts = {
  leaderboardCountryFailed: 'Failed to load the national leaderboard',
  leaderboardProvinceFailed: 'Failed to load the provincial leaderboard',
  leaderboardFieldFailed: 'Failed to load the field-of-study leaderboard',
  leaderboardSchoolFailed: 'Failed to load the school leaderboard',
  userScoresFailed: 'Failed to load your scores',
  leaderboardConnectionFailed: 'Connection failed',
  streakGetStarted: 'Get started',
  streakOneDay: '1 day streak',
  streakDaysSuffix: ' day streak',
};
