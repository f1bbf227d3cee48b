/*
 * Holds the Persian wording for the external course frame, the book choice and the topic search.
 */
import type { CatalogueSearchTexts } from '../catalogue_search_texts';

export const catalogueSearchTexts: CatalogueSearchTexts = {
  externalCourseLoadFailed: 'خطا در بارگذاری دوره',
  externalCourseFrameTitle: 'دوره',
  selectBookTitle: 'انتخاب کتاب',
  searchTopicsTitle: 'جستجوی مبحث',
  searchTopicsHint: 'جستجو',
};
