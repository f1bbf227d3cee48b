// The learner's books and the catalogue by category. A failed load keeps what was shown and
// leaves its message: the library shows the error with "Try again", never "no books".

import { Notifier } from '../../../../core/providers/notifier';
import { appL10n } from '../../../../l10n/l10n';
import type { BooksRemoteDatasource } from '../../data/datasources/books_remote_datasource';
import { BooksListState } from './book_state';

export class BooksListNotifier extends Notifier<BooksListState> {
  // The two lists share the loading flag: it stays up while either load runs.
  private readonly running = new Set<'books' | 'categories'>();
  private readonly latest = { books: 0, categories: 0 };

  constructor(private readonly datasource: () => BooksRemoteDatasource) {
    super(BooksListState.initial());
  }

  private begin(kind: 'books' | 'categories'): number {
    this.running.add(kind);
    this.setState(this.state.copyWith({ isLoading: true, errorMessage: undefined }));
    return ++this.latest[kind];
  }

  /** Whether the reply is the latest of its kind; the latest one also takes its part of the flag down. */
  private end(kind: 'books' | 'categories', request: number): boolean {
    if (!this.mounted || request !== this.latest[kind]) return false;
    this.running.delete(kind);
    return true;
  }

  /** Loads the learner's books into the state. */
  async loadBooks(): Promise<void> {
    const request = this.begin('books');
    try {
      const books = await this.datasource().getBooks();
      if (!this.end('books', request)) return;
      const isLoading = this.running.size > 0;
      if (books === undefined) {
        this.setState(this.state.copyWith({ isLoading, errorMessage: appL10n().booksLoadBooksFailed }));
      } else {
        this.setState(this.state.copyWith({ books, isLoading }));
      }
    } catch {
      if (this.end('books', request)) {
        this.setState(this.state.copyWith({ isLoading: this.running.size > 0, errorMessage: appL10n().booksConnectionError }));
      }
    }
  }

  /** Loads the catalogue by category into the state. */
  async loadBooksCategorized(): Promise<void> {
    const request = this.begin('categories');
    try {
      const reply = await this.datasource().getBooksCategorized();
      if (!this.end('categories', request)) return;
      const isLoading = this.running.size > 0;
      if (reply?.isSuccess === true) {
        this.setState(this.state.copyWith({ categories: reply.data, isLoading }));
      } else {
        this.setState(this.state.copyWith({ isLoading, errorMessage: reply === undefined ? appL10n().booksLoadBooksFailed : reply.message }));
      }
    } catch {
      if (this.end('categories', request)) {
        this.setState(this.state.copyWith({ isLoading: this.running.size > 0, errorMessage: appL10n().booksConnectionError }));
      }
    }
  }
}
