import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useDirection } from '../../core/direction';
import { useNavigator, useRoute } from '../../core/navigation/route_context';
import { useResponsive } from '../../core/responsive';
import { AppTheme } from '../../core/theme/app_theme';
import { argbToCss } from '../../core/theme/color';
import { useL10n } from '../../l10n/l10n';

export interface DetailsPageFrameProps {
  readonly children: ReactNode;
  readonly buttonLabel: string;
  readonly busy: boolean;
  readonly onSubmit: () => void;
}

/**
 * The frame of the details pages: a flat white top bar with the back button, the scrolling
 * form, and the full-width button below it outside the scrolling area.
 */
export function DetailsPageFrame({ children, buttonLabel, busy, onSubmit }: DetailsPageFrameProps): ReactNode {
  const navigator = useNavigator();
  const l10n = useL10n();
  const { isMobile } = useResponsive();
  const { BackArrowIcon } = useDirection();
  // A web page cannot close the app: on the only page there is nothing to go back to, so the
  // button is not shown.
  const { isFirst } = useRoute();
  const back = (): void => {
    if (navigator.canPop()) navigator.pop();
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <Box component="header" sx={{ bgcolor: '#FFFFFF', px: 2, py: 1, flexShrink: 0 }}>
        {!isFirst && (
          <IconButton aria-label={l10n.back} onClick={back} sx={{ minWidth: 44, minHeight: 44, border: '1px solid #CBD5E1' }}>
            <BackArrowIcon />
          </IconButton>
        )}
      </Box>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          if (!busy) onSubmit();
        }}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: isMobile ? 3 : 6, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
          {children}
        </Box>
        <Box sx={{ px: 3, pb: 3, pt: 1, flexShrink: 0 }}>
          <Button
            type="submit"
            variant="contained"
            fullWidth
            size="large"
            disabled={busy}
            aria-busy={busy}
            sx={{ bgcolor: argbToCss(AppTheme.primary), '&.Mui-disabled': { bgcolor: argbToCss(AppTheme.primary), opacity: 0.7 }, minHeight: 52 }}
          >
            {busy ? <CircularProgress size={22} thickness={4} sx={{ color: '#FFFFFF' }} aria-label={buttonLabel} /> : buttonLabel}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
