/*
 * Persian wording of the my-school tab and its date picker.
 */
import type { MySchoolTexts } from '../my_school_texts';

/**
 * The zero-width non-joiner, named because it is invisible in source; the templates insert it
 * where letters must not join.
 */
const Z = '\u200C';

/**
 * Position carries the meaning in `mySchoolMonths`: مهر, the seventh month, sits at index 6, so
 * the order must not change.
 */
export const mySchoolTexts: MySchoolTexts = {
  mySchoolTitle: 'مدرسه من',
  mySchoolBooks: `کتاب${Z}های مدرسه من`,
  mySchoolNoBooks: 'هیچ کتابی موجود نیست',
  mySchoolTodaySchedule: 'برنامه آموزشی امروز',
  mySchoolSchedule: 'برنامه آموزشی',
  mySchoolNoAssignment: 'تکلیفی برای این روز تعریف نشده است',
  mySchoolSelectDate: 'انتخاب تاریخ',
  mySchoolCancel: 'لغو',
  mySchoolConfirm: 'تایید',
  mySchoolPreviousDay: 'روز قبل',
  mySchoolNextDay: 'روز بعد',
  mySchoolPreviousYear: 'سال قبل',
  mySchoolNextYear: 'سال بعد',
  mySchoolPreviousMonth: 'ماه قبل',
  mySchoolNextMonth: 'ماه بعد',
  mySchoolMonths: ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'],
};
