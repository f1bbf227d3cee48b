/*
 * Lets the reader choose a book and passes its id to the topic search. The screen supplies a
 * header with a back button and hosts a catalogue view, handing it a tap handler that pushes
 * /search-topics with the id under book_id. The chosen book is kept nowhere here: it travels in
 * the route arguments alone, and the picker stays beneath the search page.
 */
import type { ComponentType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useDirection } from '../../../../core/direction';
import { useNavigator } from '../../../../core/navigation/route_context';
import { AppTheme } from '../../../../core/theme/app_theme';
import { useL10n } from '../../../../l10n/l10n';
import { usePageTexts } from '../../../../l10n/page_texts';
import { catalogueSearchPageTexts } from '../../../../l10n/texts/catalogue_search_texts';
import type { Book } from '../../data/models/book';
import { AllBooksListTab } from '../widgets/library/all_books_list_tab';

/** The catalogue view the picker hosts, with a tap handler in place of its own navigation. */
export type BookPickerView = ComponentType<{ readonly onBookTap: (book: Book) => void }>;

export interface BookSearchListProps {
  /** The catalogue; a stand-in in tests. */
  readonly booksView?: BookPickerView;
}

/** Picks the book whose contents the topic search looks through. */
export function BookSearchList({ booksView: BooksView = AllBooksListTab }: BookSearchListProps = {}): ReactNode {
  const l10n = useL10n();
  const catalogueSearchTexts = usePageTexts(catalogueSearchPageTexts);
  const navigator = useNavigator();
  const { BackArrowIcon } = useDirection();
  const frame = { border: '1px solid #cbd5e1', borderRadius: '50%', color: '#64748b' } as const;
  // The column fills the height it is given, and the list box takes what the header leaves. Its
  // minHeight of 0 lets it become smaller than its content, so the list scrolls inside it; without
  // that, a long catalogue would stretch the box and push the overflow outside.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, boxSizing: 'border-box', pt: '16px', px: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <IconButton aria-label={l10n.back} onClick={() => navigator.pop()} sx={frame}>
          <BackArrowIcon sx={{ fontSize: 24 }} />
        </IconButton>
        <Typography component="h1" style={{ ...AppTheme.h5, color: '#0f172a' }}>
          {catalogueSearchTexts.selectBookTitle}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <BooksView onBookTap={(book) => void navigator.pushNamed('/search-topics', { book_id: book.id })} />
      </Box>
    </Box>
  );
}
