// Book comments: filled in with the catalogue feature.

import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';
import { languageChangedSignal, resetOnSignal } from '../../../../core/providers/signals';

export class BookCommentsNotifier extends Notifier<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }
}

export const bookCommentsProvider: Provider<BookCommentsNotifier> = new Provider<BookCommentsNotifier>('bookComments', (ref) => {
  resetOnSignal(ref, languageChangedSignal, bookCommentsProvider);
  return new BookCommentsNotifier();
});
