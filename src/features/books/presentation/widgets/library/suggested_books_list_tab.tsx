/*
 * Builds the tab from two independent loads: the books live in the shared list provider, while the
 * suggested topics live in this screen's own state. Mounting asks for the topics and, when the
 * shared list is empty, for the books too; pulling down runs both loads again. The books' state
 * decides what shows first: while they load, one spinner stands for the whole tab, and their
 * failure hides the suggestions.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useContainer, useWatch } from '../../../../../core/providers/provider_scope';
import { useScreenState } from '../../../../../core/use_screen_state';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../../l10n/page_texts';
import { libraryPageTexts } from '../../../../../l10n/texts/library_texts';
import { PullToRefresh } from '../../../../../widgets/utilities/pull_to_refresh';
import type { Book } from '../../../data/models/book';
import type { TopicModel } from '../../../data/models/topic_model';
import { bookDetailProvider } from '../../providers/book_detail_provider';
import { booksListProvider } from '../../providers/books_list_provider';
import { BookCardItem } from './book_card_item';
import { CardRow } from './card_row';
import { LoadErrorView } from '../../../../../widgets/utilities/load_error_view';
import { TopicsContinueCardItem } from '../topics_continue_card_item';

/**
 * The render checks these in the order loading, error, topics. Undefined topics and an empty list
 * both lead to the "no suggestions" text.
 */
interface SuggestionsState {
  readonly topics: readonly TopicModel[] | undefined;
  readonly loading: boolean;
  /** The failure's message: the server's, or a text of ours when the call threw. */
  readonly error: string | undefined;
}

function Spinner(): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
      <CircularProgress size={32} />
    </Box>
  );
}

function BooksList({ title, books }: { readonly title: string; readonly books: readonly Book[] }): ReactNode {
  return (
    <CardRow title={title}>
      {books.map((book) => (
        <div key={book.id} role="listitem">
          <BookCardItem book={book} />
        </div>
      ))}
    </CardRow>
  );
}

/** "My books": the topics to go on with, then the learner's books, started ones first. */
export function SuggestedBooksListTab(): ReactNode {
  const libraryTexts = usePageTexts(libraryPageTexts);
  const container = useContainer();
  // Each field is selected on its own and compared with `Object.is`, so the tab depends on these
  // three values rather than on the whole provider state.
  const books = useWatch(booksListProvider, (s) => s.books, Object.is);
  const isLoading = useWatch(booksListProvider, (s) => s.isLoading, Object.is);
  const errorMessage = useWatch(booksListProvider, (s) => s.errorMessage, Object.is);
  const { state, mounted, update } = useScreenState<SuggestionsState>(() => ({ topics: undefined, loading: false, error: undefined }));

  // Clears the old error as it starts, so a retry shows the spinner instead of the last failure.
  // Both outcomes below must set `loading` back to false, or the spinner would stay.
  const loadSuggestedTopics = useCallback(async (): Promise<void> => {
    update({ loading: true, error: undefined });
    try {
      const reply = await container.read(bookDetailProvider).getSuggestedTopics();
      // The tab may have been left during the await; its state is then not touched.
      if (!mounted.current) return;
      // A refused reply is a failure to show, not an empty list.
      if (reply.isSuccess) update({ topics: reply.data, loading: false });
      else update({ topics: undefined, loading: false, error: reply.message });
    } catch {
      // Reached when the call throws instead of returning a refused reply. There is no server
      // message in that case, so a text from the page's own set is shown.
      update({ loading: false, error: libraryTexts.librarySuggestionsException });
    }
  }, [container, mounted, update, libraryTexts]);

  const loadBooks = useCallback(() => container.read(booksListProvider).loadBooks(), [container]);

  // The effect follows the identity of its callbacks. `loadSuggestedTopics` depends on
  // `libraryTexts`, so a new texts object also makes the suggestions load again.
  useEffect(() => {
    void loadSuggestedTopics();
    // Read through the container instead of the watched `books`: as a dependency, `books` would
    // run this effect, and so the suggestions request, again on every new list.
    if (container.read(booksListProvider).state.books.length === 0) void loadBooks();
  }, [container, loadBooks, loadSuggestedTopics]);

  const refresh = async (): Promise<void> => {
    // The two loads run side by side, and the refresh ends only when both have settled
    // successfully or one has rejected.
    await Promise.all([loadBooks(), loadSuggestedTopics()]);
  };

  let suggestions: ReactNode;
  if (state.loading) suggestions = <Spinner />;
  else if (state.error !== undefined) {
    suggestions = <LoadErrorView title={libraryTexts.librarySuggestionsFailed} message={state.error} onRetry={() => void loadSuggestedTopics()} />;
  } else if (state.topics === undefined || state.topics.length === 0) {
    suggestions = (
      <Box sx={{ textAlign: 'center', py: 2 }} style={{ ...AppTheme.bodyMedium, color: '#64748b' }}>
        {libraryTexts.libraryNoSuggestions}
      </Box>
    );
  } else {
    suggestions = (
      <CardRow title={libraryTexts.libraryContinueLearning}>
        {state.topics.map((topic) => (
          <div key={topic.id} role="listitem">
            <TopicsContinueCardItem topic={topic} />
          </div>
        ))}
      </CardRow>
    );
  }

  // The split goes by `totalTopics` alone: 3 puts a book in the first row and 0 in the second.
  // Filtering keeps the list's own order within each row.
  const started = books.filter((b) => b.totalTopics >= 1);
  const notStarted = books.filter((b) => b.totalTopics === 0);
  let body: ReactNode;
  // Checked before anything else, so a reload also hides books that are already at hand.
  if (isLoading) body = <Spinner />;
  else {
    body = (
      <>
        {errorMessage !== undefined && <LoadErrorView title={libraryTexts.libraryBooksFailed} message={errorMessage} onRetry={() => void loadBooks()} />}
        {/* After a failure only the books already at hand stay; the suggestions wait for a good load. */}
        {errorMessage === undefined && suggestions}
        {started.length > 0 && <BooksList title={libraryTexts.libraryCurrentlyViewing} books={started} />}
        {notStarted.length > 0 && <BooksList title={libraryTexts.libraryNotStarted} books={notStarted} />}
      </>
    );
  }
  return (
    <PullToRefresh onRefresh={refresh} testId="myBooksTab">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3, py: 2 }}>{body}</Box>
    </PullToRefresh>
  );
}
