/*
 * Arabic messages for exam requests that fail and exams that have ended. Except for examHasEnded,
 * each sentence recurs in new_exam_texts.ts under another key, so rewording one leaves the other
 * as it was.
 */
import type { ExamTexts } from '../exam_texts';

export const examTexts: ExamTexts = {
  examsLoadFailed: 'فشل تحميل الاختبارات',
  myExamsLoadFailed: 'فشل تحميل اختباراتي',
  examDetailsLoadFailed: 'فشل تحميل تفاصيل الاختبار',
  examStartFailed: 'فشل بدء الاختبار',
  examResultsLoadFailed: 'فشل تحميل نتائج الاختبار',
  examBookletSubmitFailed: 'فشل إرسال كراسة الاختبار',
  examDurationUpdateFailed: 'فشل تحديث مدة الاختبار',
  examAnswerUpdateFailed: 'فشل تحديث الإجابة',
  examHasEnded: 'انتهى الاختبار',
  examConnectionFailed: 'فشل الاتصال',
  examBookletNotFound: 'كراسة الاختبار غير موجودة',
};
