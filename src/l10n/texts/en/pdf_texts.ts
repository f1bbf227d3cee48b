/*
 * Holds the English wording of the PDF viewer, with functions where page numbers appear.
 */
import type { PdfTexts } from '../pdf_texts';

export const pdfTexts: PdfTexts = {
  // The current page comes first: 3 and 12 give "Page 3 of 12".
  pdfPageCounter: (page, count) => `Page ${page} of ${count}`,
  pdfPrint: 'Print',
  pdfFirstPage: 'First page',
  pdfLastPage: 'Last page',
  pdfLoadingErrorTitle: 'Loading error',
  pdfLoadingErrorMessage: 'Failed to load the PDF file',
  pdfGoToPageTitle: 'Go to page',
  pdfGoToPageMessage: 'Enter the page number you want',
  // The lower limit 1 is fixed text, as in pdfInvalidPageMessage; a count of 12 gives "1-12".
  pdfPageNumberLabel: (count) => `Page number (1-${count})`,
  pdfCancel: 'Cancel',
  pdfGo: 'Go',
  pdfInvalidPageTitle: 'Invalid page number',
  pdfInvalidPageMessage: (count) => `Please enter a number between 1 and ${count}`,
  pdfPrintErrorTitle: 'Print error',
  pdfPrintErrorMessage: 'The print link cannot be opened',
  pdfZoomIn: 'Zoom in',
  pdfZoomOut: 'Zoom out',
};
