import { useEffect, useState, type ReactNode } from 'react';
import { afterPaint, whenIdle } from '../../platform/idle';

const hidden = { display: 'none' } as const;

/**
 * Draws its children once, unseen, when the browser is idle after the page has painted, and
 * drops them after the next frame (long enough for what their effects start to draw too): the styles they insert (a first message, a chosen state, a spinner's animation)
 * are then in the page before the user's first tap needs them, instead of inside it.
 */
export function StyleWarmUp({ children }: { readonly children: ReactNode }): ReactNode {
  const [phase, setPhase] = useState<'waiting' | 'drawing' | 'done'>('waiting');
  useEffect(() => (phase === 'waiting' ? whenIdle(() => setPhase('drawing')) : undefined), [phase]);
  useEffect(() => (phase === 'drawing' ? afterPaint(() => setPhase('done')) : undefined), [phase]);
  if (phase !== 'drawing') return null;
  return (
    <div aria-hidden inert style={hidden}>
      {children}
    </div>
  );
}
