import type { ReactNode } from 'react';
import { useWatch } from '../../../../core/providers/provider_scope';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { AnnouncementCategory } from '../../../announcements/data/models/announcement_category';
import { persianHomeTexts } from '../../home_texts';
import type { FlavourHomeProps } from './home_views';
import { showsAssignments, useHomeStart } from '../use_home_start';
import { BooksList } from '../widgets/books_list';
import { BundleListForToday } from '../widgets/bundle_list_for_today';
import { CombinedExamsList } from '../widgets/combined_exams_list';
import { HomeAppBar } from '../widgets/home_app_bar';
import { HomePage } from '../widgets/home_page';
import { Gap, SectionTitle } from '../widgets/home_rows';
import { NewsList } from '../widgets/news_list';
import { QuickActions } from '../widgets/quick_actions';

/** The dusko home: no score card, the festivals under the quick actions and the school's news at the end. */
export function DuskoHomeScreen({ onSelectTab, views }: FlavourHomeProps): ReactNode {
  const start = useHomeStart();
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
      <SectionTitle>{t.coursesAndPrograms}</SectionTitle>
      <Gap size={8} />
      <BooksList bookCard={views.studyCards.bookCard} label={t.coursesAndPrograms} />
      {showsAssignments(auth) && (
        <>
          <Gap size={20} />
          <SectionTitle>{t.mySchoolAssignments}</SectionTitle>
          <Gap size={8} />
          <BundleListForToday key={start.bundleListKey} assignmentCard={views.studyCards.assignmentCard} label={t.mySchoolAssignments} />
        </>
      )}
      <Gap size={20} />
      <SectionTitle>{t.exams}</SectionTitle>
      <Gap size={8} />
      <CombinedExamsList newExamCards={views.newExamCards} trialTestCards={views.trialTestCards} label={t.exams} />
      <Gap size={20} />
      <SectionTitle>{t.news}</SectionTitle>
      <Gap size={8} />
      <NewsList />
      <Gap size={90} />
    </HomePage>
  );
}
