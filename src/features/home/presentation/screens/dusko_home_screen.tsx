/*
 * Stacks the sections of the dusko home in one refreshable column. The start hook supplies the
 * page's refresh and is also handed to the assignments row, while one watched auth state feeds the
 * app bar, the quick actions and that same row. Section titles are taken from the Persian
 * constants and so ignore the chosen language.
 */
import type { ReactNode } from 'react';
import { useWatch } from '../../../../core/providers/provider_scope';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { AnnouncementCategory } from '../../../announcements/data/models/announcement_category';
import { persianHomeTexts } from '../../home_texts';
import type { FlavourHomeProps } from './home_views';
import { useHomeStart } from '../use_home_start';
import { HomeAppBar } from '../widgets/home_app_bar';
import { HomePage } from '../widgets/home_page';
import { Gap, SectionTitle } from '../widgets/home_rows';
import { AssignmentsSection, BooksSection, ExamsSection } from '../widgets/home_sections';
import { NewsList } from '../widgets/news_list';
import { QuickActions } from '../widgets/quick_actions';

/** The dusko home: no score card, the festivals under the quick actions and the school's news at the end. */
export function DuskoHomeScreen({ onSelectTab, views }: FlavourHomeProps): ReactNode {
  // The page and the assignments row must share this one object, so that a refresh acts on the
  // start that the row was given.
  const start = useHomeStart();
  // Selects the whole state, so a change to any part of it that yields a new state object redraws
  // this screen.
  const auth = useWatch(authProvider, (s) => s, Object.is);
  const t = persianHomeTexts;
  return (
    <HomePage onRefresh={start.refresh} inset>
      <HomeAppBar authState={auth} />
      <Gap size={20} />
      {views.announcements(AnnouncementCategory.general)}
      <Gap size={20} />
      <QuickActions onSelectTab={onSelectTab} authState={auth} />
      <Gap size={20} />
      {views.announcements(AnnouncementCategory.festival)}
      <Gap size={20} />
      <BooksSection views={views} title={t.coursesAndPrograms} />
      <AssignmentsSection auth={auth} start={start} views={views} title={t.mySchoolAssignments} />
      <ExamsSection views={views} title={t.exams} />
      <Gap size={20} />
      <SectionTitle>{t.news}</SectionTitle>
      <Gap size={8} />
      <NewsList />
      <Gap size={90} />
    </HomePage>
  );
}
