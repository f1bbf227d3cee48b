/*
 * Lays out the school's books as one sideways-scrolling row of fixed-width cards. On the desktop
 * layout a titled section builds the row and passes it a scroll ref; otherwise the bare row is
 * returned.
 */
import type { ReactNode, RefObject } from 'react';
import Box from '@mui/material/Box';
import { usePageTexts } from '../../../../l10n/page_texts';
import { ScrollableRowSection } from '../../../../widgets/utilities/scrollable_row_section';
import type { Book } from '../../../books/data/models/book';
import type { StudyCards } from '../../../books/data/models/study_cards';
import { mySchoolPageTexts } from '../my_school_page_texts';

export interface MySchoolBooksRowProps {
  readonly books: readonly Book[];
  readonly isDesktop: boolean;
  readonly bookCard: StudyCards['bookCard'];
}

/**
 * The ref goes on the scrolling box itself, so its holder can move the row; without one the row
 * still scrolls by hand. Cards neither grow nor shrink: five take 5 × 300 + 4 × 12 = 1548px before
 * padding.
 */
function BooksRow({ books, bookCard, scrollRef }: { readonly books: readonly Book[]; readonly bookCard: StudyCards['bookCard']; readonly scrollRef?: RefObject<HTMLDivElement | null> }): ReactNode {
  return (
    <Box ref={scrollRef} role="list" sx={{ display: 'flex', gap: '12px', overflowX: 'auto', px: 1, py: 0.5 }}>
      {books.map((book) => (
        <Box key={book.id} role="listitem" sx={{ flex: '0 0 300px', width: 300 }}>
          {bookCard(book)}
        </Box>
      ))}
    </Box>
  );
}

/** The school's books in one row; on the desktop layout under a title with scroll buttons. */
export function MySchoolBooksRow({ books, isDesktop, bookCard }: MySchoolBooksRowProps): ReactNode {
  const texts = usePageTexts(mySchoolPageTexts);
  if (!isDesktop) return <BooksRow books={books} bookCard={bookCard} />;
  return <ScrollableRowSection title={texts.mySchoolBooks} rowBuilder={(scrollRef) => <BooksRow books={books} bookCard={bookCard} scrollRef={scrollRef} />} />;
}
