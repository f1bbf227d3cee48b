/*
 * Draws a scrollable strip of numbered buttons for the questions that share a book with the one
 * shown. The book is derived from `index` on each render, so moving to a question of another book
 * swaps the whole strip. After such a move an effect brings the current number into view. Taps are
 * reported as places in the whole booklet, the same numbering that `answers` and `index` use.
 */
import { memo, useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Flag from '@mui/icons-material/Flag';
import { AppTheme } from '../../../../core/theme/app_theme';
import type { ExamQuestionModel } from '../../data/models/exam_detail_model';
import { examAmber, examGreen, examSlate, primary200, primary400 } from './exam_colors';
import { bookKeyOf } from './exam_books';

export interface ExamQuestionProgressProps {
  readonly questions: readonly ExamQuestionModel[];
  /**
   * Keyed by place in the booklet, from 0. `memo` compares by reference, so a new answer has to
   * arrive in a new map to be drawn.
   */
  readonly answers: ReadonlyMap<number, number>;
  readonly index: number;
  readonly onTap: (position: number) => void;
}

/**
 * The numbers of the current book's questions, each its place in the whole booklet: green when
 * answered, outlined in the primary colour when shown, a small flag when flagged.
 */
export const ExamQuestionProgress = memo(function ExamQuestionProgress({ questions, answers, index, onTap }: ExamQuestionProgressProps): ReactNode {
  // An `index` outside the list gives the empty key, and the strip then shows the questions that
  // have no book.
  const key = bookKeyOf(questions[index]);
  const strip = useRef<HTMLDivElement>(null);
  // Runs after the commit, when `aria-current` already sits on the new number. It depends on
  // `index` alone, so answering or flagging does not move a strip the student has scrolled by
  // hand.
  useEffect(() => {
    const box = strip.current?.querySelector<HTMLElement>('[aria-current="true"]');
    // `nearest` leaves the strip still when the number is already in view. The optional call
    // covers environments without `scrollIntoView`, such as jsdom.
    box?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [index]);
  return (
    <Box
      ref={strip}
      data-question-strip
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' }, py: 0.75, px: 0.25, flex: 'none' }}
    >
      {questions.map((question, position) => {
        // Skipped here and not filtered out beforehand, so that `position` stays the place in the
        // booklet: with books A, A, B, B and `index` 2, the strip shows 3 and 4.
        if (bookKeyOf(question) !== key) return null;
        // Asks for the key, not the value, because option 0 is an answer too.
        const answered = answers.has(position);
        const current = position === index;
        return (
          <ButtonBase
            key={question.id}
            aria-current={current}
            data-answered={answered}
            data-flagged={question.flag === 1}
            onClick={() => onTap(position)}
            sx={{
              position: 'relative',
              flex: 'none',
              width: 36,
              height: 36,
              borderRadius: 2,
              bgcolor: answered ? examGreen : '#ffffff',
              color: answered ? '#ffffff' : examSlate,
              border: `${current ? 2.5 : 1.5}px solid ${current ? primary400() : answered ? examGreen : primary200()}`,
              ...AppTheme.bodyMediumSemiBold,
            }}
          >
            {position + 1}
            {question.flag === 1 && <Flag aria-hidden sx={{ position: 'absolute', top: -6, insetInlineEnd: -6, fontSize: 14, color: examAmber }} />}
          </ButtonBase>
        );
      })}
    </Box>
  );
});
