/*
 * Shows a finished exam's questions in a draggable sheet, one card each. The result is flattened
 * into a list of questions, and each question is reduced to one outcome: unanswered, correct or
 * wrong. That outcome picks the card's colours, icon and word, and is handed on to the option
 * rows, where it decides whether the student's choice is marked as a mistake. Nothing here holds
 * state or changes the result.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppTheme } from '../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../l10n/page_texts';
import { DraggableSheetPanel } from '../../../../widgets/utilities/draggable_sheet_panel';
import { MarkdownContainer } from '../../../../widgets/utilities/markdown/markdown_container';
import type { ExamAnswerQuestion, ExamResultModel } from '../../data/models/exam_result_model';
import { trialResultTexts } from '../../trial_result_texts';
import { examGreen, examGrey, examInk, examLine, examRed, examSlate } from './exam_colors';
import { reviewedQuestions, reviewOutcomeOf, type ReviewOutcome } from './exam_result_figures';

/**
 * The button in the top and the panel's own onClose both call close. The sheet has no open flag of
 * its own, so the owner has to take it away.
 */
export interface ExamAnswerReviewSheetProps {
  readonly result: ExamResultModel;
  readonly close: () => void;
}

/**
 * Here border frames the card, badge fills the box behind the question number, and text colours
 * both the number and the outcome word. The table of looks is typed over every ReviewOutcome, so
 * adding an outcome fails to compile until it has a look. Its tints append two alpha digits to a
 * colour, which works only while those colours are six-digit hex values.
 */
interface OutcomeLook {
  readonly border: string;
  readonly text: string;
  readonly badge: string;
  readonly icon: string;
  readonly Icon: SvgIconComponent;
}

// Alpha 25 and 51 of 255, as the colours' last two hex digits.
const looks: { readonly [K in ReviewOutcome]: OutcomeLook } = {
  unanswered: { border: examLine, text: examSlate, badge: examLine, icon: examGrey, Icon: HelpOutlineOutlined },
  correct: { border: examGreen, text: examGreen, badge: `${examGreen}19`, icon: examGreen, Icon: CheckCircleOutlined },
  wrong: { border: examRed, text: examRed, badge: `${examRed}19`, icon: examRed, Icon: CancelOutlined },
};

/** Every question of the answered booklets with its options, the right one and the student's choice. */
export function ExamAnswerReviewSheet({ result, close }: ExamAnswerReviewSheetProps): ReactNode {
  const texts = usePageTexts(trialResultTexts);
  const questions = reviewedQuestions(result);
  const top = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', px: 2, pt: 1 }}>
      <Box sx={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, bgcolor: '#cbd5e1', mb: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pb: 1 }}>
        <Typography component="h2" style={{ ...AppTheme.h6, color: examInk }}>
          {texts.reviewAnswers}
        </Typography>
        {/* The top drags the sheet; a press on the button must not start a drag. */}
        <IconButton aria-label={texts.close} onClick={close} onPointerDown={(event) => event.stopPropagation()} sx={{ color: examSlate }}>
          <CloseOutlined />
        </IconButton>
      </Box>
    </Box>
  );
  // Numbers run on through the whole list, so they are positions in this review rather than an
  // order stored with the question. The index in the key keeps keys distinct should an id occur
  // twice.
  return (
    <DraggableSheetPanel initial={0.9} min={0.5} max={0.95} onClose={close} top={top}>
      <Box data-answer-review sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pb: 3 }}>
        {questions.map((question, i) => (
          <ReviewCard key={`${question.id}-${i}`} question={question} number={i + 1} />
        ))}
      </Box>
    </DraggableSheetPanel>
  );
}

/**
 * Options are numbered from 1 to match the stored answers, so the option at index 0 is passed on
 * as number 1.
 */
function ReviewCard({ question, number }: { readonly question: ExamAnswerQuestion; readonly number: number }): ReactNode {
  const texts = usePageTexts(trialResultTexts);
  const outcome = reviewOutcomeOf(question);
  const look = looks[outcome];
  // The last branch stands for wrong, the only outcome left; a fourth outcome would silently get
  // that word, as the compiler does not check this chain.
  const word = outcome === 'unanswered' ? texts.unanswered : outcome === 'correct' ? texts.correct : texts.wrong;
  const content = question.question.content;
  return (
    <Box data-review-card={outcome} sx={{ bgcolor: '#ffffff', border: `1.5px solid ${look.border}`, borderRadius: 3, p: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box data-review-number sx={{ px: 1.25, py: 0.25, borderRadius: 2, bgcolor: look.badge, color: look.text, ...AppTheme.bodySmallBold }}>
          {texts.reviewQuestion(number)}
        </Box>
        <look.Icon sx={{ color: look.icon, fontSize: 20 }} />
        <Typography style={{ ...AppTheme.bodySmallSemiBold, color: look.text }}>{word}</Typography>
      </Box>
      <MarkdownContainer text={content.question} />
      {content.options.map((option, i) => (
        <OptionRow key={i} text={option} number={i + 1} question={question} outcome={outcome} />
      ))}
    </Box>
  );
}

/**
 * The outcome comes from the card, so all rows of a question share one verdict instead of working
 * it out again.
 */
interface OptionRowProps {
  readonly text: string;
  readonly number: number;
  readonly question: ExamAnswerQuestion;
  readonly outcome: ReviewOutcome;
}

function OptionRow({ text, number, question, outcome }: OptionRowProps): ReactNode {
  // The right option is tested first and is marked whatever the outcome, so an unanswered question
  // still shows its solution. With correctOption 2 and userAnswer 3 the outcome is wrong: row 2
  // becomes correct, row 3 chosen, the others stay unmarked. With userAnswer 2 only row 2 is
  // marked.
  const mark = question.correctOption === number ? 'correct' : outcome === 'wrong' && question.userAnswer === number ? 'chosen' : undefined;
  // Undefined means a plain row, and the styles below test for it to fall back to the neutral
  // border, fill and number colour.
  const color = mark === 'correct' ? examGreen : mark === 'chosen' ? examRed : undefined;
  const border = color ?? examLine;
  const Icon = mark === 'correct' ? CheckCircleOutlined : mark === 'chosen' ? CancelOutlined : undefined;
  // The suffixes are alpha values: 19 is 25 of 255, about 10 percent, for the row, and 33 is 51 of
  // 255, 20 percent, so the number's circle stands out from it. minWidth 0 lets wide option text
  // shrink instead of pushing the icon out of the row.
  return (
    <Box
      data-review-option={mark ?? 'plain'}
      sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25, p: 1.25, borderRadius: 2.5, border: `1.5px solid ${border}`, bgcolor: color === undefined ? 'transparent' : `${color}19` }}
    >
      <Box
        sx={{
          flex: 'none',
          width: 26,
          height: 26,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: color === undefined ? '#f1f5f9' : `${color}33`,
          border: `1.5px solid ${border}`,
          color: color ?? examInk,
          ...AppTheme.bodySmallBold,
        }}
      >
        {number}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <MarkdownContainer text={text} />
      </Box>
      {Icon !== undefined && <Icon sx={{ flex: 'none', color, fontSize: 20 }} />}
    </Box>
  );
}
