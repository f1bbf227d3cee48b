import { valueProvider } from '../../../core/providers/value_notifier';
import { openPdfDocument, type PdfDocumentOpener } from './pdf_document';

/** How the PDF view opens documents: in a worker over PDFium; tests give a fake. */
export const pdfDocumentOpenerProvider = valueProvider<PdfDocumentOpener>('pdfDocumentOpener', () => openPdfDocument);
