/*
 * Holds the English wording for the external course frame, the book choice and the topic search.
 */
import type { CatalogueSearchTexts } from '../catalogue_search_texts';

export const catalogueSearchTexts: CatalogueSearchTexts = {
  externalCourseLoadFailed: 'Failed to load the course',
  externalCourseFrameTitle: 'Course',
  selectBookTitle: 'Select a book',
  searchTopicsTitle: 'Search topics',
  searchTopicsHint: 'Search',
};
