import { memo, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { useDirection } from '../../../../core/direction';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { usePageTexts } from '../../../../l10n/page_texts';
import type { NotificationModel } from '../../../../models/notification_models';
import { notificationsTexts } from '../notifications_page_texts';
import { notificationHasDestination } from '../utils/notification_navigator';
import { checkGlyph, NotificationGlyph } from './notification_glyph';
import { notificationShades, primaryWithAlpha } from './notification_shades';

export interface NotificationCardProps {
  readonly notification: NotificationModel;
  /** How long ago it was sent, made by the page. */
  readonly timeText: string;
  /** The page's tap action for this record. */
  readonly onTap: (notification: NotificationModel) => void;
}

const muted = '#64748B';
const faint = '#94A3B8';
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

// One class for every card: the colours that change per card come in as custom properties, so a
// list of many cards shares its styles. The hover look exists only on unread cards.
const Card = styled('article')({
  display: 'flex',
  alignItems: 'flex-start',
  boxSizing: 'border-box',
  width: '100%',
  borderStyle: 'solid',
  transition: 'border-color 150ms, border-width 150ms, box-shadow 150ms, padding 150ms, background-color 200ms',
  '&[data-unread="true"]': {
    cursor: 'pointer',
    backgroundColor: 'var(--card-surface)',
    borderWidth: 1.5,
    borderColor: 'var(--card-border)',
    boxShadow: 'var(--card-shadow)',
    '@media (hover: hover)': {
      '&:hover': { borderColor: 'var(--card-border-hover)', boxShadow: '0 8px 22px rgba(15, 23, 42, 0.07)' },
    },
  },
  '&[data-unread="false"]': { backgroundColor: '#FBFCFE', borderWidth: 1, borderColor: '#E9EEF5', boxShadow: 'none' },
  '&:focus-visible': { outline: '2px solid var(--card-border-hover)', outlineOffset: 2 },
});

const CtaButton = styled(ButtonBase)({
  flexShrink: 1,
  minWidth: 0,
  marginInlineStart: 'auto',
  display: 'inline-flex',
  alignItems: 'center',
  gap: 5,
  boxSizing: 'border-box',
  borderRadius: 11,
  border: '1px solid var(--cta-accent)',
  backgroundColor: '#FFFFFF',
  color: 'var(--cta-accent)',
  fontFamily: AppTheme.fontFamily,
  fontWeight: 800,
  '&:hover, &:active': { backgroundColor: 'var(--cta-tint)' },
});

interface CardCtaButtonProps {
  readonly label: string;
  readonly accent: string;
  readonly tint: string;
  readonly compact: boolean;
  readonly onPressed: () => void;
}

/** The card's call to action: an outlined button in the kind's colours with a forward arrow. */
function CardCtaButton({ label, accent, tint, compact, onPressed }: CardCtaButtonProps): ReactNode {
  const { ForwardArrowIcon } = useDirection();
  const style = {
    '--cta-accent': accent,
    '--cta-tint': tint,
    minHeight: compact ? 32 : 36,
    paddingInline: compact ? 11 : 14,
    fontSize: compact ? 11 : 12.5,
  } as CSSProperties;
  return (
    <CtaButton
      style={style}
      onClick={(event) => {
        // The surface's own tap must not run as well.
        event.stopPropagation();
        onPressed();
      }}
    >
      <span style={ellipsis}>{label}</span>
      <ForwardArrowIcon aria-hidden sx={{ fontSize: 13, flexShrink: 0 }} />
    </CtaButton>
  );
}

/** One notification: the kind's tile, the title with its read state, the body and the bottom line. */
function NotificationCardView({ notification, timeText, onTap }: NotificationCardProps): ReactNode {
  const texts = usePageTexts(notificationsTexts);
  const { isMobile: compact } = useResponsive();
  const unread = notification.isUnread;
  const primary = argbToCss(AppTheme.primary);
  const accent = argbToCss(notification.getTypeColor());
  const tint = argbToCss(notification.getTypeTint());
  const hasDestination = notificationHasDestination(notification.type, notification.data);
  const tap = (): void => onTap(notification);

  const cardStyle = {
    '--card-surface': notificationShades.tintSoft(),
    '--card-border': notificationShades.borderUnread(),
    '--card-border-hover': notificationShades.borderHover(),
    '--card-shadow': `0 6px 18px ${primaryWithAlpha(0.1)}`,
    borderRadius: compact ? 16 : 20,
    padding: compact ? '12px 13px' : '16px 18px',
  } as CSSProperties;
  const tile = compact ? 36 : 44;

  return (
    <Card
      data-notification-id={notification.id}
      data-unread={unread}
      style={cardStyle}
      tabIndex={unread ? 0 : undefined}
      onClick={unread ? tap : undefined}
      onKeyDown={
        unread
          ? (event: KeyboardEvent) => {
              if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
              event.preventDefault();
              tap();
            }
          : undefined
      }
    >
      <div
        style={{ width: tile, height: tile, flexShrink: 0, borderRadius: compact ? 12 : 15, backgroundColor: tint, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <NotificationGlyph codePoint={notification.getTypeIcon()} size={compact ? 17 : 21} color={accent} />
      </div>
      <div style={{ flex: 1, minWidth: 0, marginInlineStart: compact ? 11 : 14 }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          {unread && (
            <span
              data-testid="unreadDot"
              style={{ width: 9, height: 9, flexShrink: 0, borderRadius: '50%', backgroundColor: primary, boxShadow: `0 0 0 3px ${notificationShades.ringSoft()}`, marginInlineEnd: 8 }}
            />
          )}
          <h3
            style={{
              ...ellipsis,
              flex: '0 1 auto',
              margin: 0,
              fontFamily: AppTheme.fontFamily,
              fontSize: compact ? 13 : 14.5,
              lineHeight: 1.7,
              fontWeight: unread ? 800 : 600,
              color: unread ? '#1C274C' : muted,
            }}
          >
            {notification.title}
          </h3>
          <span style={{ width: 8, flexShrink: 0 }} />
          {unread ? (
            <span
              data-role="readState"
              style={{ flexShrink: 0, padding: '1px 7px', borderRadius: 7, backgroundColor: primary, color: '#FFFFFF', fontFamily: AppTheme.fontFamily, fontSize: 10, fontWeight: 800, lineHeight: 1.6 }}
            >
              {texts.notifUnread}
            </span>
          ) : (
            <span data-role="readState" style={{ flexShrink: 0, display: 'inline-flex', alignItems: 'center', gap: 3, color: faint, fontFamily: AppTheme.fontFamily, fontSize: 10, fontWeight: 700 }}>
              <NotificationGlyph codePoint={checkGlyph} size={13} color={faint} />
              {texts.notifRead}
            </span>
          )}
        </div>
        <p
          style={{
            margin: '5px 0 0',
            color: muted,
            fontFamily: AppTheme.fontFamily,
            fontSize: compact ? 11.5 : 13,
            lineHeight: compact ? 1.85 : 2,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {notification.body}
        </p>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 10, gap: 9, minWidth: 0 }}>
          <span
            style={{ ...ellipsis, flexShrink: 0, maxWidth: '40%', padding: '2px 8px', borderRadius: 8, backgroundColor: tint, color: accent, fontFamily: AppTheme.fontFamily, fontSize: compact ? 10 : 11, fontWeight: 700 }}
          >
            {notification.getTagLabel()}
          </span>
          <span data-role="time" style={{ ...ellipsis, color: faint, fontFamily: AppTheme.fontFamily, fontSize: compact ? 10 : 11.5 }}>
            {timeText}
          </span>
          {hasDestination && <CardCtaButton label={notification.getCtaLabel()} accent={accent} tint={tint} compact={compact} onPressed={tap} />}
        </div>
      </div>
    </Card>
  );
}

/** Redrawn only when its record, time text or action change, so a new page leaves the others be. */
export const NotificationCard = memo(NotificationCardView);
