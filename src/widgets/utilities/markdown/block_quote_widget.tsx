import type { ReactNode } from 'react';
import type { MdTextDirection } from './md_style';

/** A full-width frame with a bar at the start edge, drawn in front of the child. */
export function BlockQuoteWidget({ direction, color, width, children }: { direction: MdTextDirection; color: string; width: number; children: ReactNode }) {
  return (
    <div dir={direction} className="md-quote" style={{ display: 'flex', width: '100%' }}>
      <div style={{ position: 'relative', flex: '1 1 auto', minWidth: 0 }}>
        {children}
        <span
          aria-hidden="true"
          style={{ position: 'absolute', top: 0, bottom: 0, width, background: color, ...(direction === 'ltr' ? { left: 0 } : { right: 0 }) }}
        />
      </div>
    </div>
  );
}
