import type { ReactNode } from 'react';
import { formatExamDuration } from '../../../../core/exam_duration';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { usePageTexts } from '../../../../l10n/page_texts';
import { ExamCardFrame } from '../../../../widgets/utilities/exam_card_frame';
import type { ExamModel } from '../../data/models/exam_model';
import { examsTabTexts } from '../exams_tab_texts';

export interface ExamCardItemProps {
  readonly exam: ExamModel;
  /** Runs when "View details" is pressed; the rest of the card does not react to taps. */
  readonly onTap: () => void;
}

/** A trial test that can still be taken: picture, title, study field, booklets and duration. */
export function ExamCardItem({ exam, onTap }: ExamCardItemProps): ReactNode {
  const texts = usePageTexts(examsTabTexts);
  return (
    <ExamCardFrame
      pictureUrl={exam.imageCardUrl}
      title={exam.title}
      subtitle={exam.fieldTitle}
      detail={`${exam.testBookletsCount ?? 0}${texts.bookletsSlash}${formatExamDuration(exam.duration, texts)}`}
      buttonLabel={texts.viewDetails}
      buttonColor={argbToCss(AppTheme.primary)}
      onTap={onTap}
      dataAttributes={{ 'data-exam-id': exam.id, 'data-exam-system': 'trial' }}
    />
  );
}
