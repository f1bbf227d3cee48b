/*
 * Stacks the phone home from top to bottom, with the differences between homes passed in as
 * titles, views and an optional block after the books. The auth state is watched once here and
 * handed to the app bar, the quick actions and the assignments, so these draw from the same
 * session in one render. The start object serves twice: its refresh is the page's refresh action,
 * and the assignments section receives the whole of it.
 */
import type { ReactNode } from 'react';
import { useWatch } from '../../../../core/providers/provider_scope';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { AnnouncementCategory } from '../../../announcements/data/models/announcement_category';
import type { HomeViews, SelectTab } from '../screens/home_views';
import type { HomeStart } from '../use_home_start';
import { HomeAppBar } from './home_app_bar';
import { HomePage } from './home_page';
import { Gap } from './home_rows';
import { AssignmentsSection, BooksSection, ExamsSection } from './home_sections';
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
      <BooksSection views={views} title={titles.books} />
      {afterBooks !== undefined && (
        <>
          <Gap size={20} />
          {afterBooks}
        </>
      )}
      <AssignmentsSection auth={auth} start={start} views={views} title={titles.assignments} />
      <ExamsSection views={views} title={titles.exams} />
      <Gap size={90} />
    </HomePage>
  );
}
