import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { useNavigator } from '../../../../../core/navigation/route_context';
import { useContainer } from '../../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { argbToCss } from '../../../../../core/theme/color';
import { useL10n } from '../../../../../l10n/l10n';
import type { Book } from '../../../data/models/book';
import { BookCover } from './book_cover';
import { BookMetaItems } from './book_meta_items';
import { bookCardFigures } from './book_card_figures';
import { openBook } from './open_book';

export interface BookCardItemProps {
  readonly book: Book;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The large card of a book: its figures, its progress and a Start or Continue button. */
export function BookCardItem({ book }: BookCardItemProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const { total, percent, started } = bookCardFigures(book);
  const primary = argbToCss(AppTheme.primary);
  const muted = { ...AppTheme.bodySmall, color: '#64748b' };
  return (
    <Box
      component="article"
      data-book-id={book.id}
      sx={{ bgcolor: '#ffffff', border: '1px solid #e2e8f0', borderRadius: 4, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.25, boxSizing: 'border-box', height: '100%' }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, minWidth: 0 }}>
        <BookCover url={book.imageCardUrl} size={96} radius={12} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0, flex: 1 }}>
          <Box component="h3" sx={{ m: 0 }} style={{ ...AppTheme.bodyLargeBold, ...oneLine }}>
            {book.title}
          </Box>
          <span style={{ ...muted, ...oneLine }}>{book.fieldGrade ?? ''}</span>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.5 }}>
            <BookMetaItems meta={book.meta} iconSize={16} textStyle={muted} />
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }} style={AppTheme.bodySmallMedium}>
        <span data-role="lessonCount">{`${book.countTopics}${l10n.libraryOf}${total}${l10n.libraryLessons}`}</span>
        <span data-role="percent">{`${percent}%`}</span>
      </Box>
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
        {started ? l10n.libraryContinueBook : l10n.libraryStartBook}
      </Button>
    </Box>
  );
}
