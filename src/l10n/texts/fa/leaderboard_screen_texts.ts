/*
 * Persian wording of the rankings page. The interface comes in through `import type`, which is
 * erased, so loading this table does not pull in the other languages.
 */
import type { LeaderboardScreenTexts } from '../leaderboard_screen_texts';

/**
 * `pointsNote` has the seven-day period written into its sentence, so a different period means
 * editing the text.
 */
export const leaderboardScreenTexts: LeaderboardScreenTexts = {
  pointsAndRanking: 'امتیازات و رتبه\u200Cبندی',
  pointsNote: 'امتیازات و رتبه\u200Cبندی بر اساس فعالیت\u200Cهای شما در ۷ روز گذشته محاسبه می\u200Cشود.',
  nationalRank: 'رتبه در کشور',
  provincialRank: 'رتبه در استان',
  totalPoints: 'امتیاز کل',
  scopeNational: 'کشوری',
  scopeProvince: 'استان',
  scopeField: 'رشته',
  scopeSchool: 'مدرسه',
  rank: 'رتبه',
  fullName: 'نام و نام خانوادگی',
  points: 'امتیاز',
  you: 'شما',
  noDataToShow: 'داده\u200Cای برای نمایش وجود ندارد',
};
