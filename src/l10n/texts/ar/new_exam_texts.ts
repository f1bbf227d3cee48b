/*
 * Arabic messages for the exam flow, from loading lists and details to answering, uploading,
 * submitting and reading results. newExamSubmitted is the one success message; the others report a
 * failure or something unavailable. Choice and written answers have separate keys, so a failed
 * update can say which kind was lost.
 */
import type { NewExamTexts } from '../new_exam_texts';

export const newExamTexts: NewExamTexts = {
  newExamLoadExamsFailed: 'فشل تحميل الاختبارات',
  newExamLoadMyExamsFailed: 'فشل تحميل اختباراتي',
  newExamLoadDetailsFailed: 'فشل تحميل تفاصيل الاختبار',
  newExamStartFailed: 'فشل بدء الاختبار',
  newExamSubmitBookletFailed: 'فشل إرسال كراسة الاختبار',
  newExamSubmitted: 'تم إرسال الاختبار بنجاح',
  newExamUpdateDurationFailed: 'فشل تحديث مدة الاختبار',
  newExamUpdateAnswerFailed: 'فشل تحديث الإجابة',
  newExamUpdateTextAnswerFailed: 'فشل تحديث الإجابة المكتوبة',
  newExamUploadFileFailed: 'فشل رفع الملف',
  newExamFilePathUnavailable: 'مسار الملف المحدد غير متاح.',
  newExamLoadResultsFailed: 'فشل تحميل نتائج الاختبار',
  newExamLoadLeaderboardFailed: 'فشل تحميل لوحة المتصدرين',
  newExamLoadSyllabusFailed: 'فشل تحميل مقرر الاختبار',
  newExamConnectionFailed: 'فشل الاتصال',
  newExamBookletNotFound: 'كراسة الاختبار غير موجودة',
};
