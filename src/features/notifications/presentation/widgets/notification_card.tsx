/*
 * Renders one notification as a card whose look depends on whether it is read, on its kind and on
 * the compact flag. Styles live in one shared styled element and are switched by data attributes,
 * while colours arrive as CSS custom properties: the flavour's from the surrounding list, the
 * kind's from the card itself. An unread card reacts as a whole to click, Enter and Space; a read
 * one acts only through its button. Both ways end in the page's onTap with the record, and memo
 * skips cards whose props are unchanged.
 */
import { memo, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { useDirection } from '../../../../core/direction';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { usePageTexts } from '../../../../l10n/page_texts';
import type { NotificationModel } from '../../../../models/notification_models';
import { notificationsTexts } from '../notifications_page_texts';
import { notificationHasDestination } from '../utils/notification_navigator';
import { checkGlyph, NotificationGlyph } from './notification_glyph';
import { notificationShades, primaryWithAlpha } from './notification_shades';

/**
 * The memo at the end compares these props by identity. A callback created anew on each page
 * render would redraw every card, and a record changed in place, with the other props unchanged,
 * would not redraw its own.
 */
export interface NotificationCardProps {
  readonly notification: NotificationModel;
  /** How long ago it was sent, made by the page. */
  readonly timeText: string;
  /** The page's tap action for this record. */
  readonly onTap: (notification: NotificationModel) => void;
  /** The phone sizes (below 600 px). */
  readonly compact: boolean;
}

/**
 * The flavour's shades the cards use, set once on the list that holds them (custom properties
 * inherit), so that a card carries only its kind's two colours.
 */
export function notificationCardShades(): CSSProperties {
  // Has to be applied to an ancestor of the cards; without it the var() references in their styles
  // have no value to resolve to. Colours are read when this is called, so a changed primary colour
  // shows up after the next call. The cast is needed because CSSProperties does not know custom
  // property names.
  return {
    '--notif-primary': argbToCss(AppTheme.primary),
    '--notif-tint-soft': notificationShades.tintSoft(),
    '--notif-ring-soft': notificationShades.ringSoft(),
    '--notif-border-hover': notificationShades.borderHover(),
    '--notif-border-unread': notificationShades.borderUnread(),
    '--notif-shadow': `0 6px 18px ${primaryWithAlpha(0.1)}`,
  } as CSSProperties;
}

/**
 * Body text and the titles of read cards use this; unread titles override it with a darker colour.
 */
const muted = '#64748B';
/**
 * For the least prominent parts, the read mark and the time.
 */
const faint = '#94A3B8';
/**
 * Cuts text to a single line with an ellipsis. This works only where the element can become
 * narrower than its text, hence the minWidth: 0 on the flex containers around it. The const
 * assertion keeps the literal types that style properties require.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

// Every card shares these classes: a long list writes two colours per card, not its styles.
// The phone sizes come with data-compact, the hover look only on unread cards.
const Card = styled('article')({
  display: 'flex',
  alignItems: 'flex-start',
  boxSizing: 'border-box',
  width: '100%',
  borderStyle: 'solid',
  borderRadius: 20,
  padding: '16px 18px',
  fontFamily: AppTheme.fontFamily,
  transition: 'border-color 150ms, border-width 150ms, box-shadow 150ms, padding 150ms, background-color 200ms',
  '&[data-compact="true"]': { borderRadius: 16, padding: '12px 13px' },
  '&[data-unread="true"]': {
    cursor: 'pointer',
    backgroundColor: 'var(--notif-tint-soft)',
    borderWidth: 1.5,
    borderColor: 'var(--notif-border-unread)',
    boxShadow: 'var(--notif-shadow)',
    '@media (hover: hover)': {
      '&:hover': { borderColor: 'var(--notif-border-hover)', boxShadow: '0 8px 22px rgba(15, 23, 42, 0.07)' },
    },
  },
  '&[data-unread="false"]': { backgroundColor: '#FBFCFE', borderWidth: 1, borderColor: '#E9EEF5', boxShadow: 'none' },
  '&:focus-visible': { outline: '2px solid var(--notif-border-hover)', outlineOffset: 2 },

  '& .notif-tile': {
    width: 44,
    height: 44,
    flexShrink: 0,
    borderRadius: 15,
    backgroundColor: 'var(--kind-tint)',
    color: 'var(--kind-accent)',
    fontSize: 21,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  '&[data-compact="true"] .notif-tile': { width: 36, height: 36, borderRadius: 12, fontSize: 17 },
  '& .notif-text': { flex: 1, minWidth: 0, marginInlineStart: 14 },
  '&[data-compact="true"] .notif-text': { marginInlineStart: 11 },
  '& .notif-title-line': { display: 'flex', alignItems: 'center', minWidth: 0, gap: 8 },
  '& .notif-dot': {
    width: 9,
    height: 9,
    flexShrink: 0,
    borderRadius: '50%',
    backgroundColor: 'var(--notif-primary)',
    boxShadow: '0 0 0 3px var(--notif-ring-soft)',
  },
  '& .notif-title': { ...oneLine, flex: '0 1 auto', margin: 0, fontSize: 14.5, lineHeight: 1.7, fontWeight: 600, color: muted },
  '&[data-unread="true"] .notif-title': { fontWeight: 800, color: '#1C274C' },
  '&[data-compact="true"] .notif-title': { fontSize: 13 },
  '& .notif-unread-pill': {
    flexShrink: 0,
    padding: '1px 7px',
    borderRadius: 7,
    backgroundColor: 'var(--notif-primary)',
    color: '#FFFFFF',
    fontSize: 10,
    fontWeight: 800,
    lineHeight: 1.6,
  },
  '& .notif-read': { flexShrink: 0, display: 'inline-flex', alignItems: 'center', gap: 3, color: faint, fontSize: 10, fontWeight: 700 },
  '& .notif-read svg': { fontSize: 13 },
  '& .notif-body': {
    margin: '5px 0 0',
    color: muted,
    fontSize: 13,
    lineHeight: 2,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  '&[data-compact="true"] .notif-body': { fontSize: 11.5, lineHeight: 1.85 },
  '& .notif-bottom': { display: 'flex', alignItems: 'center', marginTop: 10, gap: 9, minWidth: 0 },
  '& .notif-tag': {
    ...oneLine,
    flexShrink: 0,
    maxWidth: '40%',
    padding: '2px 8px',
    borderRadius: 8,
    backgroundColor: 'var(--kind-tint)',
    color: 'var(--kind-accent)',
    fontSize: 11,
    fontWeight: 700,
  },
  '&[data-compact="true"] .notif-tag': { fontSize: 10 },
  // The time stays whole; on a narrow card the call-to-action's label is what gives way.
  '& .notif-time': { ...oneLine, flexShrink: 0, color: faint, fontSize: 11.5 },
  '&[data-compact="true"] .notif-time': { fontSize: 10 },
  '& .notif-cta': {
    flexShrink: 1,
    minWidth: 0,
    minHeight: 36,
    marginInlineStart: 'auto',
    paddingInline: 14,
    display: 'inline-flex',
    alignItems: 'center',
    gap: 5,
    boxSizing: 'border-box',
    borderRadius: 11,
    border: '1px solid var(--kind-accent)',
    backgroundColor: '#FFFFFF',
    color: 'var(--kind-accent)',
    fontFamily: AppTheme.fontFamily,
    fontSize: 12.5,
    fontWeight: 800,
    cursor: 'pointer',
    '&:hover, &:active': { backgroundColor: 'var(--kind-tint)' },
    '&:focus-visible': { outline: '2px solid var(--kind-accent)', outlineOffset: 2 },
    '& svg': { fontSize: 13, flexShrink: 0 },
  },
  '&[data-compact="true"] .notif-cta': { minHeight: 32, paddingInline: 11, fontSize: 11 },
});

/** The card's call to action: an outlined button in the kind's colours with a forward arrow. */
function CardCtaButton({ label, onPressed }: { readonly label: string; readonly onPressed: () => void }): ReactNode {
  // Picks the arrow that points forward in the current reading direction. Its size is inherited,
  // so the 13 px set for svg elements under .notif-cta applies.
  const { ForwardArrowIcon } = useDirection();
  return (
    <button
      type="button"
      className="notif-cta"
      onClick={(event) => {
        // The surface's own tap must not run as well.
        event.stopPropagation();
        // On an unread card this is the same action as the card's own click, so one press that
        // bubbled up would call onTap twice.
        onPressed();
      }}
    >
      <span style={oneLine}>{label}</span>
      <ForwardArrowIcon aria-hidden fontSize="inherit" />
    </button>
  );
}

/** One notification: the kind's tile, the title with its read state, the body and the bottom line. */
function NotificationCardView({ notification, timeText, onTap, compact }: NotificationCardProps): ReactNode {
  const texts = usePageTexts(notificationsTexts);
  // Decides both look and behaviour. React writes the boolean into data-unread as "true" or
  // "false", which the style selectors match as text. When it is false the card gets no tab stop
  // and no handlers, leaving the button as its only control.
  const unread = notification.isUnread;
  // Controls the button alone. A task_added record without a readable bundle_id shows no button,
  // yet its card can still be tapped while unread.
  const hasDestination = notificationHasDestination(notification.type, notification.data);
  // Shared by click, keyboard and button, so the page receives the same record whichever way the
  // card is used.
  const tap = (): void => onTap(notification);
  // Set inline on the card and inherited by its tile, tag and button, so the shared styles need no
  // variant per kind.
  const kind = { '--kind-accent': argbToCss(notification.getTypeColor()), '--kind-tint': argbToCss(notification.getTypeTint()) } as CSSProperties;

  return (
    <Card
      data-notification-id={notification.id}
      data-unread={unread}
      data-compact={compact}
      style={kind}
      tabIndex={unread ? 0 : undefined}
      onClick={unread ? tap : undefined}
      onKeyDown={
        unread
          ? (event: KeyboardEvent) => {
              // Key events from the button inside bubble up to here with the button as target.
              // Without the target check, Enter on the button would run the card's action and
              // preventDefault would cancel the button's own click.
              if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
              // Keeps Space from scrolling the page while the card has focus.
              event.preventDefault();
              // An article has no built-in key activation, so Enter and Space must call the action
              // explicitly.
              tap();
            }
          : undefined
      }
    >
      <div className="notif-tile">
        <NotificationGlyph codePoint={notification.getTypeIcon()} />
      </div>
      <div className="notif-text">
        <div className="notif-title-line">
          {unread && <span className="notif-dot" data-testid="unreadDot" />}
          {/* The school's own words take their own direction, whatever the app's language. */}
          <h3 className="notif-title" dir="auto">
            {notification.title}
          </h3>
          {unread ? (
            <span className="notif-unread-pill" data-role="readState">
              {texts.notifUnread}
            </span>
          ) : (
            <span className="notif-read" data-role="readState">
              <NotificationGlyph codePoint={checkGlyph} />
              {texts.notifRead}
            </span>
          )}
        </div>
        <p className="notif-body" dir="auto">
          {notification.body}
        </p>
        <div className="notif-bottom">
          <span className="notif-tag">{notification.getTagLabel()}</span>
          <span className="notif-time" data-role="time">
            {timeText}
          </span>
          {hasDestination && <CardCtaButton label={notification.getCtaLabel()} onPressed={tap} />}
        </div>
      </div>
    </Card>
  );
}

/** Redrawn only when its record, time text or action change, so a new page leaves the others be. */
export const NotificationCard = memo(NotificationCardView);
