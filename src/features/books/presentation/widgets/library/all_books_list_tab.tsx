/*
 * Draws the catalogue from the shared books list provider, one section per category with its books
 * in a grid. Mounting starts a load when the provider holds no categories, and pull to refresh and
 * the retry buttons use the same load call. The result comes back through the watched provider
 * state, from which the tab picks placeholders, categories, an error or an empty message. A tap
 * handler from the caller is passed down through the sections to each row.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useContainer, useWatch } from '../../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { staticClasses } from '../../../../../core/theme/static_classes';
import { argbToCss } from '../../../../../core/theme/color';
import { usePageTexts } from '../../../../../l10n/page_texts';
import { libraryPageTexts } from '../../../../../l10n/texts/library_texts';
import { AutoFillGrid } from '../../../../../widgets/utilities/auto_fill_grid';
import { PullToRefresh } from '../../../../../widgets/utilities/pull_to_refresh';
import type { Book } from '../../../data/models/book';
import type { BookCategory } from '../../../data/models/book_category';
import { booksListProvider } from '../../providers/books_list_provider';
import { BookTile } from './book_cover';
import { BookListCardItem } from './book_list_card_item';
import { LoadErrorView } from '../../../../../widgets/utilities/load_error_view';

export interface AllBooksListTabProps {
  /** Replaces the rows' own navigation (the book picker). */
  readonly onBookTap?: (book: Book) => void;
}

function PlaceholderRows(): ReactNode {
  const bar = (width: string) => <Box sx={{ height: 12, width, borderRadius: 1, bgcolor: argbToCss(AppTheme.primary50) }} />;
  // Tile size, radius, padding, gap and border repeat those of BookListCardItem, so the real rows
  // take over with a matching frame; change both together.
  return (
    <Box aria-busy sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {[0, 1, 2].map((i) => (
        <Box key={i} data-role="placeholderRow" sx={{ display: 'flex', gap: 1.5, alignItems: 'center', p: 1.25, border: '1px solid #e2e8f0', borderRadius: 3, bgcolor: '#ffffff' }}>
          <BookTile size={50} radius={10} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, flex: 1 }}>
            {bar('60%')}
            {bar('35%')}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

const useClasses = staticClasses({
  section: { display: 'flex', flexDirection: 'column', gap: 12 },
  heading: { margin: 0, ...AppTheme.h6, color: '#0f172a' },
  empty: { ...AppTheme.bodyMedium, color: '#64748b' },
});

function BookListCategory({ category, onBookTap }: { readonly category: BookCategory; readonly onBookTap?: (book: Book) => void }): ReactNode {
  const libraryTexts = usePageTexts(libraryPageTexts);
  const classes = useClasses();
  // A category without books keeps its heading and shows a short text in place of the grid.
  return (
    <section className={classes.section}>
      <h2 className={classes.heading}>{`${category.grade.title} ${category.title}`}</h2>
      {category.books.length === 0 ? (
        <span className={classes.empty}>{libraryTexts.libraryEmptyCategory}</span>
      ) : (
        <AutoFillGrid minItemWidth={340}>
          {category.books.map((book) => (
            <BookListCardItem key={book.id} book={book} onTap={onBookTap} />
          ))}
        </AutoFillGrid>
      )}
    </section>
  );
}

/** "All books": the catalogue by category, in the server's order. */
export function AllBooksListTab({ onBookTap }: AllBooksListTabProps): ReactNode {
  const libraryTexts = usePageTexts(libraryPageTexts);
  const container = useContainer();
  // Object.is compares the list by reference: categories changed in place would count as
  // unchanged, so a reload has to supply a new array.
  const categories = useWatch(booksListProvider, (s) => s.categories, Object.is);
  const isLoading = useWatch(booksListProvider, (s) => s.isLoading, Object.is);
  const errorMessage = useWatch(booksListProvider, (s) => s.errorMessage, Object.is);
  // Kept stable for a container because the effect below depends on it; a new function on each
  // render would run that effect each time.
  const load = useCallback(() => container.read(booksListProvider).loadBooksCategorized(), [container]);

  useEffect(() => {
    // Reads the state directly instead of using the watched categories. As a dependency, a fresh
    // empty array from the server would run the effect again and request the list once more.
    // Categories already held by the provider are shown without a new request.
    if (container.read(booksListProvider).state.categories.length === 0) void load();
  }, [container, load]);

  // The order of the cases matters: loading with nothing to show comes first, so a retry after a
  // failed first load shows placeholders even if the old error is still set.
  let body: ReactNode;
  if (isLoading && categories.length === 0) body = <PlaceholderRows />;
  else if (categories.length > 0) {
    // Categories already shown stay while a reload runs or after it failed.
    body = (
      <>
        {errorMessage !== undefined && <LoadErrorView message={errorMessage} onRetry={() => void load()} />}
        {categories.map((category, i) => (
          <BookListCategory key={i} category={category} onBookTap={onBookTap} />
        ))}
      </>
    );
  } else if (errorMessage !== undefined) body = <LoadErrorView message={errorMessage} onRetry={() => void load()} />;
  else {
    // Reached when nothing is loading, no error is set and the list is empty.
    body = (
      <Box sx={{ textAlign: 'center', py: 4 }} style={{ ...AppTheme.bodyMedium, color: '#64748b' }}>
        {libraryTexts.libraryNoBooks}
      </Box>
    );
  }
  return (
    <PullToRefresh onRefresh={load} testId="allBooksTab">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3, py: 2 }}>{body}</Box>
    </PullToRefresh>
  );
}
