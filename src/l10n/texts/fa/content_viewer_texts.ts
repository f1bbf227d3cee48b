/*
 * Holds the Persian wording of the content viewer; the two tab names contain invisible zero-width
 * non-joiners.
 */
import type { ContentViewerTexts } from '../content_viewer_texts';

export const contentViewerTexts: ContentViewerTexts = {
  viewerNoTopicSelected: 'مبحثی انتخاب نشده است',
  viewerBack: 'بازگشت',
  viewerDownloadsTab: 'دانلود‌ها',
  viewerNotesTab: 'یادداشت‌ها',
  viewerPreviousStep: 'گام قبلی',
  viewerNextStep: 'گام بعدی',
  viewerFinishLesson: 'پایان درس',
  // The kind is inserted in JavaScript's usual form, with Latin digits.
  viewerUnknownType: (kind) => `نوع محتوای ناشناخته: ${kind}`,
  viewerLoadFailed: 'خطایی در بارگذاری اطلاعات رخ داد',
  viewerCannotShow: 'این محتوا قابل نمایش نیست',
};
