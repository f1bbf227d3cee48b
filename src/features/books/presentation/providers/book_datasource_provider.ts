// The assignment notifier's own handle of the books data source.

import { httpClientProvider } from '../../../../core/network/http_client_provider';
import { Provider } from '../../../../core/providers/provider';
import { ValueNotifier } from '../../../../core/providers/value_notifier';
import { BooksRemoteDatasource } from '../../data/datasources/books_remote_datasource';

/**
 * The source keeps the HTTP client that was current when this builder ran. It is wrapped in a
 * `ValueNotifier`, so users take it from `.state`.
 */
export const booksRemoteDataSourceProvider = new Provider<ValueNotifier<BooksRemoteDatasource>>(
  'bookBundleRemoteDataSource',
  (ref) => new ValueNotifier(new BooksRemoteDatasource(ref.read(httpClientProvider).state)),
);
