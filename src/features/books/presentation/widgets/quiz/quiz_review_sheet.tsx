/*
 * Lists the questions with a right or wrong mark and the text of the right option, in a sheet
 * whose height runs from half to the full screen. The height is state, in percent of the screen;
 * the start of a drag sits in a ref that the pointer handlers share. Pressing the handle records
 * the start, moving turns the distance into a height, and releasing clears it. Scrolling the list
 * is the second way to full height.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../../l10n/page_texts';
import { quizPageTexts } from '../../../../../l10n/texts/quiz_texts';
import { MarkdownContainer } from '../../../../../widgets/utilities/markdown/markdown_container';
import type { QuizQuestion } from '../../../data/models/quiz_question';
import { quizGreen, quizRed, quizSlate } from './quiz_colors';
import { reviewedCorrectOptionText } from './quiz_figures';

export interface QuizReviewSheetProps {
  readonly questions: readonly QuizQuestion[];
  readonly answers: ReadonlyMap<number, string>;
}

/**
 * Both limits are in dvh, hundredths of the visible screen height.
 */
const half = 50;
const full = 100;

/**
 * Every question with its right answer. It opens at half the screen's height; dragging its
 * handle up, or scrolling its content, takes it to the full height.
 */
export function QuizReviewSheet({ questions, answers }: QuizReviewSheetProps): ReactNode {
  const quizTexts = usePageTexts(quizPageTexts);
  const [height, setHeight] = useState(half);
  // A ref, because recording the start of a drag needs no drawing of its own. While it is set, the
  // drawings caused by moving turn the height transition off, so the sheet follows the finger
  // without lag.
  const drag = useRef<{ startY: number; startHeight: number } | undefined>(undefined);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { startY: event.clientY, startHeight: height };
    // Capture keeps the move and release events coming to the thin handle after the pointer has
    // left it.
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    // A mouse passing over the handle without a press also sends move events; they are ignored.
    if (start === undefined) return;
    // Upward movement is positive because clientY falls. From 600 to 400 in a window 800 high
    // gives 25, so a sheet at 50 goes to 75. The distance is taken from the start of the drag, not
    // from the last move, so clamping adds up no error.
    const moved = ((start.startY - event.clientY) / Math.max(1, window.innerHeight)) * 100;
    setHeight(Math.min(full, Math.max(half, start.startHeight + moved)));
  };
  const onPointerUp = () => {
    drag.current = undefined;
  };
  return (
    <Box data-quiz-review sx={{ height: `${height}dvh`, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff', transition: drag.current ? 'none' : 'height 200ms' }}>
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{ py: 1.5, display: 'flex', justifyContent: 'center', cursor: 'grab', touchAction: 'none', flex: 'none' }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#cbd5e1' }} />
      </Box>
      <Box
        onScroll={(event) => {
          // Growth is one-way: scrolling back to the top does not shrink the sheet, only dragging
          // does.
          if (event.currentTarget.scrollTop > 0 && height < full) setHeight(full);
        }}
        sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <Typography component="h2" style={{ ...AppTheme.h6, color: quizSlate }}>
          {quizTexts.resultReview}
        </Typography>
        {questions.map((question, i) => {
          // The has() check makes an unanswered question wrong even if its correctOption is
          // undefined, where comparing two undefined values would call it right.
          const right = answers.has(i) && answers.get(i) === question.correctOption;
          // The capital letter lets JSX treat the chosen icon as a component.
          const Mark = right ? CheckCircleOutlined : CancelOutlined;
          const color = right ? quizGreen : quizRed;
          return (
            <Box key={i} data-review-card={right ? 'right' : 'wrong'} sx={{ border: `1.5px solid ${color}`, borderRadius: 3, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Mark sx={{ color, fontSize: 20 }} />
                <Typography style={{ ...AppTheme.bodyMediumSemiBold, color: quizSlate }}>{quizTexts.resultQuestion(i + 1)}</Typography>
              </Box>
              <MarkdownContainer text={question.question ?? ''} />
              <Typography style={{ ...AppTheme.bodySmallSemiBold, color: quizGreen }}>{quizTexts.resultCorrectAnswer}</Typography>
              <MarkdownContainer text={reviewedCorrectOptionText(question) ?? ''} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
