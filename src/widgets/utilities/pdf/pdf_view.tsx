import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import ZoomInOutlined from '@mui/icons-material/ZoomInOutlined';
import ZoomOutOutlined from '@mui/icons-material/ZoomOutOutlined';
import { useNotifier } from '../../../core/providers/provider_scope';
import { usePageTexts } from '../../../l10n/page_texts';
import { pdfPageTexts } from '../../../l10n/texts/pdf_texts';
import type { PdfDocument, PdfSource } from './pdf_document';
import { pdfDocumentOpenerProvider } from './pdf_document_provider';
import { currentPage, layoutPages, pagesToDraw, type PageBox } from './pdf_layout';

/** Moves a `PdfView` from outside; it acts once the view is on the page with a document. */
export class PdfViewController {
  private jump: ((page: number) => void) | undefined;

  /** Scrolls to page `page` (1-based); a page outside the document is ignored. */
  goToPage(page: number): void {
    this.jump?.(page);
  }

  /** For the view: how to jump, until the returned function detaches it. */
  attach(jump: (page: number) => void): () => void {
    this.jump = jump;
    return () => {
      if (this.jump === jump) this.jump = undefined;
    };
  }
}

export interface PdfViewProps {
  /** The document to show; undefined shows nothing yet. Keep the same object for the same file. */
  readonly source: PdfSource | undefined;
  readonly controller?: PdfViewController;
  /** The document that is now shown, or null when there is none. */
  readonly onDocumentChanged?: (document: PdfDocument | null) => void;
  /** The page the reader is on (1-based). */
  readonly onPageChanged?: (page: number | null) => void;
  /** Once per source: whether it opened. */
  readonly onDocumentLoaded?: (success: boolean) => void;
}

const gap = 8;
const zoomSteps: readonly number[] = [1, 1.5, 2, 3];
// Pages drawn beyond the viewport on each side, so a short scroll finds them ready.
const drawMargin = 1;
// A page's bitmap is drawn at most this many pixels large, however far it is zoomed.
const maxPagePixels = 6_000_000;

/**
 * A PDF document as a column of pages, parsed and drawn in a worker. Only the pages in or next to
 * the viewport have a canvas; the others are empty space of their size, so memory stays the same
 * for ten pages or a thousand.
 */
export function PdfView({ source, controller, onDocumentChanged, onPageChanged, onDocumentLoaded }: PdfViewProps): ReactNode {
  const pdfTexts = usePageTexts(pdfPageTexts);
  const open = useNotifier(pdfDocumentOpenerProvider).state;
  const [doc, setDoc] = useState<PdfDocument>();
  const [view, setView] = useState({ width: 0, height: 0 });
  const [zoom, setZoom] = useState(0);
  const [drawRange, setDrawRange] = useState<{ first: number; last: number }>();
  const scroller = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onDocumentChanged, onPageChanged, onDocumentLoaded });
  const reportedPage = useRef<number | null>(null);
  const previousHeight = useRef(0);

  useLayoutEffect(() => {
    callbacks.current = { onDocumentChanged, onPageChanged, onDocumentLoaded };
  });

  useEffect(() => {
    if (source === undefined) return;
    let live = true;
    let opened: PdfDocument | undefined;
    open(source).then(
      (document) => {
        if (!live) {
          document.close();
          return;
        }
        opened = document;
        reportedPage.current = null;
        setDoc(document);
        callbacks.current.onDocumentChanged?.(document);
        callbacks.current.onDocumentLoaded?.(true);
      },
      () => {
        if (!live) return;
        callbacks.current.onDocumentChanged?.(null);
        callbacks.current.onDocumentLoaded?.(false);
      },
    );
    return () => {
      live = false;
      opened?.close();
      setDoc(undefined);
    };
  }, [open, source]);

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const measure = (): void => setView({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const pageWidth = Math.max(0, view.width - 2 * gap) * zoomSteps[zoom]!;
  const layout = useMemo(() => layoutPages(doc?.pageSizes ?? [], pageWidth, gap), [doc, pageWidth]);

  const update = useCallback(() => {
    const element = scroller.current;
    if (element === null || layout.boxes.length === 0 || pageWidth === 0) return;
    const { scrollTop, clientHeight } = element;
    const range = pagesToDraw(layout, scrollTop, clientHeight, drawMargin);
    setDrawRange((old) => (old?.first === range?.first && old?.last === range?.last ? old : range));
    const page = currentPage(layout, scrollTop, clientHeight);
    if (page !== reportedPage.current) {
      reportedPage.current = page;
      callbacks.current.onPageChanged?.(page);
    }
  }, [layout, pageWidth]);

  // A new width or zoom keeps the reader at the same place in the document.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element !== null && previousHeight.current > 0 && layout.height !== previousHeight.current) {
      element.scrollTop = (element.scrollTop * layout.height) / previousHeight.current;
    }
    previousHeight.current = layout.height;
    update();
  }, [layout, update, view.height]);

  useEffect(() => {
    if (controller === undefined) return;
    return controller.attach((page) => {
      const box = layout.boxes[page - 1];
      const element = scroller.current;
      if (box === undefined || element === null) return;
      element.scrollTop = box.top - gap;
      reportedPage.current = page;
      callbacks.current.onPageChanged?.(page);
      update();
    });
  }, [controller, layout, update]);

  const columnWidth = Math.max(view.width, pageWidth + 2 * gap);
  const left = Math.max(gap, (columnWidth - pageWidth) / 2);
  const pages: ReactNode[] = [];
  if (doc !== undefined && drawRange !== undefined) {
    for (let i = drawRange.first; i <= drawRange.last && i < layout.boxes.length; i++) {
      pages.push(<PdfPage key={i} document={doc} pageNumber={i + 1} box={layout.boxes[i]!} left={left} />);
    }
  }

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', bgcolor: '#e2e8f0' }}>
      <Box ref={scroller} onScroll={update} data-pdf-view sx={{ position: 'absolute', inset: 0, overflow: 'auto' }}>
        <Box sx={{ position: 'relative', width: columnWidth, height: layout.height }}>{pages}</Box>
      </Box>
      {doc !== undefined && (
        <Paper elevation={2} sx={{ position: 'absolute', bottom: 16, insetInlineStart: 16, display: 'flex', borderRadius: 6 }}>
          <Tooltip title={pdfTexts.pdfZoomOut}>
            <span>
              <IconButton aria-label={pdfTexts.pdfZoomOut} disabled={zoom === 0} onClick={() => setZoom((z) => Math.max(0, z - 1))}>
                <ZoomOutOutlined />
              </IconButton>
            </span>
          </Tooltip>
          <Tooltip title={pdfTexts.pdfZoomIn}>
            <span>
              <IconButton aria-label={pdfTexts.pdfZoomIn} disabled={zoom === zoomSteps.length - 1} onClick={() => setZoom((z) => Math.min(zoomSteps.length - 1, z + 1))}>
                <ZoomInOutlined />
              </IconButton>
            </span>
          </Tooltip>
        </Paper>
      )}
    </Box>
  );
}

interface PdfPageProps {
  readonly document: PdfDocument;
  readonly pageNumber: number;
  readonly box: PageBox;
  readonly left: number;
}

/** One page's canvas, drawn at the screen's pixel density when it mounts or changes size. */
function PdfPage({ document, pageNumber, box, left }: PdfPageProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const element = canvas.current;
    if (element === null) return;
    const ratio = element.ownerDocument.defaultView?.devicePixelRatio ?? 1;
    const width = Math.max(1, Math.min(Math.round(box.width * ratio), Math.floor(Math.sqrt((maxPagePixels * box.width) / box.height))));
    const abort = new AbortController();
    document.drawPage(pageNumber, width, abort.signal).then(
      (bitmap) => {
        if (abort.signal.aborted) {
          bitmap.close();
          return;
        }
        element.width = bitmap.width;
        element.height = bitmap.height;
        element.getContext('2d')?.drawImage(bitmap, 0, 0);
        bitmap.close();
        setDrawn(true);
      },
      // A page that cannot be drawn stays white; the others still show.
      () => {},
    );
    return () => abort.abort();
  }, [document, pageNumber, box.width, box.height]);

  // The canvas's pixels go as soon as the page leaves, not whenever it is collected.
  useEffect(() => {
    const element = canvas.current;
    return () => {
      if (element === null) return;
      element.width = 0;
      element.height = 0;
    };
  }, []);

  return (
    <canvas
      ref={canvas}
      data-page-number={pageNumber}
      data-drawn={drawn}
      style={{ position: 'absolute', top: box.top, left, width: box.width, height: box.height, background: '#ffffff', boxShadow: '0 1px 3px rgba(15, 23, 42, 0.2)' }}
    />
  );
}
