import type { ReactNode } from 'react';
import { usePageTexts } from '../../../../l10n/page_texts';
import { ExamListRow } from '../../../../widgets/utilities/exam_list_row';
import type { NewExamModel } from '../../data/models/new_exam_model';
import { newExamIntroTexts } from '../new_exam_intro_texts';
import { standingLine } from './new_exam_card_rules';

export interface NewExamListCardItemProps {
  readonly exam: NewExamModel;
  /** Runs on a tap anywhere on the row. */
  readonly onTap: () => void;
}

/** A past new exam as a compact row with the student's rank and score. */
export function NewExamListCardItem({ exam, onTap }: NewExamListCardItemProps): ReactNode {
  const texts = usePageTexts(newExamIntroTexts);
  return (
    <ExamListRow
      pictureUrl={exam.imageCardUrl}
      title={exam.title}
      subtitle={standingLine(exam.userExam, texts)}
      onTap={onTap}
      dataAttributes={{ 'data-exam-id': exam.id, 'data-exam-system': 'new' }}
    />
  );
}
