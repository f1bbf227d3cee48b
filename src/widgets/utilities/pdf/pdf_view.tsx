import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import ZoomInOutlined from '@mui/icons-material/ZoomInOutlined';
import ZoomOutOutlined from '@mui/icons-material/ZoomOutOutlined';
import { useNotifier } from '../../../core/providers/provider_scope';
import { useL10n } from '../../../l10n/l10n';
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
  /** While the file downloads: bytes received, and the total when the server says it. */
  readonly onProgress?: (received: number, total: number | undefined) => void;
  /**
   * The zoom, 1 being the view's width, kept by the caller; the view then shows no zoom
   * buttons of its own and keeps the middle of what is shown in place when it changes.
   */
  readonly zoom?: number;
  /** A pinch (or a ctrl-wheel) asks for this zoom; the caller decides. */
  readonly onZoomChanged?: (zoom: number) => void;
  /** Behind the pages; a light slate by default. */
  readonly background?: string;
}

const gap = 8;
const zoomSteps: readonly number[] = [1, 1.5, 2, 3];
// Pages drawn beyond the viewport on each side, so a short scroll finds them ready.
const drawMargin = 1;
// A page's bitmap is drawn at most this many pixels large, however far it is zoomed.
const maxPagePixels = 6_000_000;
// How far a pinch may zoom out and in.
const pinchLimits = { min: 0.25, max: 6 } as const;

const clampPinch = (zoom: number): number => Math.min(pinchLimits.max, Math.max(pinchLimits.min, zoom));

interface Point {
  readonly x: number;
  readonly y: number;
}

const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * A PDF document as a column of pages, parsed and drawn in a worker. Only the pages in or next to
 * the viewport have a canvas; the others are empty space of their size, so memory stays the same
 * for ten pages or a thousand.
 */
export function PdfView({
  source,
  controller,
  onDocumentChanged,
  onPageChanged,
  onDocumentLoaded,
  onProgress,
  zoom: zoomGiven,
  onZoomChanged,
  background = '#e2e8f0',
}: PdfViewProps): ReactNode {
  const l10n = useL10n();
  const open = useNotifier(pdfDocumentOpenerProvider).state;
  const [doc, setDoc] = useState<PdfDocument>();
  const [view, setView] = useState({ width: 0, height: 0 });
  const [zoomStep, setZoomStep] = useState(0);
  const [drawRange, setDrawRange] = useState<{ first: number; last: number }>();
  const scroller = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onDocumentChanged, onPageChanged, onDocumentLoaded, onProgress, onZoomChanged });
  const reportedPage = useRef<number | null>(null);
  const previous = useRef({ height: 0, width: 0, zoom: 0 });
  // Where in the view a zoom is centred: a pinch's middle, else the view's middle.
  const zoomFocus = useRef<Point | undefined>(undefined);
  const zoom = zoomGiven ?? zoomSteps[zoomStep]!;
  const zoomRef = useRef(zoom);

  useLayoutEffect(() => {
    callbacks.current = { onDocumentChanged, onPageChanged, onDocumentLoaded, onProgress, onZoomChanged };
    zoomRef.current = zoom;
  });

  useEffect(() => {
    if (source === undefined) return;
    let live = true;
    let opened: PdfDocument | undefined;
    const progress = (received: number, total: number | undefined): void => {
      if (live) callbacks.current.onProgress?.(received, total);
    };
    open(source, { onProgress: progress }).then(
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

  const pageWidth = Math.max(0, view.width - 2 * gap) * zoom;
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

  const columnWidth = Math.max(view.width, pageWidth + 2 * gap);

  // A new width keeps the reader at the same place in the document; a new zoom keeps the point
  // under the pinch (or the middle of the view) where it was.
  useLayoutEffect(() => {
    const element = scroller.current;
    const before = previous.current;
    if (element !== null && before.height > 0 && layout.height !== before.height) {
      if (before.zoom !== zoom && before.width > 0) {
        const focus = zoomFocus.current ?? { x: element.clientWidth / 2, y: element.clientHeight / 2 };
        element.scrollTop = ((element.scrollTop + focus.y) * layout.height) / before.height - focus.y;
        element.scrollLeft = ((element.scrollLeft + focus.x) * columnWidth) / before.width - focus.x;
      } else {
        element.scrollTop = (element.scrollTop * layout.height) / before.height;
      }
    }
    zoomFocus.current = undefined;
    previous.current = { height: layout.height, width: columnWidth, zoom };
    update();
  }, [layout, update, view.height, columnWidth, zoom]);

  // Two fingers, or a ctrl-wheel (a trackpad's pinch), ask the caller for another zoom.
  const pinchable = onZoomChanged !== undefined;
  useEffect(() => {
    const element = scroller.current;
    if (element === null || !pinchable) return;
    const touches = new Map<number, Point>();
    let pinch: { readonly distance: number; readonly zoom: number } | undefined;
    const local = (event: { clientX: number; clientY: number }): Point => {
      const box = element.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };
    const ask = (next: number, focus: Point): void => {
      zoomFocus.current = focus;
      callbacks.current.onZoomChanged?.(clampPinch(next));
    };
    const down = (event: PointerEvent): void => {
      if (event.pointerType !== 'touch') return;
      touches.set(event.pointerId, local(event));
      if (touches.size === 2) {
        const [a, b] = [...touches.values()] as [Point, Point];
        pinch = { distance: Math.max(1, distance(a, b)), zoom: zoomRef.current };
      }
    };
    const move = (event: PointerEvent): void => {
      if (!touches.has(event.pointerId)) return;
      touches.set(event.pointerId, local(event));
      if (pinch === undefined || touches.size !== 2) return;
      const [a, b] = [...touches.values()] as [Point, Point];
      ask((pinch.zoom * distance(a, b)) / pinch.distance, { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
    };
    const up = (event: PointerEvent): void => {
      touches.delete(event.pointerId);
      if (touches.size < 2) pinch = undefined;
    };
    const wheel = (event: WheelEvent): void => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      ask(zoomRef.current * Math.exp(-event.deltaY / 200), local(event));
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    element.addEventListener('wheel', wheel, { passive: false });
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
      element.removeEventListener('wheel', wheel);
    };
  }, [pinchable]);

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

  const left = Math.max(gap, (columnWidth - pageWidth) / 2);
  const pages: ReactNode[] = [];
  if (doc !== undefined && drawRange !== undefined) {
    for (let i = drawRange.first; i <= drawRange.last && i < layout.boxes.length; i++) {
      pages.push(<PdfPage key={i} document={doc} pageNumber={i + 1} box={layout.boxes[i]!} left={left} />);
    }
  }

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', bgcolor: background }}>
      <Box
        ref={scroller}
        onScroll={update}
        data-pdf-view
        data-zoom={zoom}
        // Pinching is the view's own where the caller keeps the zoom; scrolling stays the browser's.
        sx={{ position: 'absolute', inset: 0, overflow: 'auto', touchAction: pinchable ? 'pan-x pan-y' : undefined }}
      >
        <Box sx={{ position: 'relative', width: columnWidth, height: layout.height }}>{pages}</Box>
      </Box>
      {doc !== undefined && zoomGiven === undefined && (
        <Paper elevation={2} sx={{ position: 'absolute', bottom: 16, insetInlineStart: 16, display: 'flex', borderRadius: 6 }}>
          <Tooltip title={l10n.pdfZoomOut}>
            <span>
              <IconButton aria-label={l10n.pdfZoomOut} disabled={zoomStep === 0} onClick={() => setZoomStep((z) => Math.max(0, z - 1))}>
                <ZoomOutOutlined />
              </IconButton>
            </span>
          </Tooltip>
          <Tooltip title={l10n.pdfZoomIn}>
            <span>
              <IconButton aria-label={l10n.pdfZoomIn} disabled={zoomStep === zoomSteps.length - 1} onClick={() => setZoomStep((z) => Math.min(zoomSteps.length - 1, z + 1))}>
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
