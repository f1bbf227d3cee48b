/*
 * Arabic labels of the points and ranking screen. The 7 days in pointsNote are written into the
 * sentence, so a change of the counted period must be made here by hand.
 */
import type { LeaderboardScreenTexts } from '../leaderboard_screen_texts';

export const leaderboardScreenTexts: LeaderboardScreenTexts = {
  pointsAndRanking: 'النقاط والترتيب',
  pointsNote: 'تُحتسب النقاط والترتيب بناءً على نشاطك خلال آخر 7 أيام.',
  nationalRank: 'الترتيب على مستوى الدولة',
  provincialRank: 'الترتيب في المحافظة',
  totalPoints: 'مجموع النقاط',
  scopeNational: 'على مستوى الدولة',
  scopeProvince: 'المحافظة',
  scopeField: 'التخصص',
  scopeSchool: 'المدرسة',
  rank: 'الترتيب',
  fullName: 'الاسم الكامل',
  points: 'النقاط',
  you: 'أنت',
  noDataToShow: 'لا توجد بيانات للعرض',
};
