import type { PdfPageSize } from './pdf_protocol';

/** Where one page sits in the scrolled column, in CSS pixels. */
export interface PageBox {
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PagesLayout {
  readonly boxes: readonly PageBox[];
  /** The column's whole height, gaps included. */
  readonly height: number;
}

/** Pages one under another, each `width` wide, `gap` apart and around. */
export function layoutPages(sizes: readonly PdfPageSize[], width: number, gap: number): PagesLayout {
  const boxes: PageBox[] = [];
  let top = gap;
  for (const size of sizes) {
    const height = Math.max(1, Math.round((width * size.height) / size.width));
    boxes.push({ top, width, height });
    top += height + gap;
  }
  return { boxes, height: top };
}

/** First and last page (0-based, inclusive) that a viewport at `scrollTop` shows; undefined when it shows none. */
export function pagesInView(layout: PagesLayout, scrollTop: number, viewHeight: number): { first: number; last: number } | undefined {
  const { boxes } = layout;
  const bottom = scrollTop + viewHeight;
  // The first page whose end is below the viewport's top.
  let lo = 0;
  let hi = boxes.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const box = boxes[mid]!;
    if (box.top + box.height <= scrollTop) lo = mid + 1;
    else hi = mid;
  }
  if (lo >= boxes.length || boxes[lo]!.top >= bottom) return undefined;
  let last = lo;
  while (last + 1 < boxes.length && boxes[last + 1]!.top < bottom) last++;
  return { first: lo, last };
}

/**
 * The page (1-based) the reader is on: the one showing most, the earlier on a tie; at the end of
 * the column, the last page, however little of it there is.
 */
export function currentPage(layout: PagesLayout, scrollTop: number, viewHeight: number): number {
  const count = layout.boxes.length;
  if (count === 0) return 1;
  if (scrollTop > 0 && scrollTop + viewHeight >= layout.height - 1) return count;
  const range = pagesInView(layout, scrollTop, viewHeight);
  if (range === undefined) return 1;
  let best = range.first;
  let shown = -1;
  for (let i = range.first; i <= range.last; i++) {
    const box = layout.boxes[i]!;
    const part = Math.min(box.top + box.height, scrollTop + viewHeight) - Math.max(box.top, scrollTop);
    if (part > shown) {
      shown = part;
      best = i;
    }
  }
  return best + 1;
}

/** The pages to keep drawn: those in view and `margin` more on each side (0-based, inclusive). */
export function pagesToDraw(layout: PagesLayout, scrollTop: number, viewHeight: number, margin: number): { first: number; last: number } | undefined {
  const range = pagesInView(layout, scrollTop, viewHeight);
  if (range === undefined) return undefined;
  return { first: Math.max(0, range.first - margin), last: Math.min(layout.boxes.length - 1, range.last + margin) };
}
