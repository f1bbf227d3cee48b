/*
 * Arabic strings of the contents list and content search. contentSearchLessonPrefix ends with a
 * blank to separate what follows it.
 */
import type { ContentsListTexts } from '../contents_list_texts';

export const contentsListTexts: ContentsListTexts = {
  contentsListNoLesson: 'لم يتم اختيار درس',
  contentsListHeading: 'الخطوات التعليمية:',
  contentsListEmpty: 'لم يتم العثور على محتوى لهذا الدرس',
  contentSearchLessonPrefix: 'الدرس: ',
  contentSearchEmpty: 'لم يتم العثور على محتوى',
};
