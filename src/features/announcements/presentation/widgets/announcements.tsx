/*
 * Shows one category's announcements and keeps the list, the current page, the pager's scroll
 * position and the measured picture proportions in step. On mount the block uses the list that is
 * there, waits for a load under way, or starts one; a list then sets off the measuring and, for
 * banners, a chain of timeouts. A turn moves the index first and scrolls after it, while a swipe
 * scrolls first and the index follows, and `turningTo` tells the two apart. Timers and scroll
 * handlers run outside a render, so they read refs that mirror the state.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useNavigator } from '../../../../core/navigation/route_context';
import { ScaffoldMessenger } from '../../../../core/navigation/scaffold_messenger';
import { urlLauncherProvider } from '../../../../core/providers/platform_providers';
import { useContainer, useNotifier, useWatch } from '../../../../core/providers/provider_scope';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useStillShown } from '../../../../core/use_still_shown';
import { usePageTexts } from '../../../../l10n/page_texts';
import { ProgressiveImage } from '../../../../widgets/utilities/progressive_image';
import { isImageUrl } from '../../../../widgets/utilities/markdown/md_image';
import { tapTarget } from '../../../../widgets/utilities/tap_target';
import { announcementsTexts } from '../../announcements_texts';
import { AnnouncementCategory } from '../../data/models/announcement_category';
import type { AnnouncementModel } from '../../data/models/announcement_model';
import type { AnnouncementState } from '../providers/announcement_state';
import { announcementsProvider } from '../providers/announcements_provider';
import { announcementAction, webLink } from './announcement_action';
import { showAnnouncementDetailsSheet } from './announcement_details_sheet';

export interface AnnouncementsProps {
  readonly category: AnnouncementCategory;
}

const rotationMs = 10_000;
const defaultRatio = 16 / 9;

const listOf = (state: AnnouncementState, category: AnnouncementCategory): readonly AnnouncementModel[] =>
  category === AnnouncementCategory.general ? state.announcements : state.festivals;
const loadingOf = (state: AnnouncementState, category: AnnouncementCategory): boolean =>
  category === AnnouncementCategory.general ? state.isLoading : state.isFestivalsLoading;

/** The picture shown for an announcement: the desktop one on a desktop screen when there is one. */
export function imageUrlFor(announcement: AnnouncementModel, isDesktop: boolean): string | undefined {
  // An empty desktop address counts as none and falls back to `image`, which may itself be empty
  // or undefined; the layouts draw those two differently.
  if (isDesktop && announcement.desktopImage !== undefined && announcement.desktopImage !== '') return announcement.desktopImage;
  return announcement.image;
}

/** Where the pager stands, as a distance from its start in the reading direction. */
function pagerOffset(element: HTMLElement): number {
  // In a right-to-left page scrollLeft runs from 0 down to negative values, so -600 there and 600
  // elsewhere both give 600.
  return getComputedStyle(element).direction === 'rtl' ? -element.scrollLeft : element.scrollLeft;
}

/** The page of `count` the pager stands nearest to. */
function pageAt(element: HTMLElement, count: number): number {
  // With a width of 300 and an offset of 460, 1.53 rounds to page 2; if there are only 2 banners
  // the result is held at 1. Callers rule out a width of 0, which would divide by zero.
  return Math.min(count - 1, Math.max(0, Math.round(pagerOffset(element) / element.clientWidth)));
}

/** Loads a picture unseen to learn its proportions. */
function RatioProbe({ url, onMeasured, onFailed }: { readonly url: string; readonly onMeasured: (url: string, ratio: number) => void; readonly onFailed: (url: string) => void }): ReactNode {
  return (
    <img
      hidden
      alt=""
      data-role="ratio-probe"
      src={url}
      referrerPolicy="no-referrer"
      onLoad={(event) => {
        const { naturalWidth, naturalHeight } = event.currentTarget;
        // A picture that loads without a size counts as failed, since a 0 in either place would
        // give a useless ratio.
        if (naturalWidth > 0 && naturalHeight > 0) onMeasured(url, naturalWidth / naturalHeight);
        else onFailed(url);
      }}
      onError={() => onFailed(url)}
    />
  );
}

/**
 * The announcements of one category: a banner that turns to the next one every 10 seconds, or a
 * row of festival cards. A tap records a click and opens the announcement in a sheet. A failed
 * load shows nothing.
 */
export const Announcements = memo(function Announcements({ category }: AnnouncementsProps): ReactNode {
  const texts = usePageTexts(announcementsTexts);
  const navigator = useNavigator();
  const container = useContainer();
  const notifier = useNotifier(announcementsProvider);
  const list = useWatch(announcementsProvider, (s) => listOf(s, category), Object.is);
  const loading = useWatch(announcementsProvider, (s) => loadingOf(s, category), Object.is);
  const { isDesktop } = useResponsive();
  const shown = useStillShown();

  const [currentIndex, setCurrentIndexState] = useState(0);
  // The timer and the scroll handlers need the index as it is now, not the one of the render that
  // made them.
  const indexNow = useRef(0);
  const [fadeRun, setFadeRun] = useState(0);
  const [ratios, setRatios] = useState<ReadonlyMap<string, number>>(() => new Map());
  // Pictures being measured, and those whose measuring failed since the last turn.
  const [probing, setProbing] = useState<ReadonlySet<string>>(() => new Set());
  const failed = useRef(new Set<string>());
  // Set once and not reset, so the several places that start the turning end up with one chain of
  // timeouts.
  const rotating = useRef(false);
  const listNow = useRef(list);
  const pager = useRef<HTMLDivElement>(null);
  // While the pager turns by itself, the positions it passes are not the user's swipes.
  const turningTo = useRef<number | undefined>(undefined);

  const setCurrentIndex = useCallback((index: number) => {
    // The ref goes first: a scroll event that comes before the next render must already see the
    // new index.
    indexNow.current = index;
    setCurrentIndexState(index);
  }, []);

  // Mirrors of the two maps for the steps that run outside a render.
  const ratiosNow = useRef<ReadonlyMap<string, number>>(ratios);
  const probingNow = useRef<ReadonlySet<string>>(probing);

  const measure = useCallback((urls: readonly (string | undefined)[]) => {
    // A url passes only if it has not been measured, isn't being measured and hasn't failed since
    // the last turn. The set built below also merges doubles, so two announcements sharing a
    // picture cost one probe.
    const fresh = urls.filter(
      (url): url is string =>
        url !== undefined && url !== '' && isImageUrl(url) && !failed.current.has(url) && !ratiosNow.current.has(url) && !probingNow.current.has(url),
    );
    if (fresh.length === 0) return;
    probingNow.current = new Set([...probingNow.current, ...fresh]);
    setProbing(probingNow.current);
  }, []);

  const settleProbe = useCallback((url: string) => {
    probingNow.current = new Set([...probingNow.current].filter((u) => u !== url));
    setProbing(probingNow.current);
  }, []);

  const measured = useCallback(
    (url: string, ratio: number) => {
      if (!shown.current) return;
      // Stored before the probe is settled, so at no moment is the url in neither collection and
      // open to a second measuring.
      ratiosNow.current = new Map(ratiosNow.current).set(url, ratio);
      setRatios(ratiosNow.current);
      settleProbe(url);
    },
    [settleProbe, shown],
  );

  // A failed picture is measured again at a later turn, not at once.
  const measureFailed = useCallback(
    (url: string) => {
      if (!shown.current) return;
      failed.current.add(url);
      settleProbe(url);
    },
    [settleProbe, shown],
  );

  const turnTo = useCallback((index: number) => {
    const element = pager.current;
    turningTo.current = undefined;
    if (element === null || typeof element.scrollTo !== 'function') return;
    const left = index * element.clientWidth;
    // A pager already there sends no scroll that would end the turn.
    if (Math.abs(pagerOffset(element) - left) < 1) return;
    // Set before scrollTo, so that the first scroll event of this movement already counts as part
    // of the turn.
    turningTo.current = index;
    const rtl = getComputedStyle(element).direction === 'rtl';
    element.scrollTo({ left: rtl ? -left : left, behavior: 'smooth' });
  }, []);

  const nextPage = useCallback(
    (count: number) => {
      // The remainder wraps the last banner to the first: with 3, index 2 gives 3 % 3 = 0; with
      // one it stays 0. `count` must be above 0, which the timer checks.
      const next = (indexNow.current + 1) % count;
      setCurrentIndex(next);
      setFadeRun((run) => run + 1);
      // Cleared before the new index is rendered, so the effect that measures the current picture
      // may try a failed one again.
      failed.current.clear();
      turnTo(next);
    },
    [setCurrentIndex, turnTo],
  );

  const startAutoRotation = useCallback(() => {
    if (category === AnnouncementCategory.festival || rotating.current) return;
    rotating.current = true;
    const tick = (): void => {
      // Ends the chain for good once the block is gone: no further timeout is set.
      if (!shown.current) return;
      // Read from the ref, so a list that was replaced since the chain began is counted as it is
      // now; while it is empty the ticks go on without turning.
      const count = listNow.current.length;
      if (count > 0) nextPage(count);
      timer.current = setTimeout(tick, rotationMs);
    };
    timer.current = setTimeout(tick, rotationMs);
  }, [category, nextPage, shown]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Each tick stores its successor in the ref, so this clears the one that is pending at unmount.
  useEffect(() => () => clearTimeout(timer.current), []);

  // After the first frame: the list that is there turns; otherwise this block loads its category.
  useEffect(() => {
    if (listOf(notifier.state, category).length > 0) {
      startAutoRotation();
      return;
    }
    // A load started elsewhere is under way; a second would double the request, and the
    // subscription below starts the turning when the list comes.
    if (loadingOf(notifier.state, category)) return;
    const load = category === AnnouncementCategory.general ? notifier.fetchAnnouncements() : notifier.fetchFestivals();
    // The failure is swallowed before `then`, so the chain starts either way and a list that comes
    // later is already being turned.
    void load.catch(() => {}).then(() => {
      if (shown.current) startAutoRotation();
    });
  }, [category, notifier, shown, startAutoRotation]);

  // A list that arrives from a load started elsewhere turns too.
  useEffect(
    () =>
      notifier.subscribe((next, previous) => {
        // Just the step from empty to filled counts; later changes are picked up by the running
        // chain through `listNow`.
        if (listOf(previous, category).length === 0 && listOf(next, category).length > 0) startAutoRotation();
      }),
    [category, notifier, startAutoRotation],
  );

  // The turn counts the banners on screen: a reset builds a new notifier, and the list shown is its.
  useEffect(() => {
    // A turn aimed at a page of the old list might never arrive, and the scroll handler would go
    // on ignoring swipes.
    if (listNow.current !== list) turningTo.current = undefined;
    listNow.current = list;
  }, [list]);

  // Every picture is measured as soon as the list is there.
  useEffect(() => {
    measure(list.map((a) => imageUrlFor(a, isDesktop)));
  }, [list, isDesktop, measure]);

  // A shorter list after a reload starts from its first banner.
  const index = currentIndex < list.length ? currentIndex : 0;
  useEffect(() => {
    // `index` has already been held inside the list for this render; this brings the state and the
    // ref after it. A reset that empties the list takes this way too, so the new one starts at 0.
    if (currentIndex >= list.length && currentIndex !== 0) setCurrentIndex(0);
  }, [currentIndex, list.length, setCurrentIndex]);

  const currentUrl = list.length === 0 ? undefined : imageUrlFor(list[index]!, isDesktop);
  // The list effect runs only when the list or the kind of screen changes, so this is where a
  // picture that failed earlier gets its retry, when its banner comes up.
  useEffect(() => {
    measure([currentUrl]);
  }, [currentUrl, measure]);
  // Until a ratio is known the 16:9 box holds the place; a picture of 1200 by 400 then makes it 3.
  const aspectRatio = currentUrl === undefined || currentUrl === '' ? defaultRatio : (ratios.get(currentUrl) ?? defaultRatio);

  const openLink = (link: string): void => {
    const url = webLink(link);
    if (url === undefined) {
      ScaffoldMessenger.showSnackBar({ message: texts.linkNotValid });
      return;
    }
    if (!container.read(urlLauncherProvider).state.launch(url)) ScaffoldMessenger.showSnackBar({ message: texts.linkCouldNotBeOpened });
  };

  const showDetails = (announcement: AnnouncementModel): void => {
    void notifier.clickAnnouncement(announcement.id).catch(() => {});
    const action = announcementAction(announcement, texts);
    const sheet = showAnnouncementDetailsSheet(navigator, {
      announcement,
      imageUrl: imageUrlFor(announcement, isDesktop),
      action,
      onAction: (closeSheet) => {
        const run = action.run;
        switch (run.kind) {
          case 'link':
            openLink(run.link);
            return;
          case 'route':
            // Above the sheet, which is still there when the user comes back.
            if (shown.current) void navigator.pushNamed(run.route, { exam_id: run.examId });
            return;
          // As with the route, nothing is pushed if the block has left the screen while the sheet
          // was open.
          case 'book':
            if (shown.current) void navigator.pushNamed('/book-intro', { book_id: run.bookId });
            return;
          case 'close':
            closeSheet();
            return;
          case 'none':
            return;
        }
      },
    });
    void sheet.catch(() => {});
  };

  const probes = [...probing].map((url) => <RatioProbe key={url} url={url} onMeasured={measured} onFailed={measureFailed} />);

  if (list.length === 0) {
    // An empty list that isn't loading covers no announcements, a failed load and the first render
    // before the load starts.
    if (!loading) return null;
    return (
      <Box data-testid={`announcements-${category}`} sx={{ width: '100%', display: 'flex', justifyContent: 'center', alignItems: 'center', py: 3 }}>
        <CircularProgress size={28} sx={{ color: '#FFFFFF' }} aria-label={texts.announcementsLabel} />
      </Box>
    );
  }

  if (category === AnnouncementCategory.festival) {
    return (
      <Box component="section" aria-label={texts.festivals} data-testid="announcements-festival" sx={{ width: '100%' }}>
        <Box component="h2" sx={{ m: 0, mb: 1 }} style={{ ...AppTheme.h6 }}>
          {texts.festivals}
        </Box>
        <Box sx={{ display: 'flex', gap: '12px', overflowX: 'auto', scrollbarWidth: 'none' }}>
          {list.map((announcement) => {
            // Each card takes a third of the row less two 12px gaps: (324 - 24) / 3 = 100px in a
            // row of 324px.
            const url = imageUrlFor(announcement, isDesktop);
            return (
              <Box
                key={announcement.id}
                {...tapTarget(() => showDetails(announcement))}
                aria-label={announcement.title}
                data-announcement-id={announcement.id}
                sx={{ flex: 'none', width: 'calc((100% - 24px) / 3)', aspectRatio: '1', cursor: 'pointer', borderRadius: '16px', overflow: 'hidden', bgcolor: '#FFFFFF' }}
              >
                {url !== undefined && <ProgressiveImage imageUrl={url} width="100%" height="100%" fit="cover" borderRadius={16} alt={announcement.title} />}
              </Box>
            );
          })}
        </Box>
        {probes}
      </Box>
    );
  }

  const primary = argbToCss(AppTheme.primary);
  // A CSS animation restarts only when its name changes, so the two equal keyframes take turns:
  // run 0 is A, 1 is B, 2 is A. A swipe leaves fadeRun alone and so doesn't fade.
  const fadeName = fadeRun % 2 === 0 ? 'announcementFadeA' : 'announcementFadeB';
  return (
    <Box
      component="section"
      aria-roledescription="carousel"
      aria-label={texts.announcementsLabel}
      data-testid="announcements-general"
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        '@keyframes announcementFadeA': { from: { opacity: 0 }, to: { opacity: 1 } },
        '@keyframes announcementFadeB': { from: { opacity: 0 }, to: { opacity: 1 } },
      }}
    >
      <Box
        ref={pager}
        data-testid="announcementPager"
        data-aspect-ratio={aspectRatio.toFixed(4)}
        onScroll={(event) => {
          const element = event.currentTarget;
          const width = element.clientWidth;
          if (width <= 0) return;
          const at = pagerOffset(element) / width;
          const target = turningTo.current;
          if (target !== undefined) {
            // Within a hundredth of a page counts as arrived: at width 300, a turn to page 2 ends
            // between 597 and 603.
            if (Math.abs(at - target) < 0.01) turningTo.current = undefined;
            return;
          }
          const page = pageAt(element, list.length);
          if (page !== indexNow.current) setCurrentIndex(page);
        }}
        onScrollEnd={(event) => {
          // A turn cut short (a swipe during it) ends here: the dots follow where the pager stopped.
          const element = event.currentTarget;
          // A turn that arrived has been cleared by onScroll, so only an unfinished one gets past
          // this test.
          if (turningTo.current === undefined || element.clientWidth <= 0) return;
          turningTo.current = undefined;
          const page = pageAt(element, list.length);
          if (page !== indexNow.current) setCurrentIndex(page);
        }}
        sx={{ width: '100%', display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
        style={{ aspectRatio: String(aspectRatio) }}
      >
        {list.map((announcement, i) => {
          const url = imageUrlFor(announcement, isDesktop);
          return (
            <Box
              key={announcement.id}
              {...tapTarget(() => showDetails(announcement))}
              aria-label={announcement.title}
              aria-current={i === index}
              data-announcement-id={announcement.id}
              sx={{ flex: 'none', width: '100%', height: '100%', boxSizing: 'border-box', p: '4px', scrollSnapAlign: 'start', cursor: 'pointer' }}
              style={{ animation: `${fadeName} 500ms ease-in-out both` }}
            >
              {url === undefined ? (
                <Box sx={{ width: '100%', height: '100%', borderRadius: '24px', bgcolor: '#FFFFFF' }} />
              ) : (
                <ProgressiveImage imageUrl={url} width="100%" height="100%" fit="cover" borderRadius={24} alt={announcement.title} />
              )}
            </Box>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }} data-testid="announcementDots">
        {list.map((announcement, i) => (
          <Box
            key={announcement.id}
            data-active={i === index}
            sx={{ height: 8, borderRadius: '4px', mx: '2px', transition: 'width 300ms, background-color 300ms' }}
            style={{ width: i === index ? 20 : 8, backgroundColor: i === index ? primary : argbToCss(((100 << 24) | (AppTheme.primary & 0xffffff)) >>> 0) }}
          />
        ))}
      </Box>
      {probes}
    </Box>
  );
});
