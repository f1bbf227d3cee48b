import type { ReactNode } from 'react';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { resultSlate } from './result_figures';

export interface MiniStatProps {
  readonly value: string;
  readonly label: string;
  /** #RRGGBB. */
  readonly color: string;
}

// Plain elements with fixed styles: a result page draws dozens of these at once.
const column = { display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 } as const;

/** A small figure: the value in its colour over its label. */
export function MiniStat({ value, label, color }: MiniStatProps): ReactNode {
  return (
    <div role="group" aria-label={label} data-stat-color={color} style={column}>
      <span data-stat-value dir="ltr" style={{ ...AppTheme.bodyMediumSemiBold, color }}>
        {value}
      </span>
      <span style={{ ...AppTheme.bodyXSmall, color: resultSlate }}>{label}</span>
    </div>
  );
}
