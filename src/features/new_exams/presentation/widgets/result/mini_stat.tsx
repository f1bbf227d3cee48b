import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { resultSlate } from './result_figures';

export interface MiniStatProps {
  readonly value: string;
  readonly label: string;
  /** #RRGGBB. */
  readonly color: string;
}

/** A small figure: the value in its colour over its label. */
export function MiniStat({ value, label, color }: MiniStatProps): ReactNode {
  return (
    <Box role="group" aria-label={label} data-stat-color={color} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <Box component="span" data-stat-value dir="ltr" style={{ ...AppTheme.bodyMediumSemiBold, color }}>
        {value}
      </Box>
      <Box component="span" style={{ ...AppTheme.bodyXSmall, color: resultSlate }}>
        {label}
      </Box>
    </Box>
  );
}
