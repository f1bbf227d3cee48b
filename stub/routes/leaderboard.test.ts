// @vitest-environment node
/// <reference types="vite/client" />
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FetchHttpClient } from '../../src/core/network/http_client';
import { LeaderboardRemoteDatasource } from '../../src/features/leaderboard/data/datasources/leaderboard_remote_datasource';
import { appOnStub } from '../app_on_stub_test_kit';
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
  appOnStub(stub.url, token);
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
