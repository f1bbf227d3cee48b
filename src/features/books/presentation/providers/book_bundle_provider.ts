// Assignments: filled in with the catalogue feature.

import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';
import { languageChangedSignal, resetOnSignal } from '../../../../core/providers/signals';

export class BookBundleNotifier extends Notifier<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }

  /** Schedules a quiet reload of that assignment. */
  debounceRefetch(_bundleId: number): void {}
}

export const bookBundleProvider: Provider<BookBundleNotifier> = new Provider<BookBundleNotifier>('bookBundle', (ref) => {
  resetOnSignal(ref, languageChangedSignal, bookBundleProvider);
  return new BookBundleNotifier();
});
