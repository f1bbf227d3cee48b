import type { ReactNode } from 'react';
import { useWatch } from '../../../../core/providers/provider_scope';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { AnnouncementCategory } from '../../../announcements/data/models/announcement_category';
import type { HomeViews, SelectTab } from '../screens/home_views';
import { showsAssignments, type HomeStart } from '../use_home_start';
import { BooksList } from './books_list';
import { BundleListForToday } from './bundle_list_for_today';
import { CombinedExamsList } from './combined_exams_list';
import { HomeAppBar } from './home_app_bar';
import { HomePage } from './home_page';
import { Gap, SectionTitle } from './home_rows';
import { QuickActions } from './quick_actions';
import { SearchCard } from './search_card';

export interface HomeTitles {
  readonly books: string;
  readonly assignments: string;
  readonly exams: string;
}

export interface StandardHomeColumnProps {
  readonly onSelectTab: SelectTab;
  readonly views: HomeViews;
  readonly start: HomeStart;
  readonly titles: HomeTitles;
  /** Stands between the books and the assignments (the quenby course banner). */
  readonly afterBooks?: ReactNode;
}

/** The phone column of the varnel, orvik, telmaran and quenby homes. */
export function StandardHomeColumn({ onSelectTab, views, start, titles, afterBooks }: StandardHomeColumnProps): ReactNode {
  const auth = useWatch(authProvider, (s) => s, Object.is);
  return (
    <HomePage onRefresh={start.refresh} inset>
      <HomeAppBar authState={auth} />
      <Gap size={15} />
      <SearchCard />
      <Gap size={20} />
      <QuickActions onSelectTab={onSelectTab} authState={auth} />
      <Gap size={20} />
      {views.announcements(AnnouncementCategory.general)}
      <Gap size={20} />
      <SectionTitle>{titles.books}</SectionTitle>
      <Gap size={8} />
      <BooksList bookCard={views.studyCards.bookCard} label={titles.books} />
      {afterBooks !== undefined && (
        <>
          <Gap size={20} />
          {afterBooks}
        </>
      )}
      {showsAssignments(auth) && (
        <>
          <Gap size={20} />
          <SectionTitle>{titles.assignments}</SectionTitle>
          <Gap size={8} />
          <BundleListForToday key={start.bundleListKey} assignmentCard={views.studyCards.assignmentCard} label={titles.assignments} />
        </>
      )}
      <Gap size={20} />
      <SectionTitle>{titles.exams}</SectionTitle>
      <Gap size={8} />
      <CombinedExamsList newExamCards={views.newExamCards} trialTestCards={views.trialTestCards} label={titles.exams} />
      <Gap size={90} />
    </HomePage>
  );
}
