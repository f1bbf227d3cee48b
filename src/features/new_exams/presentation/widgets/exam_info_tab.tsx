/*
 * Draws an exam's facts as a list of icon rows under a heading, followed by a notice when the exam
 * has negative marking. Everything comes from the `exam` prop and the page texts; the component
 * keeps no state of its own. Optional facts drop out row by row, so an exam with few details gives
 * a shorter list instead of blank lines. The caller's action button, if there is one, goes last.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { formatExamDuration } from '../../../../core/exam_duration';
import { AppTheme } from '../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../l10n/page_texts';
import type { NewExamModel } from '../../data/models/new_exam_model';
import { newExamIntroTexts } from '../new_exam_intro_texts';
import { formatExamDate } from './new_exam_intro_rules';

export interface ExamInfoTabProps {
  readonly exam: NewExamModel;
  /** The action button on phones; the desktop header holds it there. */
  readonly actionButton?: ReactNode;
}

/**
 * The icon is passed as a component and renamed to `Icon`, because JSX treats a lowercase tag as a
 * plain HTML element. `minWidth: 0` with `overflowWrap` lets a long unbroken text wrap inside the
 * flex row instead of widening it.
 */
function InfoRow({ icon: Icon, text }: { readonly icon: SvgIconComponent; readonly text: string }): ReactNode {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Icon sx={{ fontSize: 20, color: '#64748B', mt: '1px', flex: 'none' }} />
      <span style={{ ...AppTheme.bodyMedium, minWidth: 0, overflowWrap: 'anywhere' }}>{text}</span>
    </Box>
  );
}

/** The exam's length, window, result date, booklet count and negative marking. */
export function ExamInfoTab({ exam, actionButton }: ExamInfoTabProps): ReactNode {
  const texts = usePageTexts(newExamIntroTexts);
  // Rows appear in this order, and an undefined date leaves its row out. The label doubles as the
  // React key, so the four texts must differ from each other in every language.
  const dates: [SvgIconComponent, string, Date | undefined][] = [
    [EventAvailableOutlined, texts.startsFrom, exam.startDateFrom],
    [EventAvailableOutlined, texts.startsUntil, exam.startDateTo],
    [EventBusyOutlined, texts.ends, exam.endDate],
    [CampaignOutlined, texts.resultsAnnounced, exam.showAnswerDate],
  ];
  // The duration row is shown for every exam, while the booklet row is tested against undefined,
  // so a count of 0 is still written out.
  return (
    <Box data-testid="examInfoTab" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="h2" sx={{ m: 0 }} style={AppTheme.bodyLargeBold}>
        {texts.examInfo}
      </Box>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <InfoRow icon={TimerOutlined} text={`${texts.duration}${formatExamDuration(exam.meta.duration, texts)}`} />
        {dates.map(([icon, label, date]) => (date === undefined ? null : <InfoRow key={label} icon={icon} text={`${label}${formatExamDate(date, texts)}`} />))}
        {exam.examBookletsCount !== undefined && <InfoRow icon={MenuBookOutlined} text={`${exam.examBookletsCount}${texts.booklets}`} />}
      </Box>
      {exam.meta.hasNegativeScore && (
        <Box role="note" sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: '12px', bgcolor: '#FEF3C7' }}>
          <WarningAmberOutlined sx={{ color: '#F59E0B', flex: 'none' }} />
          <span style={{ ...AppTheme.bodyMediumSemiBold, color: '#B45309' }}>{texts.negativeMarking}</span>
        </Box>
      )}
      {actionButton}
    </Box>
  );
}
