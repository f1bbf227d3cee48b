import { pageTexts } from '../page_texts';
import type { TextTable } from './text_table';
import { pdfTexts as ar } from './ar/pdf_texts';
import { pdfTexts as en } from './en/pdf_texts';
import { pdfTexts as fa } from './fa/pdf_texts';

/** Texts of the PDF page and the PDF view. */
export interface PdfTexts {
  /** "Page 3 of 20". */
  readonly pdfPageCounter: (page: number, count: number) => string;
  readonly pdfPrint: string;
  readonly pdfFirstPage: string;
  readonly pdfLastPage: string;
  readonly pdfLoadingErrorTitle: string;
  readonly pdfLoadingErrorMessage: string;
  readonly pdfGoToPageTitle: string;
  readonly pdfGoToPageMessage: string;
  /** The go-to field's label, "Page number (1-20)". */
  readonly pdfPageNumberLabel: (count: number) => string;
  readonly pdfCancel: string;
  readonly pdfGo: string;
  readonly pdfInvalidPageTitle: string;
  readonly pdfInvalidPageMessage: (count: number) => string;
  readonly pdfPrintErrorTitle: string;
  readonly pdfPrintErrorMessage: string;
  readonly pdfZoomIn: string;
  readonly pdfZoomOut: string;
}

export const pdfTexts: TextTable<PdfTexts> = { fa, en, ar };

/** The group as the app loads it: with the pages that show it, in the languages this build has. */
export const pdfPageTexts = pageTexts<PdfTexts>(typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa });
