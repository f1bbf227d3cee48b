/*
 * Persian messages for the exams, nearly all of them reporting a request that failed.
 */
import type { ExamTexts } from '../exam_texts';

/**
 * Each failed step has its own sentence, so the reader learns whether loading, starting,
 * submitting or updating went wrong; `examHasEnded` reports a state, not a failure.
 */
export const examTexts: ExamTexts = {
  examsLoadFailed: 'خطا در دریافت آزمون\u200Cها',
  myExamsLoadFailed: 'خطا در دریافت آزمون\u200Cهای من',
  examDetailsLoadFailed: 'خطا در دریافت جزئیات آزمون',
  examStartFailed: 'خطا در شروع آزمون',
  examResultsLoadFailed: 'خطا در دریافت نتایج آزمون',
  examBookletSubmitFailed: 'خطا در ثبت دفترچه آزمون',
  examDurationUpdateFailed: 'خطا در به\u200Cروزرسانی مدت زمان آزمون',
  examAnswerUpdateFailed: 'خطا در به\u200Cروزرسانی پاسخ',
  examHasEnded: 'آزمون به اتمام رسیده است',
  examConnectionFailed: 'خطا در برقراری ارتباط',
  examBookletNotFound: 'دفترچه آزمون یافت نشد',
};
