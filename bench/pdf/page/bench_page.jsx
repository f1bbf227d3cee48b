import { createRoot } from 'react-dom/client';
import * as pdfjs from 'pdfjs-dist';
import pdfjsWorker from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { ProviderContainer } from '../../../src/core/providers/provider_container';
import { layoutPages, pagesToDraw } from '../../../src/widgets/utilities/pdf/pdf_layout';
import { PdfView } from '../../../src/widgets/utilities/pdf/pdf_view';

// One run per page load: `runBench({ engine, url })` opens the file in a phone-sized scroller,
// times the first drawn page, then scrolls to the end a screen at a time, waiting at each stop
// until the pages in view are drawn. Both engines draw only the pages near the viewport at the
// screen's pixel density, so the figures compare the engines, not the page management.

ProviderContainer.createRoot();
pdfjs.GlobalWorkerOptions.workerSrc = pdfjsWorker;
const root = document.getElementById('root');
const gap = 8;

function until(check) {
  return new Promise((resolve) => {
    const value = check();
    if (value) return resolve(value);
    const observer = new MutationObserver(() => {
      const found = check();
      if (found) {
        observer.disconnect();
        resolve(found);
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

const canvasBytes = () => [...document.querySelectorAll('canvas')].reduce((sum, c) => sum + c.width * c.height * 4, 0);

// Every canvas that meets the viewport has its pixels.
function viewDrawn(scroller) {
  const view = scroller.getBoundingClientRect();
  const canvases = [...scroller.querySelectorAll('canvas')].filter((c) => {
    const box = c.getBoundingClientRect();
    return box.bottom > view.top && box.top < view.bottom;
  });
  return canvases.length > 0 && canvases.every((c) => c.dataset.drawn === 'true');
}

async function scrollThrough(scroller) {
  let most = canvasBytes();
  let stops = 0;
  for (;;) {
    await until(() => viewDrawn(scroller));
    most = Math.max(most, canvasBytes());
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
    scroller.scrollTop += scroller.clientHeight;
    scroller.dispatchEvent(new Event('scroll'));
    stops++;
  }
  return { most, stops };
}

async function runOurs(url) {
  const start = performance.now();
  let pages = 0;
  createRoot(root).render(<PdfView source={{ url }} onDocumentChanged={(d) => (pages = d?.pageCount ?? 0)} />);
  await until(() => document.querySelector('canvas[data-page-number="1"][data-drawn="true"]'));
  const firstPage = performance.now() - start;
  const scroller = document.querySelector('[data-pdf-view]');
  const { most, stops } = await scrollThrough(scroller);
  return { firstPage, pages, stops, canvasBytesMost: most, canvasBytesEnd: canvasBytes() };
}

// pdfjs-dist with the same page management: a column of page-sized slots, canvases only for the
// pages in or next to the viewport, dropped (and their page cleaned up) when they leave.
async function runPdfjs(url) {
  const start = performance.now();
  const doc = await pdfjs.getDocument({ url }).promise;
  const first = await doc.getPage(1);
  const unit = first.getViewport({ scale: 1 });
  // As pdf.js's own viewer does, every page takes the first page's size until it is opened.
  const sizes = Array.from({ length: doc.numPages }, () => ({ width: unit.width, height: unit.height }));
  const scroller = document.createElement('div');
  scroller.style.cssText = 'position:absolute;inset:0;overflow:auto;background:#e2e8f0';
  const column = document.createElement('div');
  column.style.position = 'relative';
  scroller.append(column);
  root.append(scroller);
  const width = scroller.clientWidth - 2 * gap;
  const layout = layoutPages(sizes, width, gap);
  column.style.height = `${layout.height}px`;
  const shown = new Map();
  const ratio = devicePixelRatio;

  function show(index) {
    const box = layout.boxes[index];
    const canvas = document.createElement('canvas');
    canvas.dataset.pageNumber = String(index + 1);
    canvas.style.cssText = `position:absolute;top:${box.top}px;left:${gap}px;width:${box.width}px;height:${box.height}px;background:#fff`;
    column.append(canvas);
    const entry = { canvas, task: undefined, page: undefined, cancelled: false };
    shown.set(index, entry);
    void doc.getPage(index + 1).then((page) => {
      if (entry.cancelled) return;
      entry.page = page;
      const viewport = page.getViewport({ scale: (box.width * ratio) / page.getViewport({ scale: 1 }).width });
      canvas.width = Math.round(viewport.width);
      canvas.height = Math.round(viewport.height);
      entry.task = page.render({ canvas, viewport });
      entry.task.promise.then(
        () => (canvas.dataset.drawn = 'true'),
        () => {},
      );
    });
  }

  function hide(index) {
    const entry = shown.get(index);
    shown.delete(index);
    entry.cancelled = true;
    entry.task?.cancel();
    entry.page?.cleanup();
    entry.canvas.width = 0;
    entry.canvas.height = 0;
    entry.canvas.remove();
  }

  function update() {
    const range = pagesToDraw(layout, scroller.scrollTop, scroller.clientHeight, 1);
    for (const index of [...shown.keys()]) if (!range || index < range.first || index > range.last) hide(index);
    if (range) for (let i = range.first; i <= range.last; i++) if (!shown.has(i)) show(i);
  }
  scroller.addEventListener('scroll', update);
  update();
  await until(() => document.querySelector('canvas[data-page-number="1"][data-drawn="true"]'));
  const firstPage = performance.now() - start;
  const { most, stops } = await scrollThrough(scroller);
  return { firstPage, pages: doc.numPages, stops, canvasBytesMost: most, canvasBytesEnd: canvasBytes() };
}

window.runBench = ({ engine, url }) => (engine === 'ours' ? runOurs(url) : runPdfjs(url));
