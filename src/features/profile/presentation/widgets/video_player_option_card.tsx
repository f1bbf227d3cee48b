/*
 * Draws one choice of a single-choice group as a card with an icon tile, a title and a subtitle.
 * It is exposed as a radio button, yet it holds no checked state: `selected` comes from the
 * caller, who must keep it true for one card at a time. The same flag sets the border, background
 * and tile colours along with `aria-checked`.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { selectionTint } from './selection_tint';

export interface VideoPlayerOptionCardProps {
  readonly Icon: SvgIconComponent;
  readonly title: string;
  readonly subtitle: string;
  readonly selected: boolean;
  /**
   * Only reports the tap, even on the selected card; the look changes once the caller passes a new
   * `selected`.
   */
  readonly onTap: () => void;
}

/** One engine of the desktop video player section. */
export function VideoPlayerOptionCard({ Icon, title, subtitle, selected, onTap }: VideoPlayerOptionCardProps): ReactNode {
  // Used at full strength for the border and the icon tile when selected, while the card behind
  // them gets the pale tint.
  const primary = argbToCss(AppTheme.primary);
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        p: 2,
        borderRadius: '14px',
        textAlign: 'start',
        border: `1.5px solid ${selected ? primary : '#E2E8F0'}`,
        bgcolor: selected ? selectionTint() : '#FFFFFF',
      }}
    >
      <Box sx={{ width: 44, height: 44, borderRadius: '12px', bgcolor: selected ? primary : '#F1F5F9', color: selected ? '#FFFFFF' : '#64748B', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <Icon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography style={{ ...AppTheme.bodyMediumBold, color: '#0F172A' }}>{title}</Typography>
        <Typography style={{ ...AppTheme.bodySmall, color: '#64748B' }}>{subtitle}</Typography>
      </Box>
    </ButtonBase>
  );
}
