import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { resultSlate, tint, withAlpha } from './result_figures';

export interface StatCardProps {
  readonly label: string;
  readonly value: string;
  readonly icon: SvgIconComponent;
  /** #RRGGBB. */
  readonly color: string;
}

/** A figure in a box tinted with its colour: the icon, the value large, the label small. */
export function StatCard({ label, value, icon: Icon, color }: StatCardProps): ReactNode {
  return (
    <Box
      role="group"
      aria-label={label}
      data-stat-color={color}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
        p: 1.5,
        borderRadius: 3,
        bgcolor: withAlpha(color, tint.fill),
        border: `1px solid ${withAlpha(color, tint.cardBorder)}`,
      }}
    >
      <Icon sx={{ fontSize: 24, color }} />
      <Box component="span" data-stat-value dir="ltr" style={{ ...AppTheme.h5, color }}>
        {value}
      </Box>
      <Box component="span" style={{ ...AppTheme.bodySmall, color: resultSlate, textAlign: 'center' }}>
        {label}
      </Box>
    </Box>
  );
}
