// The titled rows every flavour home lists: its books, today's assignments and the exams.

import type { ReactNode } from 'react';
import type { AuthState } from '../../../auth/presentation/providers/auth_state';
import type { HomeViews } from '../screens/home_views';
import { showsAssignments, type HomeStart } from '../use_home_start';
import { BooksList } from './books_list';
import { BundleListForToday } from './bundle_list_for_today';
import { CombinedExamsList } from './combined_exams_list';
import { Gap, SectionTitle } from './home_rows';

/** A section title, 8 pixels, then its row. */
function TitledRow({ title, children }: { readonly title: string; readonly children: ReactNode }): ReactNode {
  return (
    <>
      <SectionTitle>{title}</SectionTitle>
      <Gap size={8} />
      {children}
    </>
  );
}

export function BooksSection({ views, title }: { readonly views: HomeViews; readonly title: string }): ReactNode {
  return (
    <TitledRow title={title}>
      <BooksList bookCard={views.studyCards.bookCard} label={title} />
    </TitledRow>
  );
}

export interface AssignmentsSectionProps {
  readonly auth: AuthState;
  readonly start: HomeStart;
  readonly views: HomeViews;
  readonly title: string;
}

/** Today's assignments, 20 pixels below what stands above, for a student of a class only. */
export function AssignmentsSection({ auth, start, views, title }: AssignmentsSectionProps): ReactNode {
  if (!showsAssignments(auth)) return null;
  return (
    <>
      <Gap size={20} />
      <TitledRow title={title}>
        <BundleListForToday key={start.bundleListKey} assignmentCard={views.studyCards.assignmentCard} label={title} />
      </TitledRow>
    </>
  );
}

/** Both systems' exams, 20 pixels below what stands above. */
export function ExamsSection({ views, title }: { readonly views: HomeViews; readonly title: string }): ReactNode {
  return (
    <>
      <Gap size={20} />
      <TitledRow title={title}>
        <CombinedExamsList newExamCards={views.newExamCards} trialTestCards={views.trialTestCards} label={title} />
      </TitledRow>
    </>
  );
}
