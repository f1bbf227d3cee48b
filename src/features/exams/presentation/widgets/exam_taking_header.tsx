import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppTheme } from '../../../../core/theme/app_theme';
import type { TrialTakingTexts } from '../../../../l10n/texts/trial_taking_texts';
import { ActionBar } from '../../../../widgets/utilities/action_bar';
import { ExamBookSelector } from './exam_book_selector';
import type { ExamBook } from './exam_books';
import { examInk } from './exam_colors';

export interface ExamTakingHeaderProps {
  readonly texts: TrialTakingTexts;
  /** The booklet's. */
  readonly title: string;
  readonly books: readonly ExamBook[];
  readonly bookKey: string;
  /** The shown question's book; empty for none. */
  readonly bookTitle: string;
  readonly position: number;
  readonly count: number;
  /** The clock, which draws its own seconds: a tick leaves the rest of the header as it is. */
  readonly clock: ReactNode;
  readonly onBook: (book: ExamBook) => void;
}

/** The top bar, the book chips, "Question i of n" with the book's title, and the clock. */
export const ExamTakingHeader = memo(function ExamTakingHeader(props: ExamTakingHeaderProps): ReactNode {
  const { texts, title, books, bookKey, bookTitle, position, count, clock, onBook } = props;
  return (
    <>
      <ActionBar padding="12px 16px" title={title} titleStyle={{ ...AppTheme.bodyLargeBold, color: examInk, textAlign: 'center' }} showHomeButton />
      <ExamBookSelector books={books} currentKey={bookKey} general={texts.general} onSelect={onBook} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, px: 2, py: 1, flex: 'none' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, flexWrap: 'wrap' }}>
          <Typography component="h2" data-question-header style={{ ...AppTheme.bodyLargeSemiBold, color: examInk }}>
            {texts.questionOf(position + 1, count)}
          </Typography>
          {bookTitle !== '' && (
            <Box data-book-title sx={{ px: 1.25, py: 0.25, borderRadius: 4, bgcolor: '#EEF2F7', color: examInk, ...AppTheme.bodyXSmallSemiBold }}>
              {bookTitle}
            </Box>
          )}
        </Box>
        {clock}
      </Box>
    </>
  );
});
