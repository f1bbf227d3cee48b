import { useRef, useState, type ReactNode, type MouseEvent, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useStillShown } from '../../core/use_still_shown';

/** How far the page must be pulled down, in CSS pixels, to refresh. */
export const pullToRefreshDistance = 64;
const maxPull = 96;

export interface PullToRefreshProps {
  /** Runs when the page is pulled far enough; the indicator spins until it settles. */
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}

/**
 * A scrolling column that can always be pulled down from its top to refresh, also when its
 * content is shorter than the view. Touch and mouse drags both pull.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  // The distance is read when the drag ends, which may come before the last move has drawn.
  const pulled = useRef(0);
  const [pull, setPullShown] = useState(0);
  const setPull = (value: number) => {
    pulled.current = value;
    setPullShown(value);
  };
  const [refreshing, setRefreshing] = useState(0);
  const shown = useStillShown();

  const begin = (y: number) => {
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? y : undefined;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    setPull(Math.max(0, Math.min(maxPull, (y - start.current) / 2)));
  };
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    const far = pulled.current >= pullToRefreshDistance / 2;
    setPull(0);
    if (!far) return;
    // Each pull runs its own refresh, also while one is still running.
    setRefreshing((n) => n + 1);
    const settled = () => {
      if (shown.current) setRefreshing((n) => n - 1);
    };
    onRefresh().then(settled, settled);
  };

  return (
    <Box
      ref={scroller}
      data-testid="pull-to-refresh"
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
      onTouchStart={(e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e: TouchEvent) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = undefined;
        setPull(0);
      }}
      onMouseDown={(e: MouseEvent) => {
        if (e.button === 0) begin(e.clientY);
      }}
      onMouseMove={(e: MouseEvent) => move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
    >
      {(pull > 0 || refreshing > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', position: 'absolute', insetInline: 0, top: refreshing > 0 ? 16 : pull - 24, zIndex: 1, pointerEvents: 'none' }}>
          <Box sx={{ bgcolor: 'white', borderRadius: '50%', boxShadow: 2, p: 1, display: 'flex' }}>
            <CircularProgress
              size={24}
              data-testid="pull-to-refresh-indicator"
              variant={refreshing > 0 ? 'indeterminate' : 'determinate'}
              value={refreshing > 0 ? undefined : Math.min(100, (pull / (pullToRefreshDistance / 2)) * 100)}
            />
          </Box>
        </Box>
      )}
      {/* At least as tall as the view, so a short column can be pulled too. */}
      <Box sx={{ minHeight: '100%', transform: pull > 0 ? `translateY(${pull}px)` : undefined }}>{children}</Box>
    </Box>
  );
}
