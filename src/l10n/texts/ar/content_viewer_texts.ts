/*
 * Arabic labels and failure messages of the content viewer, with one function for a message that
 * quotes a value.
 */
import type { ContentViewerTexts } from '../content_viewer_texts';

export const contentViewerTexts: ContentViewerTexts = {
  viewerNoTopicSelected: 'لم يتم اختيار موضوع',
  viewerBack: 'رجوع',
  viewerDownloadsTab: 'التنزيلات',
  viewerNotesTab: 'الملاحظات',
  viewerPreviousStep: 'الخطوة السابقة',
  viewerNextStep: 'الخطوة التالية',
  viewerFinishLesson: 'إنهاء الدرس',
  // The kind appears unchanged after the colon, untranslated.
  viewerUnknownType: (kind) => `نوع محتوى غير معروف: ${kind}`,
  viewerLoadFailed: 'حدث خطأ أثناء تحميل البيانات',
  viewerCannotShow: 'لا يمكن عرض هذا المحتوى',
};
