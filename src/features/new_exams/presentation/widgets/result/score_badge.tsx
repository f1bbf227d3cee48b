/*
 * Stacks a score over its percentage in a small tinted box. Both texts arrive ready-made, and the
 * one colour given is used for text, fill and border at different alphas.
 */
import type { ReactNode } from 'react';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { tint, withAlpha } from './result_figures';

export interface ScoreBadgeProps {
  /** "12.50 / 20.00". */
  readonly score: string;
  /** "62.5٪". */
  readonly percent: string;
  /** The band's #RRGGBB. */
  readonly color: string;
}

/** The score and its percentage in the band's colour, at the end of a header row. */
export function ScoreBadge({ score, percent, color }: ScoreBadgeProps): ReactNode {
  // For #34C759 the fill is #34C75914, the border #34C75950 and the faded percentage #34C759B4.
  // The left-to-right direction keeps earned before maximum on a right-to-left page, and the box
  // doesn't shrink beside a long title.
  return (
    <div
      data-testid="scoreBadge"
      data-band={color}
      style={{
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '4px 10px',
        borderRadius: 8,
        background: withAlpha(color, tint.fill),
        border: `1px solid ${withAlpha(color, tint.border)}`,
      }}
    >
      <span data-badge-score dir="ltr" style={{ ...AppTheme.bodySmallBold, color }}>
        {score}
      </span>
      <span data-badge-percent dir="ltr" style={{ ...AppTheme.bodyXSmallSemiBold, color: withAlpha(color, tint.faded) }}>
        {percent}
      </span>
    </div>
  );
}
