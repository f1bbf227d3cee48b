import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface DraggableSheetPanelProps {
  /** Shares of the available height: where the panel opens and between which it may be dragged. */
  readonly initial: number;
  readonly min: number;
  readonly max: number;
  /** Runs when the panel is dragged well below its least height. */
  readonly onClose: () => void;
  /** The fixed top: the handle and what stands beside it; dragging it resizes the panel. */
  readonly top: ReactNode;
  /** The part that scrolls; dragging it up first grows the panel to its most, then scrolls. */
  readonly children: ReactNode;
}

/** How far below its least height a drag must end to close the panel. */
const closeMargin = 0.1;

/** A white panel whose height follows the finger, with a scrolling part driven by the same drag. */
export function DraggableSheetPanel({ initial, min, max, onClose, top, children }: DraggableSheetPanelProps): ReactNode {
  const [share, setShare] = useState(initial);
  const [dragging, setDragging] = useState(false);
  const shareNow = useRef(initial);
  const panel = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const handleDrag = useRef<{ y: number; share: number } | undefined>(undefined);

  // The height the shares are of: the panel's own height over its share.
  const available = (): number => Math.max(1, (panel.current?.getBoundingClientRect().height ?? 0) / shareNow.current);
  const apply = (next: number): void => {
    shareNow.current = Math.min(max, Math.max(min - closeMargin * 2, next));
    setShare(shareNow.current);
  };
  const settle = (): void => {
    setDragging(false);
    if (shareNow.current < min - closeMargin) onClose();
    else if (shareNow.current < min) apply(min);
  };
  // Read by the listeners below, which are set once.
  const latest = useRef({ apply, settle, available, max, min });
  latest.current = { apply, settle, available, max, min };

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    let lastY: number | undefined;
    // Moved by `up` pixels (positive: towards the top): whether the panel took the move.
    const drive = (up: number): boolean => {
      const { apply: resize, available: height, max: most } = latest.current;
      if (up > 0 && shareNow.current < most) {
        resize(shareNow.current + up / height());
        return true;
      }
      if (up < 0 && element.scrollTop <= 0) {
        resize(shareNow.current + up / height());
        return true;
      }
      return false;
    };
    const onTouchStart = (event: TouchEvent): void => {
      lastY = event.touches[0]?.clientY;
    };
    const onTouchMove = (event: TouchEvent): void => {
      const y = event.touches[0]?.clientY;
      if (y === undefined || lastY === undefined) return;
      const up = lastY - y;
      lastY = y;
      if (drive(up)) {
        setDragging(true);
        event.preventDefault();
      }
    };
    const onTouchEnd = (): void => {
      lastY = undefined;
      latest.current.settle();
    };
    const onWheel = (event: WheelEvent): void => {
      // The wheel only grows the panel and hands back to scrolling once it is at its most.
      if (event.deltaY > 0 && drive(event.deltaY)) event.preventDefault();
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('wheel', onWheel);
    };
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    handleDrag.current = { y: event.clientY, share: shareNow.current };
    setDragging(true);
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const start = handleDrag.current;
    if (start !== undefined) apply(start.share + (start.y - event.clientY) / available());
  };
  const onPointerUp = (): void => {
    if (handleDrag.current === undefined) return;
    handleDrag.current = undefined;
    settle();
  };

  return (
    <Box
      ref={panel}
      data-sheet-share={Math.round(share * 100)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#FFFFFF',
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        overflow: 'hidden',
        transition: dragging ? 'none' : 'height 200ms ease-out',
      }}
      style={{ height: `${share * 100}dvh` }}
    >
      <Box onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={onPointerUp} sx={{ flex: 'none', touchAction: 'none', cursor: 'grab' }}>
        {top}
      </Box>
      <Box ref={scroller} data-testid="sheetScroller" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {children}
      </Box>
    </Box>
  );
}
