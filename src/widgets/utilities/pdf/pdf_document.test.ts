/*
 * Drives `WorkerPdfDocument` through a worker played by the test, so no thread or PDFium is
 * needed. A test calls the document, answers through `reply` or `onerror`, and checks the messages
 * sent and how the promises settle. `open` owns the worker's handlers until the 'opened' reply,
 * when the new document puts its own in their place; the draw tests therefore begin with `opened`,
 * which completes that handshake with two pages.
 */
import { WorkerPdfDocument, type PdfWorkerPort } from './pdf_document';
import type { PdfReply, PdfRequest } from './pdf_protocol';

// A worker that records what it is sent; the test answers for it.
class FakeWorker implements PdfWorkerPort {
  onmessage: ((event: MessageEvent<PdfReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly sent: PdfRequest[] = [];
  terminated = false;

  postMessage(message: PdfRequest): void {
    this.sent.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * Runs the current handler synchronously: flags and sent messages can be checked on the next
   * line, while promise results still need an await.
   */
  reply(message: PdfReply): void {
    this.onmessage?.({ data: message } as MessageEvent<PdfReply>);
  }
}

const bitmap = () => {
  // The flag shows who owns the bitmap: the document may close it only when no caller is left to
  // take it.
  const b = { width: 10, height: 14, closed: false, close: () => (b.closed = true) };
  return b;
};

/**
 * Nothing instantiates this; it only has to turn up in the 'engine' message.
 */
const engine = {} as WebAssembly.Module;
const compiled = () => Promise.resolve(engine);

async function opened(worker = new FakeWorker()) {
  const opening = WorkerPdfDocument.open({ url: 'https://files.example/a.pdf' }, {}, () => worker, compiled);
  // Can follow without an await because `open` sets its handlers before it returns.
  worker.reply({ type: 'opened', pageSizes: [{ width: 1, height: 2 }, { width: 1, height: 2 }] });
  return { worker, document: await opening };
}

describe('WorkerPdfDocument', () => {
  it('asks the worker for 0-based pages and hands back its bitmaps', async () => {
    const { worker, document } = await opened();
    expect(document.pageCount).toBe(2);
    const drawing = document.drawPage(2, 300);
    // Page 2 travels as index 1. Draw ids count from 1 in each document, which is why the replies
    // below can name id 1.
    expect(worker.sent.at(-1)).toEqual({ type: 'draw', id: 1, index: 1, width: 300 });
    const drawn = bitmap();
    worker.reply({ type: 'drawn', id: 1, bitmap: drawn as unknown as ImageBitmap });
    await expect(drawing).resolves.toBe(drawn);
    // A delivered bitmap belongs to the caller, so the document must leave it open.
    expect(drawn.closed).toBe(false);
  });

  it('a cancelled draw tells the worker, and a bitmap that still arrives for it is freed', async () => {
    const { worker, document } = await opened();
    const abort = new AbortController();
    const drawing = document.drawPage(1, 300, abort.signal);
    abort.abort();
    await expect(drawing).rejects.toThrow('cancelled');
    // The abort drops the pending entry first, then posts 'cancel' and rejects.
    expect(worker.sent.at(-1)).toEqual({ type: 'cancel', id: 1 });
    const late = bitmap();
    // Id 1 is no longer pending, so the document closes the bitmap itself; otherwise its memory
    // would wait for garbage collection.
    worker.reply({ type: 'drawn', id: 1, bitmap: late as unknown as ImageBitmap });
    expect(late.closed).toBe(true);
  });

  it('closing ends the worker and rejects the draws still waiting and any later one', async () => {
    const { worker, document } = await opened();
    const waiting = document.drawPage(1, 300);
    document.close();
    expect(worker.terminated).toBe(true);
    await expect(waiting).rejects.toThrow('closed');
    // This one is refused before it gets an id or reaches the terminated worker.
    await expect(document.drawPage(1, 300)).rejects.toThrow('closed');
  });

  it('a worker that fails rejects what waits on it', async () => {
    const { worker, document } = await opened();
    const waiting = document.drawPage(1, 300);
    // A crash takes the same path as `close`, but with its own error: the event's 'boom' is
    // dropped for a fixed text containing 'stopped'.
    worker.onerror?.({ message: 'boom' } as ErrorEvent);
    await expect(waiting).rejects.toThrow('stopped');
    expect(worker.terminated).toBe(true);
  });

  it('sends the file at once and the compiled engine after it', async () => {
    const { worker } = await opened();
    // The engine goes out in a microtask queued during `open`, ahead of the one that resumes
    // `opened`, so both messages are here by now. `toEqual` passes over the `headers` and `reload`
    // keys that are present but undefined.
    expect(worker.sent.slice(0, 2)).toEqual([
      { type: 'open', url: 'https://files.example/a.pdf' },
      { type: 'engine', module: engine },
    ]);
  });

  // Each row gives a name, the way the worker fails and the engine loader. The last row's worker
  // does nothing, since its rejecting loader is the failure.
  it.each<[string, (worker: FakeWorker) => void, () => Promise<WebAssembly.Module>]>([
    ['the file is not a PDF', (w) => w.reply({ type: 'openFailed', reason: 'PdfOpenError: 3' }), compiled],
    ['the worker cannot start', (w) => w.onerror?.({ message: '' } as ErrorEvent), compiled],
    ['the engine cannot be fetched', () => {}, () => Promise.reject(new Error('offline'))],
  ])('opening fails and the worker ends when %s', async (_, fail, loadEngine) => {
    const worker = new FakeWorker();
    const opening = WorkerPdfDocument.open({ file: new Blob(['x']) }, {}, () => worker, loadEngine);
    expect(worker.sent[0]).toMatchObject({ type: 'open', file: expect.any(Blob) });
    fail(worker);
    await expect(opening).rejects.toThrow();
    expect(worker.terminated).toBe(true);
  });

  // The address is checked before the worker is created, so a refusal leaves nothing to terminate.
  // A relative path is refused as well.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:application/pdf;base64,JVBERi0=', '/files/a.pdf'])('never starts a worker for %s', async (url) => {
    const start = vi.fn(() => new FakeWorker());
    await expect(WorkerPdfDocument.open({ url }, {}, start, compiled)).rejects.toThrow('http');
    expect(start).not.toHaveBeenCalled();
  });

  it('asks the worker to fetch with the given headers and hands on its progress until the document opens', async () => {
    const worker = new FakeWorker();
    const progress: [number, number | undefined][] = [];
    const source = { url: 'https://api.example/booklet.pdf', headers: { Authorization: 'Bearer T' }, reload: true };
    const opening = WorkerPdfDocument.open(source, { onProgress: (r, t) => progress.push([r, t]) }, () => worker, compiled);
    expect(worker.sent[0]).toEqual({ type: 'open', url: source.url, headers: source.headers, reload: true });
    // A reply without a total still reaches the callback, with undefined in its place.
    worker.reply({ type: 'progress', received: 0 });
    worker.reply({ type: 'progress', received: 65_536, total: 5_767_168 });
    worker.reply({ type: 'opened', pageSizes: [{ width: 1, height: 2 }] });
    await expect(opening).resolves.toMatchObject({ pageCount: 1 });
    expect(progress).toEqual([
      [0, undefined],
      [65_536, 5_767_168],
    ]);
  });
});
