/*
 * Arabic wording of the PDF viewer, its page dialog and its print errors.
 */
import type { PdfTexts } from '../pdf_texts';

export const pdfTexts: PdfTexts = {
  // Argument order matters: page 3 of 12 reads "الصفحة 3 من 12".
  pdfPageCounter: (page, count) => `الصفحة ${page} من ${count}`,
  pdfPrint: 'طباعة',
  pdfFirstPage: 'الصفحة الأولى',
  pdfLastPage: 'الصفحة الأخيرة',
  pdfLoadingErrorTitle: 'خطأ في التحميل',
  pdfLoadingErrorMessage: 'فشل تحميل ملف PDF',
  pdfGoToPageTitle: 'الانتقال إلى صفحة',
  pdfGoToPageMessage: 'أدخل رقم الصفحة المطلوبة',
  // The lower bound is fixed at 1, so a count of 12 shows (1-12).
  pdfPageNumberLabel: (count) => `رقم الصفحة (1-${count})`,
  pdfCancel: 'إلغاء',
  pdfGo: 'انتقال',
  pdfInvalidPageTitle: 'رقم صفحة غير صالح',
  // States the same range as the label above.
  pdfInvalidPageMessage: (count) => `يرجى إدخال رقم بين 1 و ${count}`,
  pdfPrintErrorTitle: 'خطأ في الطباعة',
  pdfPrintErrorMessage: 'تعذّر فتح رابط الطباعة',
  pdfZoomIn: 'تكبير',
  pdfZoomOut: 'تصغير',
};
