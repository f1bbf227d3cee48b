/*
 * Lays out a small white rounded box: an icon and title side by side, then the value in heading
 * style and a muted subtitle, all centred. The texts are shown exactly as the caller passes them,
 * so formatting has to happen before. Because of `flex: 1 1 0` with no minimum width, several of
 * these in one flex row share the width equally, and a title that is too long ends in an ellipsis
 * instead of widening its box.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppTheme } from '../../../../core/theme/app_theme';
import { mutedGrey, reportIconPath } from './report_style';

export interface MiniStatCardProps {
  /** The icon's file under assets/icons/. */
  readonly icon: string;
  readonly title: string;
  readonly value: string;
  readonly subtitle: string;
  /**
   * Only switches the padding to the roomier values; fonts, gaps and icon size stay the same.
   */
  readonly isDesktop: boolean;
  readonly testId?: string;
}

/** One summary figure of the month. */
export function MiniStatCard({ icon, title, value, subtitle, isDesktop, testId }: MiniStatCardProps): ReactNode {
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        bgcolor: '#FFFFFF',
        border: '1px solid #DCE9FC',
        borderRadius: '24px',
        px: isDesktop ? 3 : 1,
        py: isDesktop ? '22px' : '14px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '9px',
        textAlign: 'center',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', maxWidth: '100%' }}>
        <img src={reportIconPath(icon)} alt="" width={18} height={18} style={{ flex: 'none', display: 'block' }} />
        <Box component="span" sx={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} style={AppTheme.bodySmallBold}>
          {title}
        </Box>
      </Box>
      <Box data-stat-value style={AppTheme.h2}>
        {value}
      </Box>
      <Box component="span" style={{ ...AppTheme.bodyXSmallBold, color: mutedGrey }}>
        {subtitle}
      </Box>
    </Box>
  );
}
