/*
 * Draws a floating flag button that opens the problem sheet for the content it is given. It holds
 * no state: a tap hands the navigator, the id and the title to showReportBugBottomSheet, and the
 * sheet takes over from there.
 */
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import OutlinedFlagOutlined from '@mui/icons-material/OutlinedFlagOutlined';
import { useNavigator } from '../../../../core/navigation/route_context';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useL10n } from '../../../../l10n/l10n';
import { showReportBugBottomSheet } from './report_bug_bottom_sheet';

/** The round button floating at the bottom right of a content page; it opens the problem report. */
export function ReportProblemButton({ contentId, contentTitle }: { readonly contentId: number; readonly contentTitle: string }): ReactNode {
  const l10n = useL10n();
  // Fetched here during render because the opening function is an ordinary function called from a
  // click handler, where hooks may not run; it needs the navigator as an argument.
  const navigator = useNavigator();
  return (
    <IconButton
      aria-label={l10n.reportBugHeading}
      onClick={() => showReportBugBottomSheet(navigator, contentId, contentTitle)}
      sx={{
        position: 'absolute',
        bottom: 20,
        width: 48,
        height: 48,
        borderRadius: '24px',
        bgcolor: argbToCss(AppTheme.primary50),
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 1px 2px rgba(0, 0, 0, 0.12)',
        color: '#475569',
        '&:hover': { bgcolor: argbToCss(AppTheme.primary100) },
      }}
      // Inline, so the right-to-left pass leaves the corner alone.
      style={{ right: 16 }}
    >
      <OutlinedFlagOutlined />
    </IconButton>
  );
}
