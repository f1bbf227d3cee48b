/*
 * Shows one grid of past exams fed by two providers that fetch separately. A single callback
 * starts both fetches and hands their outcomes to the list-load hook, whose loading flag, error
 * and reload drive the list body. The cards themselves come from the watched provider states, so
 * the fetches only have to update those states.
 */
import { useCallback, type ReactNode } from 'react';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useNotifier, useWatch } from '../../../../core/providers/provider_scope';
import { loadFailure, useListLoads } from '../../../../core/use_list_loads';
import { useL10n } from '../../../../l10n/l10n';
import { usePageTexts } from '../../../../l10n/page_texts';
import { AutoFillGrid } from '../../../../widgets/utilities/auto_fill_grid';
import { ExamListBody } from '../../../../widgets/utilities/exam_list_body';
import type { NewExamCards } from '../../../new_exams/data/models/new_exam_cards';
import { newExamProvider } from '../../../new_exams/presentation/providers/new_exam_provider';
import { examsTabTexts } from '../exams_tab_texts';
import { examProvider } from '../providers/exam_provider';
import { ExamListCardItem } from './exam_list_card_item';

export interface MyExamsListTabProps {
  readonly newExamCards: NewExamCards;
}

/** The student's past exams of both systems, finished or not: the new exams first. */
export function MyExamsListTab({ newExamCards }: MyExamsListTabProps): ReactNode {
  const texts = usePageTexts(examsTabTexts);
  const l10n = useL10n();
  const navigator = useNavigator();
  const trial = useNotifier(examProvider);
  const fresh = useNotifier(newExamProvider);
  // The selected list is compared by identity, so a change counts only when the state holds
  // another array.
  const trialExams = useWatch(examProvider, (s) => s.myExams, Object.is);
  const newExams = useWatch(newExamProvider, (s) => s.myExams, Object.is);
  // Keeps its identity while both notifiers do. The error messages are passed as functions, so
  // they are read from the state when asked for, not while the requests are being started.
  const loads = useCallback(
    () => [loadFailure(trial.fetchMyExams(), () => trial.state.errorMessage), loadFailure(fresh.fetchMyExams(), () => fresh.state.errorMessage)],
    [trial, fresh],
  );
  const { loading, error, reload } = useListLoads(loads, l10n.somethingWentWrongTryAgain);
  return (
    <ExamListBody
      loading={loading}
      error={error}
      onRetry={reload}
      empty={trialExams.length === 0 && newExams.length === 0}
      emptyText={texts.noReportCards}
      heading={texts.pastExams}
      testId="myExamsList"
    >
      <AutoFillGrid minItemWidth={360}>
        {newExams.map((exam) =>
          newExamCards.listCard(exam, () => {
            // Set before the push, because the intro route is given no arguments that could tell
            // it which exam was tapped.
            fresh.setCurrentExam(exam);
            // The tap handler does not wait for the push, so a rejection is caught here and
            // logged.
            navigator.pushNamed('/new-exam-intro').catch((e: unknown) => console.error('Opening /new-exam-intro failed', e));
          }),
        )}
        {trialExams.map((exam) => (
          <ExamListCardItem key={`trial-${exam.id}`} exam={exam} />
        ))}
      </AutoFillGrid>
    </ExamListBody>
  );
}
