// The cards of both exam systems for the pages of other features that list exams.

import type { TrialTestCards } from '../../features/exams/data/models/trial_test_cards';
import { ExamCardItem } from '../../features/exams/presentation/widgets/exam_card_item';
import type { NewExamCards } from '../../features/new_exams/data/models/new_exam_cards';
import { NewExamDashboardCardItem } from '../../features/new_exams/presentation/widgets/new_exam_dashboard_card_item';
import { NewExamListCardItem } from '../../features/new_exams/presentation/widgets/new_exam_list_card_item';

export const newExamCards: NewExamCards = {
  // The prefix keeps keys apart when a page lists both exam systems together: new exam 7 becomes
  // "new-7" and trial test 7 "trial-7", although their ids match. The two cards here share one key
  // per exam, so they must not be siblings in the same array.
  dashboardCard: (exam, onTap) => <NewExamDashboardCardItem key={`new-${exam.id}`} exam={exam} onTap={onTap} />,
  listCard: (exam, onTap) => <NewExamListCardItem key={`new-${exam.id}`} exam={exam} onTap={onTap} />,
};

export const trialTestCards: TrialTestCards = {
  card: (exam, onTap) => <ExamCardItem key={`trial-${exam.id}`} exam={exam} onTap={onTap} />,
};
