// The app's container pointed at a running stub, for stub tests that read replies with the app's
// own data sources: the flavour's addresses lead to the stub, the session is the one given.

import { createTestContainer } from '../src/core/container_test_kit';
import { Flavor, FlavorConfig, FlavorValues } from '../src/core/flavor_config';
import { FetchHttpClient } from '../src/core/network/http_client';
import { FakeCredentialStore } from '../src/platform/credential_store_fake';
import { FakeKeyValueStore } from '../src/platform/key_value_store_fake';

/** Signed in with `token` (signed out without one), acting in `role`. */
export function appOnStub(stubUrl: string, token: string | undefined, role = 'student'): void {
  const base = FlavorConfig.valuesFor(Flavor.varnel);
  const creds = new FakeCredentialStore();
  if (token !== undefined) creds.entries.set('userToken', token);
  createTestContainer({
    flavor: Flavor.varnel,
    flavorValues: new FlavorValues({ ...base, releaseBaseUrl: stubUrl, gwayUrl: `${stubUrl}/gway/api` }),
    creds,
    kv: new FakeKeyValueStore({ active_role: role }),
    http: new FetchHttpClient(),
    sessionExpired: () => {},
  });
}
