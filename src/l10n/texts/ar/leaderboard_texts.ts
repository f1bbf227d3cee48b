/*
 * Arabic ranking failures and streak labels. streakOneDay is complete with its own 1, while
 * streakDaysSuffix starts with a blank to follow a count: 5 gives "5 يوم متتالٍ".
 */
import type { LeaderboardTexts } from '../leaderboard_texts';

export const leaderboardTexts: LeaderboardTexts = {
  leaderboardCountryFailed: 'فشل تحميل ترتيب المستوى الوطني',
  leaderboardProvinceFailed: 'فشل تحميل ترتيب المحافظة',
  leaderboardFieldFailed: 'فشل تحميل ترتيب التخصص',
  leaderboardSchoolFailed: 'فشل تحميل ترتيب المدرسة',
  userScoresFailed: 'فشل تحميل نقاطك',
  leaderboardConnectionFailed: 'فشل الاتصال',
  streakGetStarted: 'ابدأ الآن',
  streakOneDay: '1 يوم متتالٍ',
  streakDaysSuffix: ' يوم متتالٍ',
};
