import { Children, type ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface AutoFillGridProps {
  readonly children?: ReactNode;
  /** The narrowest a cell may be, in pixels. */
  readonly minItemWidth: number;
}

/** Gap between cells and between rows, in pixels. */
export const autoFillGridGap = 14;

export interface AutoFillLayout {
  readonly columns: number;
  readonly cellWidth: number;
}

/** As many columns of at least `minItemWidth` as fit in `width`, never more than there are items (what the grid's style encodes). */
export function autoFillLayout(width: number, minItemWidth: number, itemCount: number): AutoFillLayout {
  if (itemCount <= 0) return { columns: 0, cellWidth: 0 };
  const fit = minItemWidth > 0 ? Math.floor(width / minItemWidth) : itemCount;
  const columns = Math.min(Math.max(fit, 1), itemCount);
  return { columns, cellWidth: (width - autoFillGridGap * (columns - 1)) / columns };
}

// Columns are chosen by the grid's own width through container queries, so the first frame is
// laid out right and no width is measured in script (a measure per grid forced a layout each).
// The rules go up to this many columns: far wider than any screen at the narrowest cell width.
const maxQueriedColumns = 32;

const containerStyle = { containerType: 'inline-size', width: '100%' } as const;
const gridStyles = new Map<string, Readonly<Record<string, unknown>>>();

/** The grid's style: one container query per column count, the rule of `autoFillLayout`. */
export function autoFillGridStyle(minItemWidth: number, itemCount: number): Readonly<Record<string, unknown>> {
  const top = minItemWidth > 0 ? Math.min(itemCount, maxQueriedColumns) : 1;
  const key = minItemWidth > 0 ? `${minItemWidth}/${top}` : `none/${itemCount}`;
  let style = gridStyles.get(key);
  if (style === undefined) {
    const columns = (n: number) => `repeat(${n}, minmax(0, 1fr))`;
    // With no usable cell width every item shares one row, as autoFillLayout does.
    const base = minItemWidth > 0 ? columns(1) : columns(Math.max(itemCount, 1));
    style = { display: 'grid', gridTemplateColumns: base, gap: `${autoFillGridGap}px`, alignItems: 'start', width: '100%' };
    for (let n = 2; n <= top; n++) {
      // floor(W / min) ≥ n exactly when W ≥ n × min.
      style = { ...style, [`@container (min-width: ${n * minItemWidth}px)`]: { gridTemplateColumns: columns(n) } };
    }
    gridStyles.set(key, style);
  }
  return style;
}

/** Rows of equal-width cells driven by the available width; each cell is as tall as its child. */
export function AutoFillGrid({ children, minItemWidth }: AutoFillGridProps): ReactNode {
  const items = Children.toArray(children);
  if (items.length === 0) return null;
  return (
    <Box sx={containerStyle}>
      <Box sx={autoFillGridStyle(minItemWidth, items.length)}>
        {items}
      </Box>
    </Box>
  );
}
