import type { PdfDocument, PdfDocumentOpener, PdfPageSize, PdfSource } from './pdf_document';

/** A document of `pageCount` A5 pages whose draws give empty bitmaps and are recorded. */
export class FakePdfDocument implements PdfDocument {
  readonly pageSizes: readonly PdfPageSize[];
  readonly drawn: { readonly page: number; readonly width: number }[] = [];
  closed = false;

  constructor(pageCount: number) {
    this.pageSizes = [...Array<undefined>(pageCount)].map(() => ({ width: 420, height: 595 }));
  }

  get pageCount(): number {
    return this.pageSizes.length;
  }

  drawPage(page: number, width: number): Promise<ImageBitmap> {
    if (this.closed) return Promise.reject(new Error('The document is closed'));
    this.drawn.push({ page, width });
    const height = Math.round((width * 595) / 420);
    return Promise.resolve({ width, height, close: () => {} } as ImageBitmap);
  }

  close(): void {
    this.closed = true;
  }
}

/** An opener that records its sources and answers with `document`, or rejects when it is undefined. */
export class FakePdfOpener {
  readonly sources: PdfSource[] = [];
  private settle: { resolve: (doc: PdfDocument) => void; reject: (error: Error) => void } | undefined;

  constructor(
    private readonly document: PdfDocument | undefined,
    /** When false the open waits for `finish`. */
    private readonly immediate = true,
  ) {}

  readonly open: PdfDocumentOpener = (source) => {
    this.sources.push(source);
    return new Promise<PdfDocument>((resolve, reject) => {
      this.settle = { resolve, reject };
      if (this.immediate) this.finish();
    });
  };

  finish(): void {
    if (this.document === undefined) this.settle?.reject(new Error('Not a PDF'));
    else this.settle?.resolve(this.document);
  }
}
