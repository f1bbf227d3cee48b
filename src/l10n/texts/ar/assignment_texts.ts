/*
 * Arabic wording of the assignment card and step pages; two entries are functions because a date
 * belongs inside their sentence.
 */
import type { AssignmentTexts } from '../assignment_texts';

export const assignmentTexts: AssignmentTexts = {
  assignmentNoLesson: 'لم يتم اختيار درس',
  assignmentBack: 'رجوع',
  assignmentNoSteps: 'لم يتم العثور على محتوى لهذا الدرس',
  assignmentStepsHeading: 'الخطوات التعليمية:',
  assignmentLoadFailed: 'حدث خطأ أثناء تحميل البيانات',
  // The date is inserted exactly as passed, so the caller formats it.
  assignmentDueBy: (date) => `الموعد النهائي ${date}`,
  assignmentProgress: 'التقدم',
  assignmentView: 'عرض الواجب',
  assignmentTooEarlyTitle: 'ما زال الوقت مبكراً!',
  // Here the full stop follows the date.
  assignmentTooEarlyMessage: (date) => `سيصبح هذا الواجب متاحاً بتاريخ ${date}.`,
  assignmentNoStep: 'لم يتم اختيار خطوة',
  assignmentFinish: 'إنهاء الواجب',
};
