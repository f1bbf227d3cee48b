/*
 * Shows the books held by the shared provider as a horizontal row, or a spinner, an error view or
 * a message in its place. The notifier starts the loads and the watched state decides what is
 * drawn, so a load begun here, by the retry or by the home's refresh shows up through the same
 * state.
 */
import { memo, useEffect, type ReactNode, type RefObject } from 'react';
import { useNotifier, useWatch } from '../../../../core/providers/provider_scope';
import { usePageTexts } from '../../../../l10n/page_texts';
import { LoadErrorView } from '../../../../widgets/utilities/load_error_view';
import type { StudyCards } from '../../../books/data/models/study_cards';
import { booksListProvider } from '../../../books/presentation/providers/books_list_provider';
import { homeTexts } from '../../home_texts';
import { CardsRow, CentredMessage, RowSpinner } from './home_rows';

export interface BooksListProps {
  readonly bookCard: StudyCards['bookCard'];
  readonly label: string;
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
}

/** The learner's books in one row, loaded here when nobody has loaded them yet. */
export const BooksList = memo(function BooksList({ bookCard, label, scrollRef }: BooksListProps): ReactNode {
  const texts = usePageTexts(homeTexts);
  const books = useNotifier(booksListProvider);
  const state = useWatch(booksListProvider, (s) => s, Object.is);

  useEffect(() => {
    // An empty list counts as not loaded, so a learner without books causes a request at each
    // mount. The catch only prevents an unhandled rejection; the visible error comes from
    // errorMessage.
    if (books.state.books.length === 0) void books.loadBooks().catch(() => {});
  }, [books]);

  // Loading is tested first, so the spinner also replaces books or an error already in the state.
  if (state.isLoading) return <RowSpinner label={label} />;
  // A failed load is never shown as "no books".
  if (state.errorMessage !== undefined) return <LoadErrorView message={state.errorMessage} onRetry={() => void books.loadBooks().catch(() => {})} />;
  if (state.books.length === 0) return <CentredMessage text={texts.noBooksYet} />;
  return (
    <CardsRow label={label} scrollRef={scrollRef}>
      {state.books.map((book) => (
        <div role="listitem" key={book.id}>
          {bookCard(book)}
        </div>
      ))}
    </CardsRow>
  );
});
