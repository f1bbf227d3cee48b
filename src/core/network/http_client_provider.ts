// The app's one HTTP client. Data-source handles read it from here; a test puts a fake in
// with `container.read(httpClientProvider).set(fake)` before reading them.

import { Provider } from '../providers/provider';
import { ValueNotifier } from '../providers/value_notifier';
import { FetchHttpClient, type HttpClient } from './http_client';

let shared: HttpClient | undefined;

/** The shared fetch client, for code that runs outside the state container. */
export function appHttpClient(): HttpClient {
  shared ??= new FetchHttpClient();
  return shared;
}

export const httpClientProvider = new Provider<ValueNotifier<HttpClient>>(
  'httpClient',
  () => new ValueNotifier<HttpClient>(appHttpClient()),
);
