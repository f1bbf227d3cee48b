// A running stub read through one of the app's own data sources, for route tests: what the stub
// sends is checked against what the app reads. Each test starts from the seed, signed in as the
// demo student.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { Flavor, FlavorConfig, FlavorValues } from '../../src/core/flavor_config';
import { createTestContainer } from '../../src/core/container_test_kit';
import { FetchHttpClient, type HttpClient } from '../../src/core/network/http_client';
import { FakeCredentialStore } from '../../src/platform/credential_store_fake';
import { FakeKeyValueStore } from '../../src/platform/key_value_store_fake';
import { defaultSeedSettings } from '../seed';
import type { StubServer } from '../server';
import { createStubServer } from '../server';

export interface AppClientBed<T> {
  readonly stub: StubServer;
  /** The data source, made afresh at every sign-in. */
  readonly source: T;
  /** Holds `token` from now on (signed out without one), acting in `role`. */
  signIn(token: string | undefined, role?: string): void;
}

/** Points the app's container at the stub, signed in with `token` and acting in `role`. */
export function appOnStub(stubUrl: string, token: string | undefined, role = 'student'): void {
  const creds = new FakeCredentialStore();
  if (token !== undefined) creds.entries.set('userToken', token);
  createTestContainer({
    flavor: Flavor.varnel,
    flavorValues: new FlavorValues({ ...FlavorConfig.valuesFor(Flavor.varnel), releaseBaseUrl: stubUrl, gwayUrl: `${stubUrl}/gway/api` }),
    creds,
    kv: new FakeKeyValueStore({ active_role: role }),
    http: new FetchHttpClient(),
    sessionExpired: () => {},
  });
}

export function appClientBed<T>(make: (client: HttpClient) => T): AppClientBed<T> {
  let stub: StubServer | undefined;
  let source: T | undefined;
  const bed: AppClientBed<T> = {
    get stub() {
      if (stub === undefined) throw new Error('The stub has not started');
      return stub;
    },
    get source() {
      if (source === undefined) throw new Error('Nobody has signed in');
      return source;
    },
    signIn(token, role) {
      appOnStub(bed.stub.url, token, role);
      source = make(new FetchHttpClient());
    },
  };
  beforeAll(async () => {
    stub = await createStubServer({ port: 0 });
  });
  afterAll(async () => {
    await stub?.close();
  });
  beforeEach(() => {
    bed.stub.state.reset();
    bed.signIn(defaultSeedSettings.demoToken);
  });
  return bed;
}
