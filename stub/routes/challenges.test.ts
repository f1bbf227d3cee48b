// @vitest-environment node
/// <reference types="vite/client" />
import { describe, expect, it } from 'vitest';
import { ChallengeRemoteDatasource } from '../../src/features/challenges/data/datasources/challenge_remote_datasource';
import { defaultSeedSettings } from '../seed';
import { appClientBed } from './app_client_test_kit';

/**
 * The tests share this bed: `bed.source` reads replies through the app's own datasource, while
 * `bed.stub.url` serves the plain fetches that choose their own token and role.
 */
const bed = appClientBed((client) => new ChallengeRemoteDatasource(client));

describe('challenge routes, read by the app', () => {
  it('list every challenge, each read strictly, the inactive one and one without levels included', async () => {
    const reply = await bed.source.getChallenges();
    expect(reply.status).toBe('success');
    // Levels are compared by count only. Challenge 4 pins that an inactive entry stays in the list
    // and that having no levels is read as an empty array.
    expect(reply.data!.map((c) => [c.id, c.isActive, c.levels.length])).toEqual([
      [1, true, 3],
      [2, true, 3],
      [3, true, 2],
      [4, false, 0],
    ]);
  });

  it('give the demo student their two challenges with progress, the daily one between its first two levels', async () => {
    const reply = await bed.source.getMyChallenges();
    const daily = reply.data!.find((c) => c.id === 1)!;
    // Order counts here: the route filters the catalogue, so the ids come in catalogue order.
    expect(reply.data!.map((c) => c.id)).toEqual([1, 3]);
    expect([daily.highestCompletedOrder, daily.progressTargets, daily.userProgress?.pointsEarned, daily.userProgress?.pointsPossible]).toEqual([1, { start: 10, end: 30 }, 40, 100]);
  });

  it('give a teacher acting as teacher the catalogue and no challenges of their own', async () => {
    const headers = { Accept: 'application/json', Authorization: `Bearer ${defaultSeedSettings.teacherToken}`, 'x-acting-role': 'teacher' };
    const all = (await (await fetch(`${bed.stub.url}/api/client/challenges`, { headers })).json()) as { data: unknown[] };
    const mine = (await (await fetch(`${bed.stub.url}/api/client/challenges/my`, { headers })).json()) as { data: unknown[] };
    // An empty array, not an error, is the answer for a user who takes part in nothing.
    expect([all.data.length, mine.data]).toEqual([4, []]);
  });

  // The first row names a valid role so that only the token is lacking; the others carry a token
  // and fail on the role, after the token check has passed.
  it.each([
    ['no token', undefined, 'student', 401],
    ['an unknown acting role', defaultSeedSettings.demoToken, 'admin', 403],
    ['acting as teacher without a teacher record', defaultSeedSettings.demoToken, 'teacher', 403],
    ['acting as student without a student record', defaultSeedSettings.teacherToken, 'student', 403],
  ])('refuse a request with %s', async (_name, token, role, status) => {
    const headers: Record<string, string> = { Accept: 'application/json', 'x-acting-role': role };
    // Without a token the header is left out altogether: `Bearer undefined` would match the
    // guard's pattern and test an unknown token instead.
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    for (const path of ['/api/client/challenges', '/api/client/challenges/my']) {
      expect((await fetch(`${bed.stub.url}${path}`, { headers })).status).toBe(status);
    }
  });

  it('draw the medal pictures the challenges name, and nothing else', async () => {
    const reply = await fetch(`${bed.stub.url}/media/challenges/gold.svg`);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    expect(await reply.text()).toContain('<svg');
    // `unknown.svg` has the right shape, so the 404 comes from the colour lookup.
    expect((await fetch(`${bed.stub.url}/media/challenges/unknown.svg`)).status).toBe(404);
  });
});
