// @vitest-environment node
/// <reference types="vite/client" />
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Flavor, FlavorConfig, FlavorValues } from '../../src/core/flavor_config';
import { createTestContainer } from '../../src/core/container_test_kit';
import { FetchHttpClient } from '../../src/core/network/http_client';
import { LeaderboardRemoteDatasource } from '../../src/features/leaderboard/data/datasources/leaderboard_remote_datasource';
import { FakeCredentialStore } from '../../src/platform/credential_store_fake';
import { defaultSeedSettings } from '../seed';
import type { StubServer } from '../server';
import { createStubServer } from '../server';

let stub: StubServer;
let ds: LeaderboardRemoteDatasource;

beforeAll(async () => {
  stub = await createStubServer({ port: 0 });
});

afterAll(async () => {
  await stub.close();
});

function signedIn(token: string | undefined): void {
  const base = FlavorConfig.valuesFor(Flavor.varnel);
  const creds = new FakeCredentialStore();
  if (token !== undefined) creds.entries.set('userToken', token);
  createTestContainer({
    flavor: Flavor.varnel,
    flavorValues: new FlavorValues({ ...base, releaseBaseUrl: stub.url, gwayUrl: `${stub.url}/gway/api` }),
    creds,
    http: new FetchHttpClient(),
    sessionExpired: () => {},
  });
  ds = new LeaderboardRemoteDatasource(new FetchHttpClient());
}

beforeEach(() => {
  stub.state.reset();
  signedIn(defaultSeedSettings.demoToken);
});

describe('leaderboard routes, read by the app', () => {
  it('give the demo student 120 points, six medals and a five-day streak', async () => {
    const reply = await ds.getUserScores();
    expect(reply.status).toBe('success');
    expect([reply.data!.currentUserScore, reply.data!.medals.total, reply.data!.streak.current]).toEqual([120, 6, 5]);
  });

  it('list rows for each scope in falling score order', async () => {
    for (const reply of [await ds.getCountryLeaderboard(), await ds.getProvinceLeaderboard(8), await ds.getFieldLeaderboard(2), await ds.getSchoolLeaderboard(1)]) {
      const scores = reply.data!.map((u) => u.score);
      expect(scores.length).toBeGreaterThan(3);
      expect([...scores].sort((a, b) => b - a)).toEqual(scores);
    }
  });

  it('refuse a request without a valid token', async () => {
    signedIn(undefined);
    const reply = await ds.getUserScores();
    expect([reply.status, reply.code]).toEqual(['error', 401]);
  });
});
