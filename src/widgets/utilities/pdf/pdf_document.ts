import wasmUrl from '@embedpdf/pdfium/pdfium.wasm?url';
import { isWebAddress, type PdfPageSize, type PdfReply, type PdfRequest, type PdfSource } from './pdf_protocol';

export type { PdfPageSize, PdfSource } from './pdf_protocol';

/** An open PDF: its pages' sizes, and pages drawn on request. */
export interface PdfDocument {
  readonly pageCount: number;
  /** In PDF points, page 1 first. */
  readonly pageSizes: readonly PdfPageSize[];
  /** Draws page `pageNumber` (1-based) `width` device pixels wide; the caller closes the bitmap. */
  drawPage(pageNumber: number, width: number, signal?: AbortSignal): Promise<ImageBitmap>;
  /** Ends the document; draws still waiting reject. */
  close(): void;
}

export interface PdfOpenOptions {
  /** Bytes of the file received so far, and the total when the reply says it. */
  readonly onProgress?: (received: number, total: number | undefined) => void;
}

/** Opens a document; rejects when the file cannot be had or is not a PDF. */
export type PdfDocumentOpener = (source: PdfSource, options?: PdfOpenOptions) => Promise<PdfDocument>;

/** The part of a `Worker` the document uses. */
export interface PdfWorkerPort {
  onmessage: ((event: MessageEvent<PdfReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: PdfRequest): void;
  terminate(): void;
}

const startWorker = (): PdfWorkerPort => new Worker(new URL('./pdf_worker.ts', import.meta.url), { type: 'module' });

async function compileEngine(): Promise<WebAssembly.Module> {
  try {
    // Compiles while the bytes arrive; needs the server to send application/wasm.
    return await WebAssembly.compileStreaming(fetch(wasmUrl));
  } catch {
    const reply = await fetch(wasmUrl);
    if (!reply.ok) throw new Error(`The PDF engine answered ${reply.status}`);
    return WebAssembly.compile(await reply.arrayBuffer());
  }
}

let engine: Promise<WebAssembly.Module> | undefined;

/**
 * PDFium's code, compiled once while the first worker starts and shared by every later document;
 * a failed compile is tried again with the next document.
 */
function compiledEngine(): Promise<WebAssembly.Module> {
  engine ??= compileEngine().catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

interface PendingDraw {
  readonly resolve: (bitmap: ImageBitmap) => void;
  readonly reject: (error: Error) => void;
}

const abortError = (): Error => new DOMException('The draw was cancelled', 'AbortError');

/** A document parsed and drawn in a worker of its own. */
export class WorkerPdfDocument implements PdfDocument {
  private readonly pending = new Map<number, PendingDraw>();
  private nextId = 1;
  private closed = false;

  private constructor(
    private readonly worker: PdfWorkerPort,
    readonly pageSizes: readonly PdfPageSize[],
  ) {
    worker.onmessage = (event) => this.receive(event.data);
    worker.onerror = () => this.fail(new Error('The PDF worker stopped'));
  }

  static open(
    source: PdfSource,
    options: PdfOpenOptions = {},
    createWorker: () => PdfWorkerPort = startWorker,
    loadEngine: () => Promise<WebAssembly.Module> = compiledEngine,
  ): Promise<PdfDocument> {
    if ('url' in source && !isWebAddress(source.url)) return Promise.reject(new Error('Only http and https addresses are opened'));
    const worker = createWorker();
    return new Promise<PdfDocument>((resolve, reject) => {
      const failed = (reason: string): void => {
        worker.terminate();
        reject(new Error(reason));
      };
      worker.onmessage = (event) => {
        const reply = event.data;
        if (reply.type === 'opened') resolve(new WorkerPdfDocument(worker, reply.pageSizes));
        else if (reply.type === 'openFailed') failed(reply.reason);
        else if (reply.type === 'progress') options.onProgress?.(reply.received, reply.total);
      };
      worker.onerror = (event) => failed(event.message || 'The PDF worker did not start');
      // The file is read while the engine compiles.
      worker.postMessage('url' in source ? { type: 'open', url: source.url, headers: source.headers, reload: source.reload } : { type: 'open', file: source.file });
      loadEngine().then(
        (module) => worker.postMessage({ type: 'engine', module }),
        (error: unknown) => failed(String(error)),
      );
    });
  }

  get pageCount(): number {
    return this.pageSizes.length;
  }

  drawPage(pageNumber: number, width: number, signal?: AbortSignal): Promise<ImageBitmap> {
    if (this.closed) return Promise.reject(new Error('The document is closed'));
    if (signal?.aborted === true) return Promise.reject(abortError());
    const id = this.nextId++;
    return new Promise<ImageBitmap>((resolve, reject) => {
      const onAbort = (): void => {
        if (!this.pending.delete(id)) return;
        this.worker.postMessage({ type: 'cancel', id });
        reject(abortError());
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      this.pending.set(id, {
        resolve: (bitmap) => {
          signal?.removeEventListener('abort', onAbort);
          resolve(bitmap);
        },
        reject: (error) => {
          signal?.removeEventListener('abort', onAbort);
          reject(error);
        },
      });
      this.worker.postMessage({ type: 'draw', id, index: pageNumber - 1, width });
    });
  }

  close(): void {
    if (this.closed) return;
    this.fail(new Error('The document is closed'));
  }

  private receive(reply: PdfReply): void {
    if (reply.type !== 'drawn' && reply.type !== 'drawFailed') return;
    const waiting = this.pending.get(reply.id);
    this.pending.delete(reply.id);
    if (reply.type === 'drawn') {
      // A bitmap for a draw that was cancelled or closed meanwhile is nobody's: free it now.
      if (waiting === undefined) reply.bitmap.close();
      else waiting.resolve(reply.bitmap);
    } else {
      waiting?.reject(new Error(reply.reason));
    }
  }

  private fail(error: Error): void {
    this.closed = true;
    this.worker.terminate();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const draw of waiting) draw.reject(error);
  }
}

export const openPdfDocument: PdfDocumentOpener = (source, options) => WorkerPdfDocument.open(source, options);
