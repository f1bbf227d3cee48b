// The account feature's data handles: the data source and the repository.

import { httpClientProvider } from '../../../../core/network/http_client_provider';
import { documentsPortProvider } from '../../../../core/providers/platform_providers';
import { Provider } from '../../../../core/providers/provider';
import { ValueNotifier } from '../../../../core/providers/value_notifier';
import { AuthRemoteDatasource } from '../../data/datasources/auth_remote_datasource';
import { AuthRepositoryImpl } from '../../data/repositories/auth_repository_impl';
import type { AuthRepository } from '../../domain/repositories/auth_repository';

/**
 * Wires the account feature's data layer: the remote data source is built on the HTTP client, and
 * the repository on that data source. Each sits in a ValueNotifier, so readers take the object
 * from its state. The documents port is passed as a function, so it is looked up when called, not
 * at construction.
 */
export const authRemoteDataSourceProvider = new Provider<ValueNotifier<AuthRemoteDatasource>>(
  'authRemoteDataSource',
  (ref) => new ValueNotifier(new AuthRemoteDatasource(ref.read(httpClientProvider).state, () => ref.read(documentsPortProvider).state)),
);

/**
 * Typed by the AuthRepository interface, so readers depend on that and not on AuthRepositoryImpl.
 */
export const authRepositoryProvider = new Provider<ValueNotifier<AuthRepository>>(
  'authRepository',
  (ref) => new ValueNotifier<AuthRepository>(new AuthRepositoryImpl(ref.read(authRemoteDataSourceProvider).state)),
);
