// The app's container for a test: the fakes it is given, in-memory stores unless it brings its
// own, the browser ports for the rest. It becomes the root, as start-up's container does.

import { FlavorConfig, type Flavor } from './flavor_config';
import type { HttpClient } from './network/http_client';
import { sessionExpiredHandlerProvider } from './network/base_remote_datasource';
import { httpClientProvider } from './network/http_client_provider';
import { clipboardProvider, clockProvider, credentialStoreProvider, documentsPortProvider, filePickerProvider, keyValueStoreProvider, pushPortProvider, urlLauncherProvider } from './providers/platform_providers';
import type { ProviderOverride } from './providers/provider';
import { ProviderContainer } from './providers/provider_container';
import { overrideValue } from './providers/value_notifier';
import type { ClipboardPort } from '../platform/clipboard';
import type { ClockPort } from '../platform/clock';
import type { CredentialStore } from '../platform/credential_store';
import { FakeCredentialStore } from '../platform/credential_store_fake';
import type { DocumentsPort } from '../platform/documents_port';
import { FakeDocuments } from '../platform/documents_port_fake';
import type { FilePickerPort } from '../platform/file_picker';
import type { KeyValueStore } from '../platform/key_value_store';
import { FakeKeyValueStore } from '../platform/key_value_store_fake';
import type { PushPort } from '../platform/push_port';
import type { UrlLauncher } from '../platform/url_launcher';
import type { FlavorValues } from './flavor_config';

/**
 * Every field may be left out. The three stores then get in-memory fakes, while the remaining
 * ports keep whatever their providers supply.
 */
export interface TestContainerOptions {
  /**
   * Left out, no flavour override is made, and flavorValues is then ignored too.
   */
  readonly flavor?: Flavor;
  /** Values for the flavour other than its own. */
  readonly flavorValues?: FlavorValues;
  /**
   * Pass a store to fill it beforehand or to look into it afterwards; the default one is not
   * handed back separately.
   */
  readonly kv?: KeyValueStore;
  readonly creds?: CredentialStore;
  /** The documents directory; an empty one in memory unless given. */
  readonly documents?: DocumentsPort;
  /**
   * Becomes the value of httpClientProvider itself, so code that takes its client from that
   * provider gets this object.
   */
  readonly http?: HttpClient;
  readonly push?: PushPort;
  readonly clipboard?: ClipboardPort;
  readonly urlLauncher?: UrlLauncher;
  readonly filePicker?: FilePickerPort;
  readonly clock?: ClockPort;
  /** What a 401 reply runs after the token is dropped. */
  readonly sessionExpired?: () => void;
  /**
   * Mainly for providers that have no option of their own here.
   */
  readonly overrides?: readonly ProviderOverride[];
}

/**
 * Each call makes new fakes, so tests share stored data only if they pass in the same store. The
 * list starts with the stores, grows by the options that were given, and ends with the caller's
 * own overrides.
 */
export function createTestContainer(options: TestContainerOptions = {}): ProviderContainer {
  const overrides: ProviderOverride[] = [
    overrideValue(keyValueStoreProvider, options.kv ?? new FakeKeyValueStore()),
    overrideValue(credentialStoreProvider, options.creds ?? new FakeCredentialStore()),
    overrideValue(documentsPortProvider, options.documents ?? new FakeDocuments()),
  ];
  if (options.flavor !== undefined) overrides.push(FlavorConfig.override(options.flavor, options.flavorValues));
  // The check matters: pushing regardless would override the provider with undefined instead of
  // leaving it alone. The same holds for the options below.
  if (options.http !== undefined) overrides.push(overrideValue(httpClientProvider, options.http));
  if (options.push !== undefined) overrides.push(overrideValue(pushPortProvider, options.push));
  if (options.clipboard !== undefined) overrides.push(overrideValue(clipboardProvider, options.clipboard));
  if (options.urlLauncher !== undefined) overrides.push(overrideValue(urlLauncherProvider, options.urlLauncher));
  // The callback is passed as the provider's value and is not run here.
  if (options.sessionExpired !== undefined) overrides.push(overrideValue(sessionExpiredHandlerProvider, options.sessionExpired));
  if (options.filePicker !== undefined) overrides.push(overrideValue(filePickerProvider, options.filePicker));
  if (options.clock !== undefined) overrides.push(overrideValue(clockProvider, options.clock));
  // Spreading leaves the caller's list untouched and places its entries after the overrides built
  // above; createRoot receives them in that order.
  return ProviderContainer.createRoot({ overrides: [...overrides, ...(options.overrides ?? [])] });
}
