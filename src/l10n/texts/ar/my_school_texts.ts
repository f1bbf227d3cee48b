/*
 * Arabic wording of the school page: books, schedule and date picker. mySchoolMonths holds the
 * twelve Persian calendar months in Arabic spelling, in calendar order from فروردين at index 0 to
 * إسفند at index 11; reordering them would mislabel dates looked up by position.
 */
import type { MySchoolTexts } from '../my_school_texts';

export const mySchoolTexts: MySchoolTexts = {
  mySchoolTitle: 'مدرستي',
  mySchoolBooks: 'كتب مدرستي',
  mySchoolNoBooks: 'لا توجد كتب متاحة',
  mySchoolTodaySchedule: 'برنامج اليوم',
  mySchoolSchedule: 'البرنامج الدراسي',
  mySchoolNoAssignment: 'لا يوجد واجب محدد لهذا اليوم',
  mySchoolSelectDate: 'اختيار التاريخ',
  mySchoolCancel: 'إلغاء',
  mySchoolConfirm: 'تأكيد',
  mySchoolPreviousDay: 'اليوم السابق',
  mySchoolNextDay: 'اليوم التالي',
  mySchoolPreviousYear: 'السنة السابقة',
  mySchoolNextYear: 'السنة التالية',
  mySchoolPreviousMonth: 'الشهر السابق',
  mySchoolNextMonth: 'الشهر التالي',
  mySchoolMonths: ['فروردين', 'أرديبهشت', 'خرداد', 'تير', 'مرداد', 'شهريور', 'مهر', 'آبان', 'آذر', 'دي', 'بهمن', 'إسفند'],
};
