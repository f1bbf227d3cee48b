// Book comments: filled in with the catalogue feature.

import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';

export class BookCommentsNotifier extends Notifier<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }
}

export const bookCommentsProvider = new Provider<BookCommentsNotifier>('bookComments', () => new BookCommentsNotifier());
