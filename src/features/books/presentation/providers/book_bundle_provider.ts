// Assignments: filled in with the catalogue feature.

import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';

export class BookBundleNotifier extends Notifier<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }

  /** Schedules a quiet reload of that assignment. */
  debounceRefetch(_bundleId: number): void {}
}

export const bookBundleProvider = new Provider<BookBundleNotifier>('bookBundle', () => new BookBundleNotifier());
