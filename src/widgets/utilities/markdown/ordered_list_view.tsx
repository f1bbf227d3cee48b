import type { ReactNode } from 'react';
import type { MdStyle, MdTextDirection } from './md_style';

/** A numbered row of minimal width: the number with 6 px either side, then the item. */
export function OrderedListView({ number, style, textDirection, children }: { number: string; style: MdStyle; textDirection: MdTextDirection; children: ReactNode }) {
  return (
    <div dir={textDirection} className="md-number" style={{ display: 'inline-flex', alignItems: 'baseline', maxWidth: '100%', verticalAlign: 'baseline' }}>
      <span style={{ ...style, flex: 'none', paddingInline: 6 }}>{number}</span>
      <div style={{ flex: '0 1 auto', minWidth: 0 }}>{children}</div>
    </div>
  );
}
