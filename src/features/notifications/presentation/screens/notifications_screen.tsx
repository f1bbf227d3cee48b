import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useGoToDashboardTab } from '../../../../core/navigation/go_to_dashboard_tab';
import { useNavigator } from '../../../../core/navigation/route_context';
import { ScaffoldMessenger } from '../../../../core/navigation/scaffold_messenger';
import { useContainer, useNotifier } from '../../../../core/providers/provider_scope';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useScreenState } from '../../../../core/use_screen_state';
import { usePageTexts } from '../../../../l10n/page_texts';
import type { NotificationModel } from '../../../../models/notification_models';
import type { NotificationsPageTexts } from '../../../../l10n/texts/notifications_page_texts';
import { LoadErrorView } from '../../../../widgets/utilities/load_error_view';
import { PullToRefresh } from '../../../../widgets/utilities/pull_to_refresh';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { notificationsTexts } from '../notifications_page_texts';
import { formatDateTime, groupByDay, notificationDate, sortedByDateDesc, type DayGroup } from '../utils/notification_days';
import { navigateForNotificationType, notificationHasDestination } from '../utils/notification_navigator';
import { DayHeaderRow } from '../widgets/day_header_row';
import { NotifEmptyState } from '../widgets/notif_empty_state';
import { NotifHeader } from '../widgets/notif_header';
import { NotificationCard, notificationCardShades } from '../widgets/notification_card';

/** A page of fewer records than this is the last one. */
const notificationsPageSize = 10;
/** The next page is asked for this close to the end of the list, in pixels. */
const loadMoreDistance = 200;

export interface NotificationsScreenProps {
  /** Inside the dashboard, without the page's own header. */
  readonly embedded: boolean;
}

/** The signed-in user's notifications, newest first under their days; as a page or as a dashboard tab. */
export function NotificationsScreen({ embedded }: NotificationsScreenProps): ReactNode {
  return <NotificationList embedded={embedded} />;
}

interface ListState {
  /** The records in the order the server sent them. */
  readonly notifications: readonly NotificationModel[];
  /** The page last asked for. */
  readonly currentPage: number;
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  /** Page 1 is loading: the list area shows one centred spinner. */
  readonly isInitialLoading: boolean;
  readonly isMarkingAll: boolean;
  /** Why page 1 failed while there is no list to show. */
  readonly firstPageError?: string;
  /** Why the last further page failed. */
  readonly morePageError?: string;
}

const initialState = (): ListState => ({
  notifications: [],
  currentPage: 1,
  isLoading: false,
  hasMore: true,
  isInitialLoading: true,
  isMarkingAll: false,
});

function replaceById(list: readonly NotificationModel[], id: number, make: (n: NotificationModel) => NotificationModel): readonly NotificationModel[] {
  const index = list.findIndex((n) => n.id === id);
  if (index < 0) return list;
  const next = [...list];
  next[index] = make(list[index]!);
  return next;
}

const asRead = (n: NotificationModel): NotificationModel => n.copyWith({ isRead: true, readAt: new Date() });

// A card off screen is neither laid out nor painted until it comes near; its last size holds its place.
const cardSlot = { contentVisibility: 'auto', containIntrinsicSize: 'auto 120px' } as const;

/** How many cards of a further page join the list per frame: a whole page at once is one long frame on a slow phone. */
const cardsPerFrame = 2;

/** The groups cut after their first `count` records; a group drawn whole stays the same object. */
function firstOf(groups: readonly DayGroup[], count: number): DayGroup[] {
  const out: DayGroup[] = [];
  let left = count;
  for (const group of groups) {
    if (left <= 0) break;
    out.push(group.items.length <= left ? group : { label: group.label, items: group.items.slice(0, left) });
    left -= group.items.length;
  }
  return out;
}

interface DaySectionProps {
  readonly group: DayGroup;
  readonly first: boolean;
  readonly compact: boolean;
  readonly texts: NotificationsPageTexts;
  readonly onTap: (record: NotificationModel) => void;
}

/** One day's heading and cards; a day that has not changed is not drawn again as the list grows. */
const DaySection = memo(function DaySection({ group, first, compact, texts, onTap }: DaySectionProps): ReactNode {
  const gap = compact ? 7 : 10;
  return (
    <section>
      <DayHeaderRow label={group.label} topSpacing={first ? 0 : compact ? 14 : 20} bottomSpacing={gap} />
      {group.items.map((record) => (
        <div key={record.id} style={{ ...cardSlot, paddingBottom: gap }}>
          <NotificationCard notification={record} timeText={formatDateTime(texts, notificationDate(record))} onTap={onTap} compact={compact} />
        </div>
      ))}
    </section>
  );
});

/**
 * How many of `total` records to draw: all of them when the list is new or shorter, otherwise
 * the ones drawn before and `cardsPerFrame` more on each frame until all are there.
 */
function useGrowingCount(total: number): number {
  const [shown, setShown] = useState(total);
  useEffect(() => {
    if (shown === total) return;
    if (shown === 0 || shown > total || typeof requestAnimationFrame === 'undefined') {
      setShown(total);
      return;
    }
    const frame = requestAnimationFrame(() => setShown((n) => Math.min(total, n + cardsPerFrame)));
    return () => cancelAnimationFrame(frame);
  }, [shown, total]);
  return Math.min(shown, total);
}

/**
 * The spinner at the end of a list that may go on. It turns only while on screen: a spinner
 * turning below the fold would have the whole list drawn again on every frame.
 */
function EndSpinner(): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [onScreen, setOnScreen] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = box.current;
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => setOnScreen(entries.some((e) => e.isIntersecting)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <Box ref={box} data-testid="notificationsMore" sx={{ display: 'flex', justifyContent: 'center', m: 2, height: 24 }}>
      {onScreen && <CircularProgress size={24} />}
    </Box>
  );
}

function NotificationList({ embedded }: { readonly embedded: boolean }): ReactNode {
  const texts = usePageTexts(notificationsTexts);
  const container = useContainer();
  const auth = useNotifier(authProvider);
  const navigator = useNavigator();
  const goToTab = useGoToDashboardTab();
  const { isMobile, isDesktop } = useResponsive();
  const { state, current, mounted, update } = useScreenState(initialState);

  const refreshUnreadCount = useCallback(() => void auth.getUnreadNotificationsCount().catch(() => {}), [auth]);

  /** Loads one page; whether it took the page in. */
  const loadPage = useCallback(
    async (page: number): Promise<boolean> => {
      if (current.current.isLoading) return false;
      // What a failed reload puts back: the list with the paging that goes with it.
      const { notifications: shown, hasMore: hadMore, currentPage: shownPage } = current.current;
      update(
        page === 1
          ? { currentPage: 1, hasMore: true, isLoading: true, isInitialLoading: true, notifications: [], firstPageError: undefined, morePageError: undefined }
          : { isLoading: true, morePageError: undefined },
      );
      let took = false;
      let failure: string | undefined;
      try {
        const reply = await auth.getNotifications(page);
        if (reply.isSuccess) {
          // A success without a list is a page without records.
          const records = reply.data ?? [];
          update({ notifications: page === 1 ? records : [...current.current.notifications, ...records], hasMore: records.length >= notificationsPageSize });
          took = true;
        } else {
          failure = reply.message === '' ? texts.notifLoadFailed : reply.message;
        }
      } catch {
        failure = texts.notifLoadFailed;
        if (mounted.current) ScaffoldMessenger.showSnackBar({ message: texts.notifLoadFailed });
      }
      if (failure !== undefined) {
        if (page > 1) update({ morePageError: failure });
        else if (shown.length === 0) update({ firstPageError: failure });
        else {
          // A failed reload keeps what was shown before.
          update({ notifications: shown, hasMore: hadMore, currentPage: shownPage });
          ScaffoldMessenger.showSnackBar({ message: failure });
        }
      }
      update({ isLoading: false, isInitialLoading: false });
      return took;
    },
    [auth, current, mounted, texts, update],
  );

  const loadMore = useCallback(async (): Promise<void> => {
    const s = current.current;
    if (!s.hasMore || s.isLoading || s.isInitialLoading) return;
    const page = s.currentPage + 1;
    update({ currentPage: page });
    // A page that did not come is asked for again next time.
    if (!(await loadPage(page))) update({ currentPage: page - 1 });
  }, [current, loadPage, update]);

  const refresh = useCallback(async (): Promise<void> => {
    // A load under way keeps its page: a refresh then would mix two lists.
    if (current.current.isLoading) return;
    await loadPage(1);
  }, [current, loadPage]);

  useEffect(() => {
    void loadPage(1);
    refreshUnreadCount();
    // Once, when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const markAsRead = useCallback(
    async (record: NotificationModel): Promise<void> => {
      if (!record.isUnread) return;
      try {
        const reply = await auth.markNotificationAsRead(record.id);
        if (!reply.isSuccess) return;
        update({ notifications: replaceById(current.current.notifications, record.id, asRead) });
        refreshUnreadCount();
      } catch {
        // The card stays unread.
      }
    },
    [auth, current, refreshUnreadCount, update],
  );

  const markAllAsRead = useCallback(async (): Promise<void> => {
    const unread = current.current.notifications.filter((n) => n.isUnread);
    if (unread.length === 0 || current.current.isMarkingAll) return;
    update({ isMarkingAll: true });
    // One after another: each request waits for the previous reply.
    for (const record of unread) {
      try {
        const reply = await auth.markNotificationAsRead(record.id);
        if (reply.isSuccess) update({ notifications: replaceById(current.current.notifications, record.id, asRead) });
      } catch {
        // That one stays unread; the others go on.
      }
    }
    update({ isMarkingAll: false });
    refreshUnreadCount();
  }, [auth, current, refreshUnreadCount, update]);

  const handleTap = useCallback(
    (record: NotificationModel): void => {
      void markAsRead(record);
      if (!notificationHasDestination(record.type, record.data)) return;
      navigateForNotificationType({ navigator, isMounted: () => mounted.current, goToDashboardTab: goToTab }, container, record.data, record.type).catch((error: unknown) =>
        console.error('Opening the notification failed', error),
      );
    },
    [container, goToTab, markAsRead, mounted, navigator],
  );

  const onScroll = useCallback(
    (box: HTMLDivElement) => {
      if (box.scrollTop + box.clientHeight >= box.scrollHeight - loadMoreDistance) void loadMore();
    },
    [loadMore],
  );

  const groups = useMemo(() => groupByDay(texts, sortedByDateDesc(state.notifications)), [texts, state.notifications]);
  const shades = useMemo(notificationCardShades, []);
  const drawn = useGrowingCount(state.notifications.length);
  const drawing = drawn < state.notifications.length;
  const endError = !drawing && state.hasMore && !state.isLoading ? state.morePageError : undefined;
  const canMarkAll = !state.isMarkingAll && state.notifications.some((n) => n.isUnread);
  const primary = argbToCss(AppTheme.primary);
  const gap = isMobile ? 14 : 20;

  let listArea: ReactNode;
  if (state.isInitialLoading) {
    listArea = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={texts.notifPageTitle} />
      </Box>
    );
  } else if (state.firstPageError !== undefined) {
    listArea = (
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <LoadErrorView message={state.firstPageError} onRetry={() => void refresh()} />
      </Box>
    );
  } else {
    listArea = (
      <PullToRefresh onRefresh={refresh} onScroll={onScroll} testId="notificationsList">
        {state.notifications.length === 0 ? (
          <div style={{ paddingTop: 40 }}>
            <NotifEmptyState />
          </div>
        ) : (
          <div style={shades}>
            {firstOf(groups, drawn).map((group, g) => (
              <DaySection key={group.label} group={group} first={g === 0} compact={isMobile} texts={texts} onTap={handleTap} />
            ))}
            {endError !== undefined ? <LoadErrorView message={endError} onRetry={() => void loadMore()} /> : (drawing || state.hasMore) && <EndSpinner />}
          </div>
        )}
      </PullToRefresh>
    );
  }

  return (
    <Box data-screen="NotificationsScreen" sx={{ height: '100%', display: 'flex', justifyContent: 'center', boxSizing: 'border-box', pt: 'env(safe-area-inset-top, 0px)' }}>
      <Box
        sx={{ width: '100%', maxWidth: isDesktop ? 1180 : undefined, height: '100%', display: 'flex', flexDirection: 'column', boxSizing: 'border-box', minHeight: 0 }}
        style={{ gap, padding: isDesktop ? '26px 30px' : 16 }}
      >
        {!embedded && <NotifHeader onBack={() => navigator.pop()} />}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', minWidth: 0 }}>
          <Button
            variant="text"
            disabled={!canMarkAll}
            aria-label={texts.notifMarkAllAsRead}
            aria-busy={state.isMarkingAll}
            onClick={() => void markAllAsRead()}
            sx={{ minWidth: 0, maxWidth: '100%', color: primary }}
            style={{ fontFamily: AppTheme.fontFamily, fontWeight: 700, fontSize: isDesktop ? 12.5 : 11.5 }}
          >
            {state.isMarkingAll ? (
              <CircularProgress size={16} thickness={2 * (44 / 16)} />
            ) : (
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{texts.notifMarkAllAsRead}</span>
            )}
          </Button>
        </Box>
        {listArea}
      </Box>
    </Box>
  );
}
