/*
 * Persian wording for a contents list and its search, including the texts for no chosen lesson and
 * no match.
 */
import type { ContentsListTexts } from '../contents_list_texts';

export const contentsListTexts: ContentsListTexts = {
  contentsListNoLesson: 'درسی انتخاب نشده است',
  contentsListHeading: 'گام\u200Cهای آموزشی:',
  contentsListEmpty: 'هیچ محتوایی برای این درس یافت نشد',
  contentSearchLessonPrefix: 'درس: ',
  contentSearchEmpty: 'محتوایی یافت نشد',
};
