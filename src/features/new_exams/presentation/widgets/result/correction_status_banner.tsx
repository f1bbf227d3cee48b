/*
 * Maps the grading status to an icon, a colour and two texts, then draws them as a tinted banner.
 * The choice is made in one plain function that takes the page's texts as an argument, so it needs
 * no hook of its own. The component only lays out what it gets back, and one colour serves the
 * icon, title, fill and border.
 */
import type { ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import HourglassEmptyOutlined from '@mui/icons-material/HourglassEmptyOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { argbToCss } from '../../../../../core/theme/color';
import { usePageTexts } from '../../../../../l10n/page_texts';
import type { NewExamResultTexts } from '../../../../../l10n/texts/new_exam_result_texts';
import { CorrectionStatus } from '../../../data/models/new_exam_detail_model';
import { newExamResultTexts } from '../../../new_exam_result_texts';
import { resultAmber, resultGreen, tint, withAlpha } from './result_figures';

export interface CorrectionStatusBannerProps {
  readonly status: CorrectionStatus;
}

/**
 * What differs between the statuses; the layout is the same for all of them.
 */
interface BannerLook {
  readonly icon: SvgIconComponent;
  /**
   * Has to be in #RRGGBB form, because withAlpha appends two hex digits to it: #34C759 becomes
   * #34C75914 for the fill and #34C75950 for the border.
   */
  readonly color: string;
  readonly title: string;
  readonly message: string;
}

/**
 * Statuses are compared by identity with the members of CorrectionStatus, so an equal-looking copy
 * would not match.
 */
function lookOf(status: CorrectionStatus, texts: NewExamResultTexts): BannerLook {
  if (status === CorrectionStatus.completed) return { icon: CheckCircleOutlined, color: resultGreen, title: texts.graded, message: texts.gradedMessage };
  if (status === CorrectionStatus.inProgress) {
    return { icon: RateReviewOutlined, color: argbToCss(AppTheme.primary400), title: texts.gradingInProgress, message: texts.gradingInProgressMessage };
  }
  // The fallback as well as the waiting case: any status that is neither completed nor in progress
  // ends here, so a newly added one would read as awaiting grading until it gets its own branch.
  return { icon: HourglassEmptyOutlined, color: resultAmber, title: texts.awaitingGrading, message: texts.awaitingGradingMessage };
}

/** Where the grading of a compound exam stands. */
export function CorrectionStatusBanner({ status }: CorrectionStatusBannerProps): ReactNode {
  const texts = usePageTexts(newExamResultTexts);
  // Renamed to a capital letter because JSX takes a lowercase tag for an HTML element, not a
  // component.
  const { icon: Icon, color, title, message } = lookOf(status, texts);
  // The status role makes this a polite live region, so assistive technology can announce a change
  // of the text without moving the focus.
  return (
    <div
      role="status"
      data-testid="correctionBanner"
      data-correction-status={status.name}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 16,
        borderRadius: 12,
        background: withAlpha(color, tint.fill),
        border: `1px solid ${withAlpha(color, tint.border)}`,
      }}
    >
      <Icon style={{ color, fontSize: 32, flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...AppTheme.bodyLargeSemiBold, color }}>{title}</span>
        <span style={{ ...AppTheme.bodySmall, color: '#334155' }}>{message}</span>
      </div>
    </div>
  );
}
