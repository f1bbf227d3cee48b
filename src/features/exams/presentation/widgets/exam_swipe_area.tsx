import { useLayoutEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface ExamSwipeAreaProps {
  /** Reading direction: the end of the line is where "next" lies. */
  readonly isRtl: boolean;
  readonly onNext: () => void;
  readonly onPrevious: () => void;
  /** A change (the question shown) scrolls the area back to its top. */
  readonly scrollKey: number;
  readonly children: ReactNode;
}

/** A move shorter than this is a tap, not a swipe. */
const slop = 24;
/** The speed at the end of a swipe is read over its last moments. */
const velocityWindowMs = 100;

interface Sample {
  readonly x: number;
  readonly t: number;
}

/**
 * A vertically scrolling area, filling what its column leaves, that also takes horizontal swipes. A swipe towards the end of the
 * line moves on, the other way back: in right-to-left reading a swipe to the right is "next",
 * in left-to-right one to the left. What decides is how the finger is moving when it lifts.
 */
export function ExamSwipeArea({ isRtl, onNext, onPrevious, scrollKey, children }: ExamSwipeAreaProps): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  // Known from the scroll events, so that a move needs no layout of its own just to ask.
  const scrolled = useRef(false);
  useLayoutEffect(() => {
    if (area.current === null || !scrolled.current) return;
    scrolled.current = false;
    area.current.scrollTop = 0;
  }, [scrollKey]);
  const start = useRef<{ readonly id: number; readonly x: number; readonly y: number } | undefined>(undefined);
  const samples = useRef<Sample[]>([]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    start.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    samples.current = [{ x: event.clientX, t: event.timeStamp }];
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id !== event.pointerId) return;
    const list = samples.current;
    list.push({ x: event.clientX, t: event.timeStamp });
    while (list.length > 2 && event.timeStamp - list[0]!.t > velocityWindowMs) list.shift();
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const begun = start.current;
    start.current = undefined;
    if (begun?.id !== event.pointerId) return;
    const dx = event.clientX - begun.x;
    const dy = event.clientY - begun.y;
    if (Math.abs(dx) < slop || Math.abs(dx) < Math.abs(dy)) return;
    const recent = samples.current.find((s) => event.timeStamp - s.t <= velocityWindowMs) ?? samples.current.at(-1);
    const moving = recent === undefined ? 0 : Math.sign(event.clientX - recent.x);
    if (moving === 0) return;
    const towardsRight = moving > 0;
    if (towardsRight === isRtl) onNext();
    else onPrevious();
  };
  const onPointerCancel = () => {
    start.current = undefined;
  };
  return (
    <Box
      ref={area}
      data-swipe-area
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onScroll={(event) => (scrolled.current = event.currentTarget.scrollTop > 0)}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', touchAction: 'pan-y' }}
    >
      {children}
    </Box>
  );
}
