/*
 * Draws a progress bar from a fraction, using one computed percentage for both the filled width
 * and the value told to assistive technology.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';

/** A rounded bar, 8 px high, filled to `value` (0 to 1) in the primary colour. */
export function ChallengeProgressBar({ value }: { readonly value: number }): ReactNode {
  // Clamps first, then rounds to one decimal: 0.3337 becomes 334 / 10 = 33.4, while -0.2 gives 0
  // and 1.7 gives 100.
  const percent = Math.round(Math.min(1, Math.max(0, value)) * 1000) / 10;
  return (
    <Box
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      sx={{ height: 8, borderRadius: 999, overflow: 'hidden' }}
      style={{ background: argbToCss(AppTheme.primary50) }}
    >
      <Box sx={{ height: '100%', borderRadius: 999 }} style={{ width: `${percent}%`, background: argbToCss(AppTheme.primary) }} />
    </Box>
  );
}
