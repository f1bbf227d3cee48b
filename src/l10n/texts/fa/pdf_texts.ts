/*
 * Persian wording of the PDF page, with functions where a page number or page count goes into the
 * sentence.
 */
import type { PdfTexts } from '../pdf_texts';

export const pdfTexts: PdfTexts = {
  // Page 3 of 20 gives "صفحه 3 از 20"; neither number is checked here.
  pdfPageCounter: (page, count) => `صفحه ${page} از ${count}`,
  pdfPrint: 'چاپ',
  pdfFirstPage: 'صفحه اول',
  pdfLastPage: 'صفحه آخر',
  pdfLoadingErrorTitle: 'خطا در بارگذاری',
  pdfLoadingErrorMessage: 'خطا در بارگذاری فایل PDF',
  pdfGoToPageTitle: 'رفتن به صفحه',
  pdfGoToPageMessage: 'شماره صفحه مورد نظر خود را وارد کنید',
  // States the accepted range, 1 to `count` inclusive; `pdfInvalidPageMessage` names the same
  // bounds, so change both together.
  pdfPageNumberLabel: (count) => `شماره صفحه (1-${count})`,
  pdfCancel: 'لغو',
  pdfGo: 'برو',
  pdfInvalidPageTitle: 'شماره صفحه نامعتبر',
  pdfInvalidPageMessage: (count) => `لطفا عددی بین 1 تا ${count} وارد کنید`,
  pdfPrintErrorTitle: 'خطا در چاپ',
  pdfPrintErrorMessage: 'باز کردن لینک چاپ ممکن نیست',
  pdfZoomIn: 'بزرگ\u200Cنمایی',
  pdfZoomOut: 'کوچک\u200Cنمایی',
};
