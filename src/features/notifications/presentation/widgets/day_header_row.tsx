import type { ReactNode } from 'react';
import { AppTheme } from '../../../../core/theme/app_theme';

export interface DayHeaderRowProps {
  readonly label: string;
  readonly topSpacing: number;
  readonly bottomSpacing: number;
}

/** A day's heading in the list: its label, then a thin line to the end of the row. */
export function DayHeaderRow({ label, topSpacing, bottomSpacing }: DayHeaderRowProps): ReactNode {
  return (
    <div role="heading" aria-level={2} style={{ display: 'flex', alignItems: 'center', paddingTop: topSpacing, paddingBottom: bottomSpacing }}>
      <span style={{ fontFamily: AppTheme.fontFamily, fontSize: 11.5, fontWeight: 800, color: '#94A3B8', whiteSpace: 'nowrap' }}>{label}</span>
      <span aria-hidden style={{ flex: 1, height: 1, marginInlineStart: 12, backgroundColor: '#E7EDF6' }} />
    </div>
  );
}
