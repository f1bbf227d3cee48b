/*
 * Draws the panel shown when there are no notifications: a bell tile, a title and a body text
 * inside a dashed outline. The outline is an SVG laid over the panel, so it follows whatever size
 * the padding and texts give it.
 */
import type { ReactNode } from 'react';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { usePageTexts } from '../../../../l10n/page_texts';
import { notificationsTexts } from '../notifications_page_texts';
import { bellGlyph, NotificationGlyph } from './notification_glyph';
import { notificationShades } from './notification_shades';

const dashRadius = 22;
const dashColor = '#D6E3F5';
/**
 * An SVG stroke is centred on its path, so the rectangle is inset by half of this and shrunk by
 * all of it. In a box 300 px wide it runs from 0.75 to 299.25, and the stroke's outer edges land
 * exactly on 0 and 300.
 */
const stroke = 1.5;

/** A box of the full size outlined in dashes of 6 with gaps of 4 that follow its rounded corners. */
function DashedRoundedRect(): ReactNode {
  // Absolute placement takes its size from the nearest positioned ancestor, so the panel needs its
  // position: relative. The overlay paints above the unpositioned content, which stays visible
  // because the rectangle has no fill.
  return (
    <svg aria-hidden style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible', pointerEvents: 'none' }}>
      <rect
        x={stroke / 2}
        y={stroke / 2}
        rx={dashRadius}
        ry={dashRadius}
        style={{ width: `calc(100% - ${stroke}px)`, height: `calc(100% - ${stroke}px)` }}
        fill="none"
        stroke={dashColor}
        strokeWidth={stroke}
        strokeDasharray="6 4"
      />
    </svg>
  );
}

/** What the page shows without notifications. */
export function NotifEmptyState(): ReactNode {
  const texts = usePageTexts(notificationsTexts);
  return (
    <div
      data-testid="notificationsEmpty"
      style={{ position: 'relative', boxSizing: 'border-box', width: '100%', padding: '46px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', fontFamily: AppTheme.fontFamily }}
    >
      <DashedRoundedRect />
      <div style={{ width: 52, height: 52, borderRadius: 18, backgroundColor: notificationShades.tintSoft(), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NotificationGlyph codePoint={bellGlyph} size={24} color={argbToCss(AppTheme.primary)} />
      </div>
      <p style={{ margin: '10px 0 0', fontSize: 15, fontWeight: 800, color: '#1C274C' }}>{texts.notifEmptyTitle}</p>
      <p style={{ margin: '10px 0 0', fontSize: 12.5, color: '#94A3B8' }}>{texts.notifEmptyBody}</p>
    </div>
  );
}
