import type { ReactNode } from 'react';
import type { MdTextDirection } from './md_style';

const spacing = 5;

/** A row of minimal width: the control level with the middle of the first line, then the item. */
export function ReadOnlyItem({ control, textDirection, children }: { control: ReactNode; textDirection: MdTextDirection; children: ReactNode }) {
  return (
    <div dir={textDirection} className="md-item" style={{ display: 'inline-flex', alignItems: 'flex-start', maxWidth: '100%', verticalAlign: 'baseline' }}>
      <span style={{ display: 'inline-flex', alignItems: 'center', height: '1lh', flex: 'none', marginInline: spacing }}>{control}</span>
      <div style={{ flex: '0 1 auto', minWidth: 0 }}>{children}</div>
    </div>
  );
}
