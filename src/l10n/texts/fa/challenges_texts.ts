import type { ChallengesTexts } from '../challenges_texts';

export const challengesTexts: ChallengesTexts = {
  challengesFailed: 'خطا در دریافت چالش\u200Cها',
  myChallengesFailed: 'خطا در دریافت چالش\u200Cهای من',
  challengesConnectionFailed: 'خطا در برقراری ارتباط',
  challengesTitle: 'چالش\u200Cها',
  allChallenges: 'همه چالش\u200Cها',
  myChallenges: 'چالش\u200Cهای من',
  noChallengeFound: 'هیچ چالشی یافت نشد',
  noChallengeJoined: 'هنوز در هیچ چالشی شرکت نکرده\u200Cاید',
  challengesUser: 'کاربر',
  inactive: 'غیرفعال',
  progress: 'پیشرفت',
  overallProgress: 'پیشرفت کلی',
  points: 'امتیاز',
  nextLevel: 'سطح بعدی',
  medals: 'مدال\u200Cها',
  pointsSuffix: ' امتیاز',
};
