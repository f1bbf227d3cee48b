/*
 * Draws one tappable entry: an icon tile beside a title and a subtitle. It keeps no state of its
 * own, so the caller decides `selected` and hears of taps through `onTap`. That one flag drives
 * both the colours and the `aria-current` mark, which keeps what is seen in step with what a
 * screen reader announces.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { selectionTint } from './selection_tint';

export interface AccountAsideItemProps {
  readonly Icon: SvgIconComponent;
  readonly title: string;
  readonly subtitle: string;
  readonly selected: boolean;
  /**
   * Runs on a tap of the already selected entry too, so the handler must tolerate a repeat.
   */
  readonly onTap: () => void;
}

/** One entry of the account page's desktop aside; the selected one is drawn in the primary colour. */
export function AccountAsideItem({ Icon, title, subtitle, selected, onTap }: AccountAsideItemProps): ReactNode {
  const primary = argbToCss(AppTheme.primary);
  // Shared by the tile's icon, which inherits it, and the title; the subtitle stays grey in both
  // states.
  const ink = selected ? primary : '#334155';
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={selected ? 'page' : undefined}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, p: 1.25, borderRadius: '12px', textAlign: 'start', bgcolor: selected ? selectionTint() : 'transparent' }}
    >
      <Box sx={{ width: 38, height: 38, borderRadius: '10px', bgcolor: selected ? 'transparent' : '#F1F5F9', display: 'flex', alignItems: 'center', justifyContent: 'center', color: ink, flexShrink: 0 }}>
        <Icon fontSize="small" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography style={{ ...AppTheme.bodyMediumBold, color: ink }}>{title}</Typography>
        <Typography style={{ ...AppTheme.bodySmall, color: '#64748B' }}>{subtitle}</Typography>
      </Box>
    </ButtonBase>
  );
}
