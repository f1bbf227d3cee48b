import type { ReactNode } from 'react';
import { formatExamDuration } from '../../../../core/exam_duration';
import { usePageTexts } from '../../../../l10n/page_texts';
import { ExamCardFrame } from '../../../../widgets/utilities/exam_card_frame';
import type { NewExamModel } from '../../data/models/new_exam_model';
import { newExamIntroTexts } from '../new_exam_intro_texts';
import { newExamCardAction, newExamCardActionColor, parseHighlightColor } from './new_exam_card_rules';

export interface NewExamDashboardCardItemProps {
  readonly exam: NewExamModel;
  /** Runs when the action button is pressed; the rest of the card does not react to taps. */
  readonly onTap: () => void;
}

/**
 * A new exam in the exam lists and the home row: picture, title, booklets and duration, and the
 * action for the student's standing. An exam with a highlight colour gets the moving border.
 */
export function NewExamDashboardCardItem({ exam, onTap }: NewExamDashboardCardItemProps): ReactNode {
  const texts = usePageTexts(newExamIntroTexts);
  const action = newExamCardAction(exam);
  const detail = `${exam.examBookletsCount ?? 0}${texts.bookletsSlash}${formatExamDuration(exam.meta.duration, texts)}`;
  return (
    <ExamCardFrame
      pictureUrl={exam.imageCardUrl}
      title={exam.title}
      detail={detail}
      buttonLabel={texts[action]}
      buttonColor={newExamCardActionColor(action)}
      onTap={onTap}
      highlightColor={parseHighlightColor(exam.meta.highlightColor)}
      dataAttributes={{ 'data-exam-id': exam.id, 'data-exam-system': 'new', 'data-action': action }}
    />
  );
}
