// The app's one HTTP client. Data-source handles read it from here; a test gives the container
// its fake (`overrideValue(httpClientProvider, fake)`).

import { valueProvider } from '../providers/value_notifier';
import { FetchHttpClient, type HttpClient } from './http_client';

export const httpClientProvider = valueProvider<HttpClient>('httpClient', () => new FetchHttpClient());
