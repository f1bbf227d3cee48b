/*
 * Holds the English wording of the ranking screen. The 7-day period is part of a fixed sentence,
 * not a parameter, so the sentence must be edited if the counted period changes.
 */
import type { LeaderboardScreenTexts } from '../leaderboard_screen_texts';

export const leaderboardScreenTexts: LeaderboardScreenTexts = {
  pointsAndRanking: 'Points and ranking',
  pointsNote: 'Points and ranking are calculated from your activity over the last 7 days.',
  nationalRank: 'National rank',
  provincialRank: 'Provincial rank',
  totalPoints: 'Total points',
  scopeNational: 'National',
  scopeProvince: 'Province',
  scopeField: 'Field',
  scopeSchool: 'School',
  rank: 'Rank',
  fullName: 'Full Name',
  points: 'Points',
  you: 'You',
  noDataToShow: 'There is no data to show',
};
