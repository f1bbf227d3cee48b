/*
 * Draws one tappable menu row: a circled icon, a title over a subtitle, and an arrow at the end.
 * The row keeps no state and hands taps straight to the caller. The divider is a sibling of the
 * button, not its child, so it lies outside the tap area; the fragment joins the two without
 * adding a wrapper element.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { useDirection } from '../../../../core/direction';
import { AppTheme } from '../../../../core/theme/app_theme';

export interface AccountMenuRowProps {
  readonly Icon: SvgIconComponent;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  /** The last row of its card draws no divider under it. */
  readonly last?: boolean;
}

/** One row of the account page's menu card on phones. */
export function AccountMenuRow({ Icon, title, subtitle, onTap, last = false }: AccountMenuRowProps): ReactNode {
  // The arrow comes from the direction hook so that it follows the reading direction. It is hidden
  // from screen readers because the title and subtitle already name the button.
  const { ForwardArrowIcon } = useDirection();
  return (
    <>
      <ButtonBase onClick={onTap} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, textAlign: 'start' }}>
        <Box sx={{ width: 40, height: 40, borderRadius: '50%', border: '1px solid #E2E8F0', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#475569', flexShrink: 0 }}>
          <Icon fontSize="small" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography style={{ ...AppTheme.bodyMediumBold, color: '#0F172A' }}>{title}</Typography>
          <Typography style={{ ...AppTheme.bodySmall, color: '#64748B' }}>{subtitle}</Typography>
        </Box>
        <ForwardArrowIcon fontSize="small" sx={{ color: '#94A3B8' }} aria-hidden />
      </ButtonBase>
      {!last && <Divider data-row-divider sx={{ mx: 2 }} />}
    </>
  );
}
