// What the home screens show of other features: their cards and the announcement block. The
// composition point that builds the home hands them over.

import type { ReactNode } from 'react';
import type { AnnouncementCategory } from '../../../announcements/data/models/announcement_category';
import type { StudyCards } from '../../../books/data/models/study_cards';
import type { TrialTestCards } from '../../../exams/data/models/trial_test_cards';
import type { NewExamCards } from '../../../new_exams/data/models/new_exam_cards';

export interface HomeViews {
  readonly studyCards: StudyCards;
  readonly newExamCards: NewExamCards;
  readonly trialTestCards: TrialTestCards;
  /** The banner (general) or the festival row of the announcements. */
  readonly announcements: (category: AnnouncementCategory) => ReactNode;
}

/** Selects a dashboard tab by its index (0 library … 6 notifications). */
export type SelectTab = (index: number) => void;

/** What the dashboard gives a flavour home. */
export interface FlavourHomeProps {
  readonly onSelectTab: SelectTab;
  readonly views: HomeViews;
}
