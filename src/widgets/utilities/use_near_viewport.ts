import { useEffect, useState, type RefObject } from 'react';

// One observer per margin for every box that waits on it: a list of many boxes would otherwise set
// up and check an observer per box.
interface Watch {
  readonly observer: IntersectionObserver;
  readonly waiting: Map<Element, () => void>;
}

const watches = new Map<string, Watch>();

function forget(margin: string, element: Element): void {
  const watch = watches.get(margin);
  if (watch === undefined) return;
  watch.waiting.delete(element);
  watch.observer.unobserve(element);
  // With nothing left to watch the observer goes; the next box makes a fresh one.
  if (watch.waiting.size > 0) return;
  watch.observer.disconnect();
  watches.delete(margin);
}

function whenNear(margin: string, element: Element, near: () => void): () => void {
  let watch = watches.get(margin);
  if (watch === undefined) {
    const waiting = new Map<Element, () => void>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const done = waiting.get(entry.target);
          forget(margin, entry.target);
          done?.();
        }
      },
      { rootMargin: margin },
    );
    watch = { observer, waiting };
    watches.set(margin, watch);
  }
  watch.waiting.set(element, near);
  watch.observer.observe(element);
  return () => {
    if (watches.get(margin)?.waiting.get(element) === near) forget(margin, element);
  };
}

/**
 * Whether the box has come within `margin` of the screen; once it has, it stays true. Where the
 * browser cannot tell, every box counts as near.
 */
export function useNearViewport(box: RefObject<Element | null>, margin: string): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = box.current;
    if (near || element === null) return;
    return whenNear(margin, element, () => setNear(true));
  }, [near, box, margin]);
  return near;
}
