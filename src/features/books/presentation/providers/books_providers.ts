// Handles of the book detail and books list notifiers.

import { Provider } from '../../../../core/providers/provider';
import { gradeChangedSignal, languageChangedSignal, onSignal, resetOnSignal, startWithoutWaiting } from '../../../../core/providers/signals';
import { BookDetailNotifier } from './book_detail_notifier';
import { BooksListNotifier } from './books_list_notifier';

export const booksListProvider: Provider<BooksListNotifier> = new Provider<BooksListNotifier>('booksList', (ref) => {
  const notifier = new BooksListNotifier();
  resetOnSignal(ref, languageChangedSignal, booksListProvider);
  onSignal(ref, gradeChangedSignal, () => startWithoutWaiting(() => notifier.loadBooks(), () => notifier.loadBooksCategorized()));
  return notifier;
});

export const bookDetailProvider: Provider<BookDetailNotifier> = new Provider<BookDetailNotifier>('bookDetail', (ref) => {
  resetOnSignal(ref, languageChangedSignal, bookDetailProvider);
  return new BookDetailNotifier();
});
