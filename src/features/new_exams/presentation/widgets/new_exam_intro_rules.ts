// What the new-exam intro offers for an exam: its action button's label and whether it can be
// pressed, and how its dates read.

import { toJalaali } from 'jalaali-js';
import type { NewExamIntroTexts } from '../../../../l10n/texts/new_exam_intro_texts';
import type { NewExamModel } from '../../data/models/new_exam_model';

export type NewExamIntroLabel = 'viewResults' | 'continueExam' | 'examNotYetAvailable' | 'examHasEnded' | 'startExam' | 'resultsPublished';

/** Results, a continuation or a start inside the window; anything else stands disabled. */
export function isNewExamButtonEnabled(exam: NewExamModel): boolean {
  return exam.userHasFinishedExam || exam.userHasExam || exam.currentState === 'ongoing';
}

/** The first rule that holds: finished, started, then by the exam's state. */
export function newExamButtonLabel(exam: NewExamModel): NewExamIntroLabel {
  if (exam.userHasFinishedExam) return 'viewResults';
  if (exam.userHasExam) return 'continueExam';
  switch (exam.currentState) {
    case 'upcoming':
      return 'examNotYetAvailable';
    case 'finished':
      return 'examHasEnded';
    case 'answered':
      return 'resultsPublished';
    default:
      return 'startExam';
  }
}

const months = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'];
const two = (n: number): string => String(n).padStart(2, '0');

/**
 * "9 مهر 1403 ساعت 08:05": the Solar Hijri day of the device's local time, the hour word of the
 * language and the clock time; "Unknown" without a date.
 */
export function formatExamDate(date: Date | undefined, texts: Pick<NewExamIntroTexts, 'unknown' | 'hour'>): string {
  if (date === undefined || Number.isNaN(date.getTime())) return texts.unknown;
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return `${jd} ${months[jm - 1]} ${jy} ${texts.hour} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
