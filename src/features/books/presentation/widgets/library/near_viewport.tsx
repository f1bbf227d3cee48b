import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface NearViewportProps {
  readonly width: number | string;
  readonly height: number | string;
  /** Shown in the box until it comes near the screen. */
  readonly placeholder?: ReactNode;
  readonly children: ReactNode;
}

// How far outside the screen a box starts loading, so a picture is there by the time it shows.
const margin = '200px';

// One observer for every box on the page: a list of many covers would otherwise set up and check
// an observer per cover.
let observer: IntersectionObserver | undefined;
const waiting = new Map<Element, () => void>();

function forget(element: Element): void {
  waiting.delete(element);
  observer?.unobserve(element);
  // With nothing left to watch the observer goes; the next box makes a fresh one.
  if (waiting.size > 0) return;
  observer?.disconnect();
  observer = undefined;
}

function whenNear(element: Element, near: () => void): () => void {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const done = waiting.get(entry.target);
        forget(entry.target);
        done?.();
      }
    },
    { rootMargin: margin },
  );
  waiting.set(element, near);
  observer.observe(element);
  return () => {
    if (waiting.get(element) === near) forget(element);
  };
}

/**
 * Builds its children only once the box comes near the screen: the pictures of a long list
 * further down (or along a row) are not fetched until the learner scrolls to them.
 */
export function NearViewport({ width, height, placeholder, children }: NearViewportProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    const element = box.current;
    if (near || element === null) return;
    return whenNear(element, () => setNear(true));
  }, [near]);

  return (
    <div ref={box} style={{ width, height, flexShrink: 0 }}>
      {near ? children : placeholder}
    </div>
  );
}
