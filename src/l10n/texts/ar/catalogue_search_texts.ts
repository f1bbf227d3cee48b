/*
 * Arabic strings for the external course page and the book and topic search pages.
 */
import type { CatalogueSearchTexts } from '../catalogue_search_texts';

export const catalogueSearchTexts: CatalogueSearchTexts = {
  externalCourseLoadFailed: 'فشل تحميل الدورة',
  externalCourseFrameTitle: 'الدورة',
  selectBookTitle: 'اختيار كتاب',
  searchTopicsTitle: 'البحث عن موضوع',
  searchTopicsHint: 'بحث',
};
