/*
 * Holds the English wording of the school page and its date picker. The month names are those of
 * the Solar Hijri calendar in Latin letters, and their order matters: the first month is at index
 * 0, so Mehr, the seventh, is at index 6.
 */
import type { MySchoolTexts } from '../my_school_texts';

export const mySchoolTexts: MySchoolTexts = {
  mySchoolTitle: 'My School',
  mySchoolBooks: "My school's books",
  mySchoolNoBooks: 'No books available',
  mySchoolTodaySchedule: "Today's schedule",
  mySchoolSchedule: 'Schedule',
  mySchoolNoAssignment: 'No assignment is set for this day',
  mySchoolSelectDate: 'Select a date',
  mySchoolCancel: 'Cancel',
  mySchoolConfirm: 'Confirm',
  mySchoolPreviousDay: 'Previous day',
  mySchoolNextDay: 'Next day',
  mySchoolPreviousYear: 'Previous year',
  mySchoolNextYear: 'Next year',
  mySchoolPreviousMonth: 'Previous month',
  mySchoolNextMonth: 'Next month',
  mySchoolMonths: ['Farvardin', 'Ordibehesht', 'Khordad', 'Tir', 'Mordad', 'Shahrivar', 'Mehr', 'Aban', 'Azar', 'Dey', 'Bahman', 'Esfand'],
};
