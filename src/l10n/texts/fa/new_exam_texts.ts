/*
 * Persian messages for the new exams, from loading and starting through saving answers and
 * uploading files to the results. One of them, `newExamSubmitted`, reports success.
 */
import type { NewExamTexts } from '../new_exam_texts';

/**
 * The zero-width non-joiners here are literal characters inside the strings, not escapes, so they
 * cannot be seen while editing. Removing one makes the letters on either side join up.
 */
export const newExamTexts: NewExamTexts = {
  newExamLoadExamsFailed: 'خطا در دریافت آزمون‌ها',
  newExamLoadMyExamsFailed: 'خطا در دریافت آزمون‌های من',
  newExamLoadDetailsFailed: 'خطا در دریافت جزئیات آزمون',
  newExamStartFailed: 'خطا در شروع آزمون',
  newExamSubmitBookletFailed: 'خطا در ثبت دفترچه آزمون',
  newExamSubmitted: 'آزمون با موفقیت ارسال شد',
  newExamUpdateDurationFailed: 'خطا در به‌روزرسانی مدت زمان آزمون',
  newExamUpdateAnswerFailed: 'خطا در به‌روزرسانی پاسخ',
  newExamUpdateTextAnswerFailed: 'خطا در به‌روزرسانی پاسخ تشریحی',
  newExamUploadFileFailed: 'خطا در آپلود فایل',
  newExamFilePathUnavailable: 'مسیر فایل انتخاب شده در دسترس نیست.',
  newExamLoadResultsFailed: 'خطا در دریافت نتایج آزمون',
  newExamLoadLeaderboardFailed: 'خطا در دریافت لیدربورد آزمون',
  newExamLoadSyllabusFailed: 'خطا در دریافت بودجه بندی آزمون',
  newExamConnectionFailed: 'خطا در برقراری ارتباط',
  newExamBookletNotFound: 'دفترچه آزمون یافت نشد',
};
