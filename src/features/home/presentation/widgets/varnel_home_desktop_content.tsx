/*
 * Lays out the desktop home as one centred column: announcements banner, quick actions, a row of
 * textbooks and a row of exams. The announcements provider decides whether the banner has a place,
 * and an effect here starts its load. The rows take their cards from views, and their "all"
 * actions change the dashboard tab through onSelectTab. Each row section hands its scroll ref to
 * the list it builds, which links the section to the element that scrolls.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { DashboardTab } from '../../../../core/navigation/go_to_dashboard_tab';
import { useNotifier, useWatch } from '../../../../core/providers/provider_scope';
import { startWithoutWaiting } from '../../../../core/providers/signals';
import { usePageTexts } from '../../../../l10n/page_texts';
import { ScrollableRowSection } from '../../../../widgets/utilities/scrollable_row_section';
import type { AuthState } from '../../../auth/presentation/providers/auth_state';
import { AnnouncementCategory } from '../../../announcements/data/models/announcement_category';
import { announcementsProvider } from '../../../announcements/presentation/providers/announcements_provider';
import { homeTexts } from '../../home_texts';
import type { HomeViews, SelectTab } from '../screens/home_views';
import { BooksList } from './books_list';
import { CombinedExamsList } from './combined_exams_list';
import { QuickActions } from './quick_actions';

export interface VarnelHomeDesktopContentProps {
  readonly onSelectTab: SelectTab;
  readonly authState: AuthState;
  readonly views: HomeViews;
}

/** The varnel home on a desktop screen: the dashboard's header carries the search and the scores. */
export function VarnelHomeDesktopContent({ onSelectTab, authState, views }: VarnelHomeDesktopContentProps): ReactNode {
  const texts = usePageTexts(homeTexts);
  const announcements = useNotifier(announcementsProvider);
  // With 0 announcements this is true while they load and false once the load has ended empty,
  // which removes the banner's box and its flex gap; with 2 it stays true. The selector gives a
  // boolean, so going from 2 announcements to 3 leaves the watched value as it was.
  const banner = useWatch(announcementsProvider, (s) => s.isLoading || s.announcements.length > 0);

  // The banner's room is kept only while announcements load or exist, so they are asked for here.
  useEffect(() => {
    // Read from the notifier at the time the effect runs, not from the watched value, so the
    // effect needs only the notifier as its dependency.
    const { announcements: list, isLoading } = announcements.state;
    // The isLoading check avoids a second request when another part of the app has already started
    // one. A list that is already filled is kept as it is.
    if (list.length === 0 && !isLoading) startWithoutWaiting(() => announcements.fetchAnnouncements());
  }, [announcements]);

  return (
    <Box data-testid="varnelHomeDesktop" sx={{ width: '100%', maxWidth: 1180, mx: 'auto', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 3 }} style={{ padding: '26px 30px' }}>
      {banner && <Box sx={{ borderRadius: '24px', overflow: 'hidden' }}>{views.announcements(AnnouncementCategory.general)}</Box>}
      <QuickActions onSelectTab={onSelectTab} authState={authState} />
      <ScrollableRowSection
        title={texts.myTextbooks}
        actionLabel={texts.viewAll}
        onAction={() => onSelectTab(DashboardTab.library)}
        rowBuilder={(scrollRef) => <BooksList bookCard={views.studyCards.bookCard} label={texts.myTextbooks} scrollRef={scrollRef} />}
      />
      <ScrollableRowSection
        title={texts.exams}
        actionLabel={texts.allExams}
        onAction={() => onSelectTab(DashboardTab.exams)}
        rowBuilder={(scrollRef) => <CombinedExamsList newExamCards={views.newExamCards} trialTestCards={views.trialTestCards} label={texts.exams} scrollRef={scrollRef} />}
      />
    </Box>
  );
}
