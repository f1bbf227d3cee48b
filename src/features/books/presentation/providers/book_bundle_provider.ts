// The assignment handle. A language switch or a sign-out builds it anew.

import { Provider } from '../../../../core/providers/provider';
import { languageChangedSignal, onSignal, releaseOnSignal, resetOnSignal, signedOutSignal } from '../../../../core/providers/signals';
import { BookBundleNotifier } from './book_bundle_notifier';
import { booksRemoteDataSourceProvider } from './book_datasource_provider';
import { bundleStepLoggedSignal } from './study_event_signals';

export { BookBundleNotifier };

/**
 * The type is written out because the builder refers to the constant it initialises, which
 * TypeScript cannot infer.
 */
export const bookBundleProvider: Provider<BookBundleNotifier> = new Provider<BookBundleNotifier>('bookBundle', (ref) => {
  resetOnSignal(ref, languageChangedSignal, bookBundleProvider);
  releaseOnSignal(ref, signedOutSignal, bookBundleProvider);
  // The data source is looked up again for each request, not captured when the notifier is built.
  const notifier = new BookBundleNotifier(() => ref.read(booksRemoteDataSourceProvider).state);
  // A burst of logged steps ends in one reload, and only for the open assignment.
  onSignal(ref, bundleStepLoggedSignal, (bundleId) => notifier.debounceRefetch(bundleId));
  return notifier;
});
