/*
 * Connects the list of the student's exams to the shared list body. Two paths run side by side:
 * the exams are watched in the provider's state, while the fetch that fills them is handed to the
 * list loader, which gives back the loading flag, the error and the retry.
 */
import { useCallback, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useNotifier, useWatch } from '../../../../core/providers/provider_scope';
import { loadFailure, useListLoads } from '../../../../core/use_list_loads';
import { useL10n } from '../../../../l10n/l10n';
import { usePageTexts } from '../../../../l10n/page_texts';
import { ExamListBody } from '../../../../widgets/utilities/exam_list_body';
import { newExamIntroTexts } from '../new_exam_intro_texts';
import { newExamProvider } from '../providers/new_exam_provider';
import { NewExamDashboardCardItem } from './new_exam_dashboard_card_item';

/** The student's own new exams, loaded each time the list is shown; a card opens the exam's intro. */
export function NewMyExamsListTab(): ReactNode {
  const texts = usePageTexts(newExamIntroTexts);
  const l10n = useL10n();
  const navigator = useNavigator();
  const notifier = useNotifier(newExamProvider);
  const exams = useWatch(newExamProvider, (s) => s.myExams, Object.is);
  // The message is passed as a function, so it can be read after the fetch has ended and not when
  // it starts. The callback keeps its identity for as long as the notifier is the same.
  const loads = useCallback(() => [loadFailure(notifier.fetchMyExams(), () => notifier.state.errorMessage)], [notifier]);
  const { loading, error, reload } = useListLoads(loads, l10n.somethingWentWrongTryAgain);
  return (
    <ExamListBody loading={loading} error={error} onRetry={reload} empty={exams.length === 0} emptyText={texts.noReportCards} heading={texts.pastExams} testId="newMyExamsList">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {exams.map((exam) => (
          <NewExamDashboardCardItem
            key={exam.id}
            exam={exam}
            onTap={() => {
              // The route is pushed without an exam id, so the chosen exam must be in the notifier
              // before the intro opens.
              notifier.setCurrentExam(exam);
              navigator.pushNamed('/new-exam-intro').catch((e: unknown) => console.error('Opening /new-exam-intro failed', e));
            }}
          />
        ))}
      </Box>
    </ExamListBody>
  );
}
