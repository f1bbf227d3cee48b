import { useEffect, useState, type ReactNode } from 'react';
import { whenIdle } from '../../platform/idle';

const hidden = { display: 'none' } as const;

/**
 * Draws its children once, unseen, when the browser is idle after the page has painted, then
 * drops them: the styles they insert (a first message, a chosen state, a spinner's animation)
 * are then in the page before the user's first tap needs them, instead of inside it.
 */
export function StyleWarmUp({ children }: { readonly children: ReactNode }): ReactNode {
  const [phase, setPhase] = useState<'waiting' | 'drawing' | 'done'>('waiting');
  useEffect(() => (phase === 'waiting' ? whenIdle(() => setPhase('drawing')) : undefined), [phase]);
  useEffect(() => {
    if (phase === 'drawing') setPhase('done');
  }, [phase]);
  if (phase !== 'drawing') return null;
  return (
    <div aria-hidden inert style={hidden}>
      {children}
    </div>
  );
}
