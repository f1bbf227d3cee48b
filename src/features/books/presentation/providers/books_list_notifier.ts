// The library lists: filled in with the catalogue feature.

import { Notifier } from '../../../../core/providers/notifier';

export class BooksListNotifier extends Notifier<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }

  /** Loads the book list into the state. */
  loadBooks(): Promise<void> {
    return Promise.resolve();
  }

  /** Loads the books by category into the state. */
  loadBooksCategorized(): Promise<void> {
    return Promise.resolve();
  }
}
