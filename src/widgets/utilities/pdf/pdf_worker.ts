// The PDF worker: one per open document. It fetches or reads the file, parses it with PDFium and
// draws pages into bitmaps, all off the page's thread. Closing the document ends the worker,
// which gives its whole WebAssembly heap back.
import { declaredLength } from '../../../core/network/http_client';
import { isWebAddress, type PdfReply, type PdfRequest } from './pdf_protocol';
import { PdfiumDocument, startPdfium, type PdfiumLibrary } from './pdfium_engine';

interface WorkerScope {
  onmessage: ((event: MessageEvent<PdfRequest>) => void) | null;
  postMessage(message: PdfReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

let opened: Promise<PdfiumDocument> | undefined;
// Draws wait here, one per task, so that a cancel sent meanwhile is seen before its draw runs.
const queue = new Map<number, { readonly index: number; readonly width: number }>();
let draining = false;

let receiveEngine: (module: WebAssembly.Module) => void = () => {};
const engine = new Promise<WebAssembly.Module>((resolve) => {
  receiveEngine = resolve;
});

async function startEngine(): Promise<PdfiumLibrary> {
  const module = await engine;
  return startPdfium({
    instantiateWasm: (imports, receive) => {
      void WebAssembly.instantiate(module, imports).then((instance) => receive(instance, module));
      return {};
    },
  });
}

// Progress goes to the page at most this often, and once more when the file is complete.
const progressEveryMs = 50;

async function readBytes(request: Extract<PdfRequest, { type: 'open' }>): Promise<Uint8Array> {
  if (request.file !== undefined) return new Uint8Array(await request.file.arrayBuffer());
  const url = request.url ?? '';
  if (!isWebAddress(url)) throw new Error('Only http and https addresses are fetched');
  // No cookies, and only the headers the page gave: the file's host is not necessarily ours.
  const reply = await fetch(url, { credentials: 'omit', headers: request.headers, cache: request.reload === true ? 'reload' : 'default' });
  if (!reply.ok) throw new Error(`The file answered ${reply.status}`);
  const total = declaredLength(reply.headers);
  const body = reply.body;
  if (body === null) return new Uint8Array(await reply.arrayBuffer());
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  let told = -Infinity;
  scope.postMessage({ type: 'progress', received, total });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    const now = performance.now();
    if (now - told >= progressEveryMs) {
      told = now;
      scope.postMessage({ type: 'progress', received, total });
    }
  }
  scope.postMessage({ type: 'progress', received, total });
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

function open(request: Extract<PdfRequest, { type: 'open' }>): void {
  if (opened !== undefined) return;
  const library = startEngine();
  const bytes = readBytes(request);
  opened = Promise.all([library, bytes]).then(([lib, data]) => PdfiumDocument.open(lib, data));
  opened.then(
    (doc) => scope.postMessage({ type: 'opened', pageSizes: doc.pageSizes }),
    (error: unknown) => scope.postMessage({ type: 'openFailed', reason: String(error) }),
  );
}

function drain(): void {
  if (draining) return;
  draining = true;
  setTimeout(() => void drawNext(), 0);
}

async function drawNext(): Promise<void> {
  const next = queue.entries().next();
  if (next.done === true || opened === undefined) {
    draining = false;
    return;
  }
  const [id, job] = next.value;
  queue.delete(id);
  try {
    const doc = await opened;
    const page = doc.draw(job.index, job.width);
    const bitmap = await createImageBitmap(new ImageData(page.pixels, page.width, page.height));
    scope.postMessage({ type: 'drawn', id, bitmap }, [bitmap]);
  } catch (error) {
    scope.postMessage({ type: 'drawFailed', id, reason: String(error) });
  }
  setTimeout(() => void drawNext(), 0);
}

scope.onmessage = (event) => {
  const request = event.data;
  switch (request.type) {
    case 'open':
      open(request);
      break;
    case 'engine':
      receiveEngine(request.module);
      break;
    case 'draw':
      queue.set(request.id, { index: request.index, width: request.width });
      drain();
      break;
    case 'cancel':
      queue.delete(request.id);
      break;
  }
};
