import { Children, useRef, useState, type PointerEvent, type ReactNode } from 'react';

export interface SwipePagerProps {
  readonly page: number;
  readonly onPageChange: (page: number) => void;
  /** Pages run right to left: the next page comes in from the left. */
  readonly isRtl: boolean;
  readonly label?: string;
  readonly children: ReactNode;
}

interface Gesture {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly time: number;
  /** undefined until the gesture has moved far enough to tell its axis. */
  horizontal: boolean | undefined;
}

const slop = 8;
const flingSpeed = 0.4; // px per ms
export const pageAnimationMs = 300;

/** Horizontal pages that follow a finger or a dragging mouse and snap to the nearest page. */
export function SwipePager({ page, onPageChange, isRtl, label, children }: SwipePagerProps): ReactNode {
  const pages = Children.toArray(children);
  const count = pages.length;
  const box = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | undefined>(undefined);
  const [dragPx, setDragPx] = useState<number | undefined>(undefined);
  // +1: dragging towards the right moves forward.
  const forwardSign = isRtl ? 1 : -1;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    gesture.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, time: e.timeStamp, horizontal: undefined };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    if (g?.pointerId !== e.pointerId) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (g.horizontal === undefined) {
      if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
      g.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!g.horizontal) return;
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    if (!g.horizontal) return;
    const forward = dx * forwardSign;
    // Past the first or the last page the pages resist.
    const atEdge = (forward > 0 && page === count - 1) || (forward < 0 && page === 0);
    setDragPx(atEdge ? dx / 3 : dx);
  };

  const finish = (e: PointerEvent<HTMLDivElement>, cancelled: boolean): void => {
    const g = gesture.current;
    if (g?.pointerId !== e.pointerId) return;
    gesture.current = undefined;
    setDragPx(undefined);
    if (!g.horizontal || cancelled) return;
    const width = box.current?.clientWidth ?? 1;
    const forward = (e.clientX - g.x) * forwardSign;
    const speed = forward / Math.max(1, e.timeStamp - g.time);
    let target = page;
    if (forward > width / 2 || (forward > slop * 2 && speed > flingSpeed)) target = page + 1;
    else if (-forward > width / 2 || (-forward > slop * 2 && -speed > flingSpeed)) target = page - 1;
    target = Math.min(count - 1, Math.max(0, target));
    if (target !== page) onPageChange(target);
  };

  // Page i sits i widths away in reading direction; the track moves the other way.
  const offset = `calc(${forwardSign * page * 100}% + ${dragPx ?? 0}px)`;
  return (
    <div
      ref={box}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      style={{ position: 'relative', overflow: 'hidden', height: '100%', touchAction: 'pan-y', userSelect: 'none' }}
    >
      <div
        data-testid="pager-track"
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${offset})`,
          transition: dragPx === undefined ? `transform ${pageAnimationMs}ms ease-in-out` : 'none',
        }}
      >
        {pages.map((child, i) => (
          <div
            key={i}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} / ${count}`}
            inert={i !== page}
            style={{ flex: '0 0 100%', width: '100%', height: '100%' }}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
