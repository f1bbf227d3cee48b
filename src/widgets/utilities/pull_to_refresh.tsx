import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

export interface PullToRefreshProps {
  /** Runs when the list is pulled down far enough; the spinner stays until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
  /** Test id or label of the scrolling box. */
  readonly testId?: string;
  /** Runs on every change of the scroll offset, with the scrolling box. */
  readonly onScroll?: (box: HTMLDivElement) => void;
}

const trigger = 64;
const maxPull = 96;

/**
 * A vertically scrolling box that reloads when pulled down from its top on a touch screen. It
 * scrolls even when its content is short, so the gesture always has something to pull.
 */
export function PullToRefresh({ onRefresh, children, testId, onScroll }: PullToRefreshProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  // The distance is read back when the finger lifts, before a render may have run.
  const pulled = useRef(0);
  const [pull, setPullState] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const setPull = (value: number): void => {
    pulled.current = value;
    setPullState(value);
  };

  const end = (): void => {
    const distance = pulled.current;
    start.current = undefined;
    setPull(0);
    if (distance < trigger || refreshing) return;
    setRefreshing(true);
    void onRefresh()
      .catch(() => {})
      .finally(() => setRefreshing(false));
  };

  return (
    <Box
      ref={box}
      data-testid={testId}
      onScroll={onScroll === undefined ? undefined : (event) => onScroll(event.currentTarget)}
      onTouchStart={(event) => {
        start.current = (box.current?.scrollTop ?? 0) <= 0 ? event.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(event) => {
        const from = start.current;
        const y = event.touches[0]?.clientY;
        if (from === undefined || y === undefined) return;
        setPull(Math.min(maxPull, Math.max(0, (y - from) / 2)));
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = undefined;
        setPull(0);
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      {(pull > 0 || refreshing) && (
        <Box aria-hidden={!refreshing} sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', overflow: 'hidden' }} style={{ height: refreshing ? trigger : pull }}>
          <CircularProgress size={24} variant={refreshing ? 'indeterminate' : 'determinate'} value={Math.min(100, (pull / trigger) * 100)} />
        </Box>
      )}
      {/* One pixel taller than the box, so that a short list still scrolls. */}
      <Box sx={{ minHeight: 'calc(100% + 1px)' }}>{children}</Box>
    </Box>
  );
}
