// Handles of the book detail and books list notifiers and the first books data source. A
// language switch or a sign-out builds the notifiers anew; the data source is kept.

import { httpClientProvider } from '../../../../core/network/http_client_provider';
import { Provider } from '../../../../core/providers/provider';
import {
  gradeChangedSignal,
  languageChangedSignal,
  onSignal,
  releaseOnSignal,
  resetOnSignal,
  signedOutSignal,
  startWithoutWaiting,
} from '../../../../core/providers/signals';
import { ValueNotifier } from '../../../../core/providers/value_notifier';
import { strikeDaysProvider } from '../../../strike_days/presentation/providers/strike_days_provider';
import { BooksRemoteDatasource } from '../../data/datasources/books_remote_datasource';
import { BookDetailNotifier } from './book_detail_notifier';
import { BooksListNotifier } from './books_list_notifier';
import { topicStudiedSignal } from './study_event_signals';

export { BookDetailNotifier, BooksListNotifier };

/**
 * Takes the HTTP client's state once, when it is first built. The notifiers below read this handle
 * inside closures, at the time of use, rather than keep the data source themselves.
 */
export const booksRemoteDataSourceProvider = new Provider<ValueNotifier<BooksRemoteDatasource>>(
  'booksRemoteDataSource',
  (ref) => new ValueNotifier(new BooksRemoteDatasource(ref.read(httpClientProvider).state)),
);

export const booksListProvider: Provider<BooksListNotifier> = new Provider<BooksListNotifier>('booksList', (ref) => {
  const notifier = new BooksListNotifier(() => ref.read(booksRemoteDataSourceProvider).state);
  // Naming the provider inside its own builder works because the builder runs on a read, when the
  // constant has long been assigned.
  resetOnSignal(ref, languageChangedSignal, booksListProvider);
  releaseOnSignal(ref, signedOutSignal, booksListProvider);
  // Both lists are asked for again, books first. If the grade changes twice in quick succession,
  // the notifier's request numbers drop the replies of the earlier round.
  onSignal(ref, gradeChangedSignal, () => startWithoutWaiting(() => notifier.loadBooks(), () => notifier.loadBooksCategorized()));
  return notifier;
});

export const bookDetailProvider: Provider<BookDetailNotifier> = new Provider<BookDetailNotifier>('bookDetail', (ref) => {
  resetOnSignal(ref, languageChangedSignal, bookDetailProvider);
  releaseOnSignal(ref, signedOutSignal, bookDetailProvider);
  const notifier = new BookDetailNotifier({
    datasource: () => ref.read(booksRemoteDataSourceProvider).state,
    addDayStrike: () => startWithoutWaiting(() => ref.read(strikeDaysProvider).addDayStrike()),
  });
  // The id is handed on as the signal carries it, including the 0 of an event that names no topic.
  // The subscription is made while this provider is built, so events before its first read start
  // nothing here.
  onSignal(ref, topicStudiedSignal, (topicId) => notifier.debounceRefetch(topicId));
  return notifier;
});
