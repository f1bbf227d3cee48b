import { useRef, type ReactNode } from 'react';
import { useNearViewport } from './use_near_viewport';

export interface NearViewportProps {
  readonly width: number | string;
  readonly height: number | string;
  /** Shown in the box until it comes near the screen. */
  readonly placeholder?: ReactNode;
  readonly children: ReactNode;
}

// How far outside the screen a box starts loading, so a picture is there by the time it shows.
const margin = '200px';

/**
 * Builds its children only once the box comes near the screen: the pictures of a long list
 * further down (or along a row) are not fetched until the learner scrolls to them.
 */
export function NearViewport({ width, height, placeholder, children }: NearViewportProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const near = useNearViewport(box, margin);
  return (
    <div ref={box} style={{ width, height, flexShrink: 0 }}>
      {near ? children : placeholder}
    </div>
  );
}
