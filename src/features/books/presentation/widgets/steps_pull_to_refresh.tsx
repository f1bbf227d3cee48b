/*
 * Wraps a page in its own scroll container and follows a finger that pulls down from the top.
 * Touch start records where the pull began, touch move turns the distance into a spinner's height
 * and fill, and touch end decides whether to call onRefresh before clearing both. The start
 * position sits in a ref because changing it needs no redraw, while the distance is state because
 * it is drawn.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** How far a pull must travel before letting go refreshes. */
export const pullDistance = 64;
/**
 * Cap on the spinner area's height. It must stay at or above pullDistance, or no pull could reach
 * the refresh threshold.
 */
const maxPull = 96;

export interface StepsPullToRefreshProps {
  readonly onRefresh: () => void;
  readonly children: ReactNode;
}

/** A scrolling page that refreshes when pulled down from its top on a touch screen. */
export function StepsPullToRefresh({ onRefresh, children }: StepsPullToRefreshProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);

  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    // A touch that begins with the page scrolled, say scrollTop 30, leaves startY undefined, so
    // its moves scroll the content without building up a pull.
    startY.current = touch !== undefined && (scroller.current?.scrollTop ?? 0) <= 0 ? touch.clientY : undefined;
  };
  const onTouchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (startY.current === undefined || touch === undefined) return;
    // With a start at 100, a finger at 140 gives 40, at 250 gives 96 (150 capped), and at 80 gives
    // 0. The spinner fills in proportion to pullDistance: 32 shows 50%, and from 64 on it stays at
    // 100%.
    setPull(Math.max(0, Math.min(maxPull, touch.clientY - startY.current)));
  };
  const onTouchEnd = () => {
    // Must run before the reset below, which clears both values it tests. A pull of exactly 64
    // refreshes; one of 40 just springs back.
    if (startY.current !== undefined && pull >= pullDistance) onRefresh();
    startY.current = undefined;
    setPull(0);
  };

  return (
    <Box
      ref={scroller}
      data-testid="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        // The system took the touch away, so the pull is dropped without a refresh, however far it
        // had gone.
        startY.current = undefined;
        setPull(0);
      }}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', bgcolor: '#FFFFFF' }}
    >
      {pull > 0 && (
        <Box aria-hidden sx={{ height: pull, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
          <CircularProgress variant="determinate" size={28} value={Math.min(100, (pull / pullDistance) * 100)} />
        </Box>
      )}
      {children}
    </Box>
  );
}
