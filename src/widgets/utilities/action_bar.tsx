import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import { useDirection } from '../../core/direction';
import { DashboardTab, useGoToDashboardTab } from '../../core/navigation/go_to_dashboard_tab';
import { useNavigator } from '../../core/navigation/route_context';
import { AppTheme } from '../../core/theme/app_theme';
import { argbToCss } from '../../core/theme/color';
import { useL10n } from '../../l10n/l10n';

export interface ActionBarProps {
  /** Insets around the bar, as CSS padding (a number is pixels on every side). */
  readonly padding?: CSSProperties['padding'];
  readonly title?: string;
  readonly showHomeButton?: boolean;
  readonly titleStyle?: CSSProperties;
  /** ARGB colour of the button frames and icons. */
  readonly color?: number;
  /** Where the home button goes; the dashboard's home tab by default. */
  readonly onHome?: () => void;
}

const defaultColor = 0xff64748b;
/** The page top bar: back at the start, an optional title, an optional home button at the end. */
export function ActionBar({ padding = 0, title, showHomeButton = false, titleStyle, color = defaultColor, onHome }: ActionBarProps): ReactNode {
  const navigator = useNavigator();
  const l10n = useL10n();
  const { BackArrowIcon } = useDirection();
  const goToDashboardTab = useGoToDashboardTab();
  const css = argbToCss(color);
  const frame = { border: `1px solid ${css}`, borderRadius: '50%', color: css, bgcolor: 'transparent' } as const;
  // Inside the dashboard's shell this switches tabs; elsewhere the stack starts again at the home tab.
  const goHome = onHome ?? (() => goToDashboardTab(DashboardTab.home));
  return (
    <Box component="nav" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }} style={{ padding }}>
      <IconButton aria-label={l10n.back} onClick={() => navigator.pop()} sx={frame}>
        <BackArrowIcon sx={{ fontSize: 24 }} />
      </IconButton>
      {title !== undefined && (
        <Typography component="h1" style={titleStyle ?? { ...AppTheme.h4, color: '#0f172a' }}>
          {title}
        </Typography>
      )}
      {showHomeButton && (
        <IconButton aria-label={l10n.actionBarHome} onClick={goHome} sx={frame}>
          <HomeOutlined sx={{ fontSize: 24 }} />
        </IconButton>
      )}
    </Box>
  );
}
