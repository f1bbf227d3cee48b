/*
 * Draws a book's large card and opens the book from its button. The figures come from
 * bookCardFigures, and its started flag decides the button's look, its label and the page handed
 * to openBook, so the three agree. The current navigator and provider container are passed along,
 * since openBook needs both to record the book and move to its page.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { useNavigator } from '../../../../../core/navigation/route_context';
import { useContainer } from '../../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { argbToCss } from '../../../../../core/theme/color';
import { staticClasses } from '../../../../../core/theme/static_classes';
import { usePageTexts } from '../../../../../l10n/page_texts';
import { libraryPageTexts } from '../../../../../l10n/texts/library_texts';
import type { Book } from '../../../data/models/book';
import { BookCover } from './book_cover';
import { BookMetaItems } from './book_meta_items';
import { bookCardFigures } from './book_card_figures';
import { openBook } from './open_book';

export interface BookCardItemProps {
  readonly book: Book;
}

/**
 * The ellipsis needs all three properties together. In the card it also relies on minWidth 0 in
 * the column style, without which a long title would widen the flex column instead of being cut.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

// Home rows and the library draw many of these cards: their fixed styles are classes made once.
const useClasses = staticClasses({
  card: { backgroundColor: '#ffffff', border: '1px solid #e2e8f0', borderRadius: 32, padding: 12, display: 'flex', flexDirection: 'column', gap: 10, boxSizing: 'border-box', height: '100%' },
  head: { display: 'flex', gap: 12, minWidth: 0 },
  column: { display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 },
  title: { margin: 0, ...AppTheme.bodyLargeBold, ...oneLine },
  grade: { ...AppTheme.bodySmall, color: '#64748b', ...oneLine },
  metaText: { ...AppTheme.bodySmall, color: '#64748b' },
  meta: { display: 'flex', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  counts: { display: 'flex', justifyContent: 'space-between', gap: 8, ...AppTheme.bodySmallMedium },
});

/** The large card of a book: its figures, its progress and a Start or Continue button. */
export function BookCardItem({ book }: BookCardItemProps): ReactNode {
  const libraryTexts = usePageTexts(libraryPageTexts);
  const navigator = useNavigator();
  const container = useContainer();
  const classes = useClasses();
  // Started means that the book has topics, not that one is done: 0 of 4 topics already gives
  // "Continue" at 0%. With no topics and an announced lessonsCount of "12", total is 12, percent 0
  // and started false.
  const { total, percent, started } = bookCardFigures(book);
  const primary = argbToCss(AppTheme.primary);
  // The count line prints countTopics as it is while the percent is capped, so 12 done of 10 reads
  // as 12 of 10 beside 100%. The full-height card and the button's automatic top margin keep the
  // buttons of equally tall cards on one line.
  return (
    <article data-book-id={book.id} className={classes.card}>
      <div className={classes.head}>
        <BookCover url={book.imageCardUrl} size={96} radius={12} />
        <div className={classes.column}>
          <h3 className={classes.title}>{book.title}</h3>
          <span className={classes.grade}>{book.fieldGrade ?? ''}</span>
          <div className={classes.meta}>
            <BookMetaItems meta={book.meta} iconSize={16} textClassName={classes.metaText} />
          </div>
        </div>
      </div>
      <div className={classes.counts}>
        <span data-role="lessonCount">{`${book.countTopics}${libraryTexts.libraryOf}${total}${libraryTexts.libraryLessons}`}</span>
        <span data-role="percent">{`${percent}%`}</span>
      </div>
      <LinearProgress
        variant="determinate"
        value={percent}
        aria-label={`${percent}%`}
        sx={{ height: 6, borderRadius: 3, bgcolor: argbToCss(AppTheme.primary50), '& .MuiLinearProgress-bar': { bgcolor: primary, borderRadius: 3 } }}
      />
      <Button
        variant={started ? 'contained' : 'outlined'}
        disableElevation
        fullWidth
        onClick={() => openBook(navigator, container, book, started ? '/book-details' : '/book-intro')}
        sx={{ borderRadius: 2.5, py: 1, mt: 'auto' }}
      >
        {started ? libraryTexts.libraryContinueBook : libraryTexts.libraryStartBook}
      </Button>
    </article>
  );
}
