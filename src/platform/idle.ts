// Work that can wait runs after the page has painted and when the browser is idle: one-off costs
// (a chunk the next step needs, styles a first message inserts) are paid then instead of inside
// the user's next tap. Returns what cancels the work while it waits.

const longestWaitMs = 2000;

interface IdleWindow {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
}

export function whenIdle(work: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  if (typeof requestAnimationFrame === 'undefined') {
    const timer = setTimeout(work, 50);
    return () => clearTimeout(timer);
  }
  const idle = window as unknown as IdleWindow;
  let cancelled = false;
  let idleId: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = (): void => {
    if (!cancelled) work();
  };
  // The frame being drawn first, then the first idle moment (or a short wait where the browser
  // has no idle callbacks).
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (idle.requestIdleCallback !== undefined) idleId = idle.requestIdleCallback(run, { timeout: longestWaitMs });
      else timer = setTimeout(run, 50);
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    if (idleId !== undefined) idle.cancelIdleCallback?.(idleId);
  };
}

/** Runs `work` once the next frame has been painted; returns what cancels it. */
export function afterPaint(work: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  if (typeof requestAnimationFrame === 'undefined') {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Resolves once the next frame has been painted, or after `atMostMs` where no frame comes (a
 * hidden tab draws none), so work queued behind it is never held up for long.
 */
export function paintedOrLater(atMostMs = 100): Promise<void> {
  return new Promise((resolve) => {
    let cancel = (): void => {};
    const fallback = setTimeout(() => {
      cancel();
      resolve();
    }, atMostMs);
    cancel = afterPaint(() => {
      clearTimeout(fallback);
      resolve();
    });
  });
}
