// The book comments handle. A language switch or a sign-out builds it anew.

import { Provider } from '../../../../core/providers/provider';
import { languageChangedSignal, releaseOnSignal, resetOnSignal, signedOutSignal } from '../../../../core/providers/signals';
import { BookCommentsNotifier } from './book_comments_notifier';
import { booksRemoteDataSourceProvider } from './books_providers';

export { BookCommentsNotifier };

/**
 * The explicit type is needed because the builder passes the constant to the signal helpers while
 * it is still being defined.
 */
export const bookCommentsProvider: Provider<BookCommentsNotifier> = new Provider<BookCommentsNotifier>('bookComments', (ref) => {
  resetOnSignal(ref, languageChangedSignal, bookCommentsProvider);
  releaseOnSignal(ref, signedOutSignal, bookCommentsProvider);
  // The function reads the data source at each request, so the notifier holds no instance of its
  // own.
  return new BookCommentsNotifier(() => ref.read(booksRemoteDataSourceProvider).state);
});
