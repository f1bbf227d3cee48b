import { Children, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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

/** As many columns of at least `minItemWidth` as fit in `width`, never more than there are items. */
export function autoFillLayout(width: number, minItemWidth: number, itemCount: number): AutoFillLayout {
  if (itemCount <= 0) return { columns: 0, cellWidth: 0 };
  const fit = minItemWidth > 0 ? Math.floor(width / minItemWidth) : itemCount;
  const columns = Math.min(Math.max(fit, 1), itemCount);
  return { columns, cellWidth: (width - autoFillGridGap * (columns - 1)) / columns };
}

/** Rows of equal-width cells driven by the available width; each cell is as tall as its child. */
export function AutoFillGrid({ children, minItemWidth }: AutoFillGridProps): ReactNode {
  const items = Children.toArray(children);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const hasItems = items.length > 0;

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [hasItems]);

  if (!hasItems) return null;
  const { columns } = autoFillLayout(width, minItemWidth, items.length);
  return (
    <Box
      ref={box}
      sx={{
        display: 'grid',
        // Before the first measure one column keeps the cells readable.
        gridTemplateColumns: `repeat(${Math.max(columns, 1)}, minmax(0, 1fr))`,
        gap: `${autoFillGridGap}px`,
        alignItems: 'start',
        width: '100%',
      }}
    >
      {items}
    </Box>
  );
}
