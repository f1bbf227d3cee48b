// Handles of the book detail and books list notifiers.

import { Provider } from '../../../../core/providers/provider';
import { BookDetailNotifier } from './book_detail_notifier';
import { BooksListNotifier } from './books_list_notifier';

export const booksListProvider = new Provider<BooksListNotifier>('booksList', () => new BooksListNotifier());

export const bookDetailProvider = new Provider<BookDetailNotifier>('bookDetail', () => new BookDetailNotifier());
