// Stub route tests that read the replies through the app's own data sources: one stub per file,
// reset before each test, and the app's container pointed at it with a session token.

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { Flavor, FlavorConfig, FlavorValues } from '../../src/core/flavor_config';
import { createTestContainer } from '../../src/core/container_test_kit';
import { FetchHttpClient } from '../../src/core/network/http_client';
import { FakeCredentialStore } from '../../src/platform/credential_store_fake';
import { defaultSeedSettings } from '../seed';
import type { StubServer } from '../server';
import { createStubServer } from '../server';

export interface AppClientStub {
  /** This file's stub. */
  readonly server: () => StubServer;
  /** Points the app at the stub with this token (none: signed out), then runs `onSignIn`. */
  readonly signIn: (token: string | undefined) => void;
}

/** Registers the stub's hooks; before each test the demo student is signed in. */
export function stubForAppClient(onSignIn: () => void): AppClientStub {
  let stub: StubServer | undefined;
  const server = (): StubServer => {
    if (stub === undefined) throw new Error('The stub has not started yet');
    return stub;
  };
  const signIn = (token: string | undefined): void => {
    const base = FlavorConfig.valuesFor(Flavor.varnel);
    const creds = new FakeCredentialStore();
    if (token !== undefined) creds.entries.set('userToken', token);
    createTestContainer({
      flavor: Flavor.varnel,
      flavorValues: new FlavorValues({ ...base, releaseBaseUrl: server().url, gwayUrl: `${server().url}/gway/api` }),
      creds,
      http: new FetchHttpClient(),
      sessionExpired: () => {},
    });
    onSignIn();
  };
  beforeAll(async () => {
    stub = await createStubServer({ port: 0 });
  });
  afterAll(async () => {
    await stub?.close();
  });
  beforeEach(() => {
    server().state.reset();
    signIn(defaultSeedSettings.demoToken);
  });
  return { server, signIn };
}
