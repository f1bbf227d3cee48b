import type { ReactNode } from 'react';
import type { MdTextDirection } from './md_style';

interface Props {
  bulletSize: number;
  spacing: number;
  padding: number;
  textDirection: MdTextDirection;
  /** No colour: the bullet is not drawn (an indent). */
  color?: string;
  /** The child takes the rest of the width (a block that fills its line). */
  fill?: boolean;
  children: ReactNode;
}

/** A bulleted row of minimal width: padding, the bullet level with the first line, spacing, the item. */
export function UnorderedListView({ bulletSize, spacing, padding, textDirection, color, fill, children }: Props) {
  return (
    <div
      dir={textDirection}
      className="md-bullet"
      style={{ display: 'inline-flex', alignItems: 'flex-start', maxWidth: '100%', verticalAlign: 'baseline', ...(fill && { width: '100%' }) }}
    >
      <span
        aria-hidden="true"
        style={{ display: 'inline-flex', alignItems: 'center', height: '1lh', flex: 'none', paddingInlineStart: padding, paddingInlineEnd: spacing }}
      >
        <span style={{ width: bulletSize, height: bulletSize, borderRadius: '50%', background: color ?? 'transparent' }} />
      </span>
      <div style={{ flex: fill ? '1 1 auto' : '0 1 auto', minWidth: 0 }}>{children}</div>
    </div>
  );
}
