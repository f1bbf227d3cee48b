// What the page and the PDF worker say to each other.

/** A page's size in PDF points. */
export interface PdfPageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Where a document comes from: a network address (http or https) or a file's bytes. An address
 * is fetched without cookies and with only the `headers` given: the caller decides which host may
 * see which. `reload` skips the browser's cache.
 */
export type PdfSource = { readonly url: string; readonly headers?: Readonly<Record<string, string>>; readonly reload?: boolean } | { readonly file: Blob };

export type PdfRequest =
  | { readonly type: 'open'; readonly url?: string; readonly headers?: Readonly<Record<string, string>>; readonly reload?: boolean; readonly file?: Blob }
  /** PDFium's code, compiled by the page once and shared by every document's worker. */
  | { readonly type: 'engine'; readonly module: WebAssembly.Module }
  | { readonly type: 'draw'; readonly id: number; readonly index: number; readonly width: number }
  | { readonly type: 'cancel'; readonly id: number };

export type PdfReply =
  /** Bytes of the file received so far; the total when the reply says it. */
  | { readonly type: 'progress'; readonly received: number; readonly total?: number }
  | { readonly type: 'opened'; readonly pageSizes: readonly PdfPageSize[] }
  | { readonly type: 'openFailed'; readonly reason: string }
  | { readonly type: 'drawn'; readonly id: number; readonly bitmap: ImageBitmap }
  | { readonly type: 'drawFailed'; readonly id: number; readonly reason: string };

/** True for an absolute http or https address: the only ones a document is fetched from. */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
