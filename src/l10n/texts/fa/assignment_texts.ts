/*
 * Holds the Persian assignment texts; the steps heading contains an invisible zero-width
 * non-joiner that is easily lost in retyping.
 */
import type { AssignmentTexts } from '../assignment_texts';

export const assignmentTexts: AssignmentTexts = {
  assignmentNoLesson: 'درسی انتخاب نشده است',
  assignmentBack: 'بازگشت',
  assignmentNoSteps: 'هیچ محتوایی برای این درس یافت نشد',
  assignmentStepsHeading: 'گام‌های آموزشی:',
  assignmentLoadFailed: 'خطایی در بارگذاری اطلاعات رخ داد',
  assignmentDueBy: (date) => `مهلت انجام تا ${date}`,
  assignmentProgress: 'پیشرفت',
  assignmentView: 'مشاهده تکلیف',
  assignmentTooEarlyTitle: 'هنوز زوده!',
  // The date falls in the middle of the Persian sentence, so a fixed prefix would not be enough.
  assignmentTooEarlyMessage: (date) => `این تکلیف از تاریخ ${date} فعال خواهد شد.`,
  assignmentNoStep: 'گامی انتخاب نشده است',
  assignmentFinish: 'پایان تکلیف',
};
