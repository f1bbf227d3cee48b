/*
 * Holds the English contents-list and search wording; the lesson prefix keeps its final blank to
 * separate it from the title.
 */
import type { ContentsListTexts } from '../contents_list_texts';

export const contentsListTexts: ContentsListTexts = {
  contentsListNoLesson: 'No lesson selected',
  contentsListHeading: 'Learning steps:',
  contentsListEmpty: 'No content found for this lesson',
  contentSearchLessonPrefix: 'Lesson: ',
  contentSearchEmpty: 'No content found',
};
