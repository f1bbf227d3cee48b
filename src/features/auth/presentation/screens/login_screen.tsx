import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppConstants } from '../../../../core/constants/app_constants';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useL10n } from '../../../../l10n/l10n';

/** The sign-in page. Until the sign-in flow arrives it shows the flavour's logo and title. */
export function LoginScreen(): ReactNode {
  const l10n = useL10n();
  return (
    <Box component="main" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      <img src={AppConstants.logoPath} alt={AppConstants.appName} width={96} height={96} />
      <Typography component="h1" style={{ ...AppTheme.h4, color: argbToCss(AppTheme.primary) }}>
        {l10n.loginTitle}
      </Typography>
      <Typography style={AppTheme.bodyMedium}>{l10n.pageComingSoon}</Typography>
    </Box>
  );
}
