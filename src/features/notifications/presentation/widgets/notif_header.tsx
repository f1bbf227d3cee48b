/*
 * Lays out the top of the notifications page as one row: a back button, a bell tile and the title
 * above its subtitle. It holds no state; going back is left to the caller's callback, while texts,
 * screen size and reading direction come from hooks.
 */
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { useDirection } from '../../../../core/direction';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useL10n } from '../../../../l10n/l10n';
import { usePageTexts } from '../../../../l10n/page_texts';
import { notificationsTexts } from '../notifications_page_texts';
import { bellGlyph, NotificationGlyph } from './notification_glyph';
import { notificationShades } from './notification_shades';

export interface NotifHeaderProps {
  readonly onBack: () => void;
}

/** The page's own header: back, the bell tile, the title and what the page holds. */
export function NotifHeader({ onBack }: NotifHeaderProps): ReactNode {
  // Supplies just the back button's accessible name, which the icon alone would not give; the
  // visible texts come from the page's own set.
  const l10n = useL10n();
  const texts = usePageTexts(notificationsTexts);
  // Changes only the two font sizes, 19 and 12 on mobile against 24 and 13.5 otherwise; the tile
  // and spacing stay the same.
  const { isMobile } = useResponsive();
  // The arrow comes from the direction hook and the gaps use marginInlineStart, so icon and
  // spacing both depend on the reading direction.
  const { BackArrowIcon } = useDirection();
  return (
    <header style={{ display: 'flex', alignItems: 'flex-start' }}>
      <IconButton aria-label={l10n.back} onClick={onBack} sx={{ border: '1px solid #E9EEF5', flexShrink: 0 }}>
        <BackArrowIcon sx={{ fontSize: 22, color: '#64748B' }} />
      </IconButton>
      <div
        style={{ width: 46, height: 46, flexShrink: 0, marginInlineStart: 12, borderRadius: 16, backgroundColor: notificationShades.tintSoft(), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <NotificationGlyph codePoint={bellGlyph} size={23} color={argbToCss(AppTheme.primary)} />
      </div>
      <div style={{ marginInlineStart: 14, minWidth: 0, fontFamily: AppTheme.fontFamily }}>
        <h1 style={{ margin: 0, fontWeight: 800, fontSize: isMobile ? 19 : 24, color: '#1C274C', lineHeight: 1.7 }}>{texts.notifPageTitle}</h1>
        <p style={{ margin: 0, fontWeight: 500, fontSize: isMobile ? 12 : 13.5, color: '#64748B', lineHeight: 1.9 }}>{texts.notifPageSubtitle}</p>
      </div>
    </header>
  );
}
