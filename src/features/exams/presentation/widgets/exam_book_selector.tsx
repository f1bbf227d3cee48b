/*
 * Draws a sideways scrolling row of chips for picking a subject book. The choice lives with the
 * parent: currentKey comes in, a press reports the whole book through onSelect, and the highlight
 * moves only when a new currentKey arrives.
 */
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppTheme } from '../../../../core/theme/app_theme';
import { examInk, examLine, primary400 } from './exam_colors';
import type { ExamBook } from './exam_books';

export interface ExamBookSelectorProps {
  readonly books: readonly ExamBook[];
  readonly currentKey: string;
  /** The label of questions without a book. */
  readonly general: string;
  /**
   * Should keep its identity between renders, as should books: memo compares props shallowly, and
   * a new function or array each time would redraw the chips.
   */
  readonly onSelect: (book: ExamBook) => void;
}

/** One chip per subject book; none when the booklet has no books. */
export const ExamBookSelector = memo(function ExamBookSelector({ books, currentKey, general, onSelect }: ExamBookSelectorProps): ReactNode {
  // A single entry for questions without a book offers no choice, so the row is left out. Beside
  // other books, that entry does get a chip.
  if (books.length === 0 || (books.length === 1 && books[0]!.key === '')) return null;
  return (
    <Box
      role="tablist"
      data-book-chips
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' }, px: 2, py: 0.5, flex: 'none' }}
    >
      {books.map((book) => {
        // If no key matches, no chip is selected.
        const current = book.key === currentKey;
        return (
          <ButtonBase
            key={book.key}
            role="tab"
            aria-selected={current}
            onClick={() => onSelect(book)}
            sx={{
              flex: 'none',
              px: 2,
              py: 0.75,
              borderRadius: 5,
              bgcolor: current ? primary400() : '#ffffff',
              color: current ? '#ffffff' : examInk,
              border: `1px solid ${current ? primary400() : examLine}`,
              ...AppTheme.bodySmallSemiBold,
            }}
          >
            {book.label === '' ? general : book.label}
          </ButtonBase>
        );
      })}
    </Box>
  );
});
