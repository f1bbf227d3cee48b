import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useL10n } from '../../l10n/l10n';
import { useDirection } from '../../core/direction';
import { useMaybeNavigator, useRoute } from '../../core/navigation/route_context';
import type { ScreenErrorViewBuilder } from '../../core/navigation/screen_error_boundary';

export interface ScreenErrorViewProps {
  readonly onRetry: () => void;
}

/**
 * What a screen shows in place of itself when its code did not load or it failed to draw:
 * a back button (unless it is the only page), the failure and "Try again".
 */
export function ScreenErrorView({ onRetry }: ScreenErrorViewProps): ReactNode {
  const l10n = useL10n();
  const navigator = useMaybeNavigator();
  const { route, isFirst } = useRoute();
  const { BackArrowIcon } = useDirection();
  const canGoBack = navigator !== undefined && route !== undefined && !isFirst;
  return (
    <Box
      data-screen-error
      sx={{ minHeight: '100%', p: 2, bgcolor: 'background.default', color: 'text.primary', display: 'flex', flexDirection: 'column' }}
    >
      {canGoBack && (
        <IconButton aria-label={l10n.back} onClick={() => navigator.pop()} sx={{ alignSelf: 'flex-start' }}>
          <BackArrowIcon />
        </IconButton>
      )}
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3, textAlign: 'center' }}>
        <Typography role="alert" variant="body1">
          {l10n.failedToLoadPage}
        </Typography>
        <Button variant="contained" onClick={onRetry}>
          {l10n.tryAgain}
        </Button>
      </Box>
    </Box>
  );
}

/** The app's error view, for `ScreenErrorViewContext`. */
export const screenErrorView: ScreenErrorViewBuilder = (retry) => <ScreenErrorView onRetry={retry} />;
