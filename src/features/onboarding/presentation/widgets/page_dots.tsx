/*
 * Draws a row of dots purely from a page count and the current index, and hides it from assistive
 * technology.
 */
import type { ReactNode } from 'react';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';

export interface PageDotsProps {
  readonly count: number;
  /**
   * Counts from 0; an index outside 0 to `count - 1` widens no dot.
   */
  readonly current: number;
}

/** One dot per page; the current page's dot is a wider pill in the primary colour. */
export function PageDots({ count, current }: PageDotsProps): ReactNode {
  // Keys are the indices, so a span stays in place when `current` changes and its width can
  // animate between 12 and 28 pixels.
  return (
    <div aria-hidden style={{ display: 'flex', justifyContent: 'center', gap: 6, margin: '20px 0' }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-testid="page-dot"
          data-current={i === current}
          style={{
            width: i === current ? 28 : 12,
            height: 10,
            borderRadius: 5,
            backgroundColor: i === current ? argbToCss(AppTheme.primary) : '#e2e8f0',
            transition: 'width 300ms, background-color 300ms',
          }}
        />
      ))}
    </div>
  );
}
