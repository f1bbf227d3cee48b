// A book's comments, page by page, and sending a new one. Only replies for the latest request
// are kept: a refresh (or another book) wins over an older load, and a failed further page
// gives its page number back so that the next "more" asks for it again.

import { Notifier } from '../../../../core/providers/notifier';
import { appL10n } from '../../../../l10n/l10n';
import type { BooksRemoteDatasource } from '../../data/datasources/books_remote_datasource';
import { BookCommentsState } from './book_state';

/** A page with fewer comments than this is the last one. */
export const commentsPageSize = 10;

export class BookCommentsNotifier extends Notifier<BookCommentsState> {
  private request = 0;

  constructor(private readonly datasource: () => BooksRemoteDatasource) {
    super(BookCommentsState.initial());
  }

  /** With `refresh`, starts again at page 1; without it, loads the page `currentPage` names. */
  fetchBookComments(bookId: number, { refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    // A first page already loading for this book is not asked twice; another book's refresh wins.
    if (this.state.isLoading && !(refresh && bookId !== this.state.bookId)) return Promise.resolve();
    return this.load(bookId, refresh);
  }

  async loadMoreBookComments(): Promise<void> {
    const { isLoadingMore, hasMore, bookId, currentPage } = this.state;
    if (isLoadingMore || !hasMore || bookId === undefined || this.state.isLoading) return;
    this.setState(this.state.copyWith({ isLoadingMore: true, currentPage: currentPage + 1 }));
    await this.load(bookId, false);
  }

  /** Sends a comment with its score; true when saved, and then the list starts again at page 1. */
  async submitBookComment(bookId: number, content: string, score: number): Promise<boolean> {
    try {
      const reply = await this.datasource().submitBookComment(bookId, content, score);
      if (!reply.isSuccess) return false;
      if (this.mounted) await this.load(bookId, true);
      return true;
    } catch {
      return false;
    }
  }

  private async load(bookId: number, refresh: boolean): Promise<void> {
    const request = ++this.request;
    if (refresh) {
      this.setState(
        this.state.copyWith({ comments: [], currentPage: 1, hasMore: true, bookId, isLoading: true, isLoadingMore: false, errorMessage: undefined }),
      );
    } else {
      this.setState(this.state.copyWith({ bookId, errorMessage: undefined }));
    }
    const page = this.state.currentPage;
    const current = (): boolean => this.mounted && request === this.request;
    try {
      const reply = await this.datasource().getBookComments(bookId, page);
      if (!current()) return;
      const list = reply.data;
      if (reply.isSuccess && list !== undefined) {
        this.setState(
          this.state.copyWith({
            comments: refresh ? list : [...this.state.comments, ...list],
            hasMore: list.length >= commentsPageSize,
            isLoading: false,
            isLoadingMore: false,
          }),
        );
      } else {
        this.fail(refresh, reply.message);
      }
    } catch {
      if (current()) this.fail(refresh, appL10n().booksRequestFailed);
    }
  }

  private fail(refresh: boolean, message: string): void {
    const rollback = refresh ? {} : { currentPage: Math.max(1, this.state.currentPage - 1) };
    this.setState(this.state.copyWith({ isLoading: false, isLoadingMore: false, errorMessage: message, ...rollback }));
  }
}
