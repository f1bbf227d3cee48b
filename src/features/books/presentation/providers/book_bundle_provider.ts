// The assignment handle. A language switch or a sign-out builds it anew.

import { Provider } from '../../../../core/providers/provider';
import { languageChangedSignal, resetOnSignal, signedOutSignal } from '../../../../core/providers/signals';
import { BookBundleNotifier } from './book_bundle_notifier';
import { booksRemoteDataSourceProvider } from './book_datasource_provider';

export { BookBundleNotifier };

export const bookBundleProvider: Provider<BookBundleNotifier> = new Provider<BookBundleNotifier>('bookBundle', (ref) => {
  resetOnSignal(ref, languageChangedSignal, bookBundleProvider);
  resetOnSignal(ref, signedOutSignal, bookBundleProvider);
  return new BookBundleNotifier(() => ref.read(booksRemoteDataSourceProvider).state);
});
