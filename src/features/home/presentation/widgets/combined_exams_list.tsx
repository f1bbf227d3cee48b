/*
 * Merges two independent exam providers into one row. They are loaded and watched separately, but
 * the render treats them as a unit: either one loading gives the spinner, and either one failing
 * gives the error. The callback handed to each card stores the exam in the provider it came from
 * and then opens that system's intro page.
 */
import { memo, useEffect, type ReactNode, type RefObject } from 'react';
import Button from '@mui/material/Button';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useNotifier, useWatch } from '../../../../core/providers/provider_scope';
import { startWithoutWaiting } from '../../../../core/providers/signals';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { usePageTexts } from '../../../../l10n/page_texts';
import type { TrialTestCards } from '../../../exams/data/models/trial_test_cards';
import type { NewExamCards } from '../../../new_exams/data/models/new_exam_cards';
import { examProvider } from '../../../exams/presentation/providers/exam_provider';
import { newExamProvider } from '../../../new_exams/presentation/providers/new_exam_provider';
import { homeTexts } from '../../home_texts';
import { CardsRow, CentredMessage, RowSpinner } from './home_rows';

export interface CombinedExamsListProps {
  readonly newExamCards: NewExamCards;
  readonly trialTestCards: TrialTestCards;
  readonly label: string;
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
}

/** Trial tests after the third are left to the exams tab. */
export const trialTestsShown = 3;

/** The exams of both systems in one row: every current one, then the first three trial tests. */
export const CombinedExamsList = memo(function CombinedExamsList({ newExamCards, trialTestCards, label, scrollRef }: CombinedExamsListProps): ReactNode {
  const texts = usePageTexts(homeTexts);
  const navigator = useNavigator();
  const trialTests = useNotifier(examProvider);
  const newExams = useNotifier(newExamProvider);
  const old = useWatch(examProvider, (s) => s, Object.is);
  const current = useWatch(newExamProvider, (s) => s, Object.is);

  useEffect(() => {
    // Each list is tested alone, so one that is already filled is kept while the other is fetched.
    // An empty answer looks the same as no answer, so it is requested again at the next mount.
    if (trialTests.state.exams.length === 0) startWithoutWaiting(() => trialTests.fetchExams());
    if (newExams.state.exams.length === 0) startWithoutWaiting(() => newExams.fetchExams());
  }, [trialTests, newExams]);

  if (old.isLoading || current.isLoading) return <RowSpinner label={label} />;
  // One message is shown at a time: when both have failed, the trial tests' message wins. Either
  // error takes the place of the whole row, including exams the other system did load.
  const error = old.errorMessage ?? current.errorMessage;
  if (error !== undefined) {
    // The button starts both fetches, whichever of them failed.
    return (
      <CentredMessage text={error} color={argbToCss(AppTheme.errorColor)}>
        <Button variant="contained" onClick={() => startWithoutWaiting(() => trialTests.fetchExams(), () => newExams.fetchExams())}>
          {texts.tryAgain}
        </Button>
      </CentredMessage>
    );
  }
  // The message needs both lists to be empty. With no current exams and 5 trial tests the row is
  // still drawn, and the slice below leaves 3 cards in it.
  if (old.exams.length === 0 && current.exams.length === 0) return <CentredMessage icon={<QuizOutlined />} text={texts.noExamsNow} />;
  return (
    <CardsRow label={label} scrollRef={scrollRef}>
      {current.exams.map((exam) => (
        <div role="listitem" key={`new-${exam.id}`}>
          {newExamCards.dashboardCard(exam, () => {
            // The push carries no exam, so the chosen one is put in the provider before the intro
            // page opens.
            newExams.setCurrentExam(exam);
            void navigator.pushNamed('/new-exam-intro');
          })}
        </div>
      ))}
      {old.exams.slice(0, trialTestsShown).map((exam) => (
        <div role="listitem" key={`trial-${exam.id}`}>
          {trialTestCards.card(exam, () => {
            // Same order as for a current exam, but with the trial tests' own provider and intro
            // route.
            trialTests.setCurrentExam(exam);
            void navigator.pushNamed('/exam-intro');
          })}
        </div>
      ))}
    </CardsRow>
  );
});
