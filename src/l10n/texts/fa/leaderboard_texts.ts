/*
 * Persian messages for leaderboard and score requests that fail, plus the wording of the day
 * streak.
 */
import type { LeaderboardTexts } from '../leaderboard_texts';

/**
 * `streakOneDay` already contains its number and stands alone, while `streakDaysSuffix` needs a
 * count before it: 5 gives "5 روز متوالی".
 */
export const leaderboardTexts: LeaderboardTexts = {
  leaderboardCountryFailed: 'خطا در دریافت جدول رتبه\u200Cبندی کشور',
  leaderboardProvinceFailed: 'خطا در دریافت جدول رتبه\u200Cبندی استان',
  leaderboardFieldFailed: 'خطا در دریافت جدول رتبه\u200Cبندی رشته',
  leaderboardSchoolFailed: 'خطا در دریافت جدول رتبه\u200Cبندی مدرسه',
  userScoresFailed: 'خطا در دریافت امتیازهای کاربر',
  leaderboardConnectionFailed: 'خطا در برقراری ارتباط',
  streakGetStarted: 'شروع کنید',
  streakOneDay: '1 روز متوالی',
  streakDaysSuffix: ' روز متوالی',
};
