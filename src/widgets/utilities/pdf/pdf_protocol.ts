// What the page and the PDF worker say to each other.

/** A page's size in PDF points. */
export interface PdfPageSize {
  readonly width: number;
  readonly height: number;
}

/** Where a document comes from: a network address (http or https) or a file's bytes. */
export type PdfSource = { readonly url: string } | { readonly file: Blob };

export type PdfRequest =
  | { readonly type: 'open'; readonly url?: string; readonly file?: Blob }
  /** PDFium's code, compiled by the page once and shared by every document's worker. */
  | { readonly type: 'engine'; readonly module: WebAssembly.Module }
  | { readonly type: 'draw'; readonly id: number; readonly index: number; readonly width: number }
  | { readonly type: 'cancel'; readonly id: number };

export type PdfReply =
  | { readonly type: 'opened'; readonly pageSizes: readonly PdfPageSize[] }
  | { readonly type: 'openFailed'; readonly reason: string }
  | { readonly type: 'drawn'; readonly id: number; readonly bitmap: ImageBitmap }
  | { readonly type: 'drawFailed'; readonly id: number; readonly reason: string };

// A document is fetched only from an http or https address.
export { isWebAddress } from '../../../core/web_address';
