// @vitest-environment node
/// <reference types="vite/client" />
import { describe, expect, it } from 'vitest';
import { LeaderboardRemoteDatasource } from '../../src/features/leaderboard/data/datasources/leaderboard_remote_datasource';
import { UNRANKED_STUDENT_MOBILE, defaultSeedSettings } from '../seed';
import { appClientBed } from './app_client_test_kit';

/**
 * The bed builds the app's own datasource around a client, so the tests check the stub's replies
 * as the app reads them.
 */
const bed = appClientBed((client) => new LeaderboardRemoteDatasource(client));

describe('leaderboard routes, read by the app', () => {
  it('give the demo student 120 points, six medals and a five-day streak', async () => {
    const reply = await bed.source.getUserScores();
    expect(reply.status).toBe('success');
    // The score is that of user id 1: 120 + ((1 - 1) % 5) * 35 = 120.
    expect([reply.data!.currentUserScore, reply.data!.medals.total, reply.data!.streak.current]).toEqual([120, 6, 5]);
  });

  it('list rows for each scope in falling score order', async () => {
    // The ids 8, 2 and 1 only have to be numeric. The stub picks the scores by scope and does not
    // look at which id was asked for.
    for (const reply of [await bed.source.getCountryLeaderboard(), await bed.source.getProvinceLeaderboard(8), await bed.source.getFieldLeaderboard(2), await bed.source.getSchoolLeaderboard(1)]) {
      const scores = reply.data!.map((u) => u.score);
      expect(scores.length).toBeGreaterThan(3);
      // The copy matters because sort works in place; sorting scores itself would make this pass
      // for any order.
      expect([...scores].sort((a, b) => b - a)).toEqual(scores);
    }
  });

  it('give the national top 100, from 1000 points down to 901, under different names', async () => {
    const rows = (await bed.source.getCountryLeaderboard()).data!;
    expect(rows.map((u) => u.score)).toEqual(Array.from({ length: 100 }, (_, i) => 1000 - i));
    expect(new Set(rows.map((u) => u.name)).size).toBe(100);
  });

  it('place the unranked student 250th with 50 points', async () => {
    // A real login gives a token that belongs to the unranked student, whom the stub's summary
    // recognises by mobile number.
    const login = await fetch(`${bed.stub.url}/api/client/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ mobile: UNRANKED_STUDENT_MOBILE, password: defaultSeedSettings.demoPassword }),
    });
    const session = (await login.json()) as { data: { token: { access_token: string }; user: { student: Record<string, unknown> } } };
    expect([session.data.user.student.school_id, session.data.user.student.province_id]).toEqual([null, 8]);
    bed.signIn(session.data.token.access_token);
    const scores = (await bed.source.getUserScores()).data!;
    expect([scores.currentUserRank, scores.currentUserScore]).toEqual([250, 50]);
  });

  it('refuse a request without a valid token', async () => {
    // Without a token the guard answers 401, and the datasource hands that back as an error reply
    // instead of throwing.
    bed.signIn(undefined);
    const reply = await bed.source.getUserScores();
    expect([reply.status, reply.code]).toEqual(['error', 401]);
  });
});
