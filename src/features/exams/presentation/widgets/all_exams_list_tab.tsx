/*
 * Loads the exams of both systems and shows the unfinished ones in one grid. The fetches fill the
 * two notifiers, useWatch brings their lists back into the render, and useListLoads contributes
 * only the loading flag, the error and the retry. Pressing a card stores the exam in its own
 * system's notifier and then opens that system's intro page.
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
import { ExamCardItem } from './exam_card_item';

export interface AllExamsListTabProps {
  readonly newExamCards: NewExamCards;
}

/** The exams the student can still take: the new exams first, then the trial tests. */
export function AllExamsListTab({ newExamCards }: AllExamsListTabProps): ReactNode {
  const texts = usePageTexts(examsTabTexts);
  const l10n = useL10n();
  const navigator = useNavigator();
  const trial = useNotifier(examProvider);
  const fresh = useNotifier(newExamProvider);
  // Compared by identity, so another array in the state counts as a change, while other state
  // changes, such as an error message, do not.
  const trialExams = useWatch(examProvider, (s) => s.exams, Object.is);
  const newExams = useWatch(newExamProvider, (s) => s.exams, Object.is);
  // Both fetches start together when this runs. The order matters for errors: the trial tests'
  // failure comes first. The message is passed as a function so that it can be read after the
  // fetch has ended.
  const loads = useCallback(
    () => [loadFailure(trial.fetchExams(), () => trial.state.errorMessage), loadFailure(fresh.fetchExams(), () => fresh.state.errorMessage)],
    [trial, fresh],
  );
  const { loading, error, reload } = useListLoads(loads, l10n.somethingWentWrongTryAgain);
  // Nobody awaits the navigation, so a rejection is logged here instead of going unhandled.
  const open = (name: '/new-exam-intro' | '/exam-intro'): void => {
    navigator.pushNamed(name).catch((e: unknown) => console.error(`Opening ${name} failed`, e));
  };
  // Emptiness is judged before filtering: with one finished exam held, the heading shows over an
  // empty grid. Likewise the spinner needs both lists empty, so held cards stay visible during a
  // reload.
  return (
    <ExamListBody
      loading={loading && trialExams.length === 0 && newExams.length === 0}
      error={error}
      onRetry={reload}
      empty={trialExams.length === 0 && newExams.length === 0}
      emptyText={texts.noExamsYet}
      heading={texts.availableExams}
      testId="allExamsList"
    >
      <AutoFillGrid minItemWidth={360}>
        {newExams
          .filter((exam) => !exam.userHasFinishedExam)
          .map((exam) =>
            newExamCards.dashboardCard(exam, () => {
              // Set before navigating, so the intro page finds its exam when it first renders.
              fresh.setCurrentExam(exam);
              open('/new-exam-intro');
            }),
          )}
        {trialExams
          .filter((exam) => !exam.userFinishedExam)
          .map((exam) => (
            <ExamCardItem
              key={`trial-${exam.id}`}
              exam={exam}
              onTap={() => {
                trial.setCurrentExam(exam);
                open('/exam-intro');
              }}
            />
          ))}
      </AutoFillGrid>
    </ExamListBody>
  );
}
