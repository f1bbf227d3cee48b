/*
 * Draws a trial test as a compact row and, on a tap, hands it to the intro page through shared
 * state. The row writes the test into the exam provider and then pushes the intro route, which
 * carries no arguments.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useNotifier } from '../../../../core/providers/provider_scope';
import { ExamListRow } from '../../../../widgets/utilities/exam_list_row';
import type { ExamModel } from '../../data/models/exam_model';
import { examProvider } from '../providers/exam_provider';

export interface ExamListCardItemProps {
  readonly exam: ExamModel;
}

/** A past trial test as a compact row; a tap opens its intro with it as the current test. */
export function ExamListCardItem({ exam }: ExamListCardItemProps): ReactNode {
  const notifier = useNotifier(examProvider);
  const navigator = useNavigator();
  return (
    <ExamListRow
      pictureUrl={exam.imageCardUrl}
      title={exam.title}
      onTap={() => {
        // Set before the push, so that the test is already current when the intro opens. A push
        // that fails is only logged, and the test stays current.
        notifier.setCurrentExam(exam);
        navigator.pushNamed('/exam-intro').catch((error: unknown) => console.error('Opening /exam-intro failed', error));
      }}
      dataAttributes={{ 'data-exam-id': exam.id, 'data-exam-system': 'trial' }}
    />
  );
}
