// @vitest-environment node
/// <reference types="vite/client" />
import { describe, expect, it } from 'vitest';
import { LeaderboardRemoteDatasource } from '../../src/features/leaderboard/data/datasources/leaderboard_remote_datasource';
import { appClientBed } from './app_client_test_kit';

const bed = appClientBed((client) => new LeaderboardRemoteDatasource(client));

describe('leaderboard routes, read by the app', () => {
  it('give the demo student 120 points, six medals and a five-day streak', async () => {
    const reply = await bed.source.getUserScores();
    expect(reply.status).toBe('success');
    expect([reply.data!.currentUserScore, reply.data!.medals.total, reply.data!.streak.current]).toEqual([120, 6, 5]);
  });

  it('list rows for each scope in falling score order', async () => {
    for (const reply of [await bed.source.getCountryLeaderboard(), await bed.source.getProvinceLeaderboard(8), await bed.source.getFieldLeaderboard(2), await bed.source.getSchoolLeaderboard(1)]) {
      const scores = reply.data!.map((u) => u.score);
      expect(scores.length).toBeGreaterThan(3);
      expect([...scores].sort((a, b) => b - a)).toEqual(scores);
    }
  });

  it('refuse a request without a valid token', async () => {
    bed.signIn(undefined);
    const reply = await bed.source.getUserScores();
    expect([reply.status, reply.code]).toEqual(['error', 401]);
  });
});
