/*
 * Draws one result figure as a tinted card, deriving fill and border from the single colour that
 * icon and value use at full strength.
 */
import type { ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { resultSlate, tint, withAlpha } from './result_figures';

export interface StatCardProps {
  readonly label: string;
  /**
   * Already formatted by the caller; drawn left to right even on a right-to-left page, so its
   * signs and digits keep their order.
   */
  readonly value: string;
  /**
   * The component itself, not an element, since the card sets its size and colour.
   */
  readonly icon: SvgIconComponent;
  /** #RRGGBB. */
  readonly color: string;
}

/** A figure in a box tinted with its colour: the icon, the value large, the label small. */
export function StatCard({ label, value, icon: Icon, color }: StatCardProps): ReactNode {
  return (
    <div
      role="group"
      aria-label={label}
      data-stat-color={color}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: 12,
        borderRadius: 12,
        background: withAlpha(color, tint.fill),
        border: `1px solid ${withAlpha(color, tint.cardBorder)}`,
      }}
    >
      <Icon style={{ fontSize: 24, color }} />
      <span data-stat-value dir="ltr" style={{ ...AppTheme.h5, color }}>
        {value}
      </span>
      <span style={{ ...AppTheme.bodySmall, color: resultSlate, textAlign: 'center' }}>{label}</span>
    </div>
  );
}
