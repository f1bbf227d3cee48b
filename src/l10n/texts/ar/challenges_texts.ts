/*
 * Arabic wording of the challenges page. pointsSuffix keeps its leading blank because it follows a
 * number directly: 50 becomes "50 نقطة", and trimming it would glue the two together.
 */
import type { ChallengesTexts } from '../challenges_texts';

export const challengesTexts: ChallengesTexts = {
  challengesFailed: 'فشل تحميل التحديات',
  myChallengesFailed: 'فشل تحميل تحدياتي',
  challengesConnectionFailed: 'فشل الاتصال',
  challengesTitle: 'التحديات',
  allChallenges: 'كل التحديات',
  myChallenges: 'تحدياتي',
  noChallengeFound: 'لم يتم العثور على تحدٍّ',
  noChallengeJoined: 'لم تشارك في أي تحدٍّ بعد',
  challengesUser: 'مستخدم',
  inactive: 'غير نشط',
  progress: 'التقدم',
  overallProgress: 'التقدم الإجمالي',
  points: 'النقاط',
  nextLevel: 'المستوى التالي',
  medals: 'الميداليات',
  pointsSuffix: ' نقطة',
};
