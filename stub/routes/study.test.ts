// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StubServer } from '../server';
import { createStubServer } from '../server';
import { defaultSeedSettings } from '../seed';

/**
 * One server serves the whole file; the reset before each test keeps the tests independent.
 */
let stub: StubServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address must be read from stub.url.
  stub = await createStubServer({ port: 0 });
});

afterAll(async () => {
  await stub.close();
});

beforeEach(() => {
  // Without this, the note deleted in one test would be missing from the next.
  stub.state.reset();
});

/**
 * An undefined token leaves the Authorization header out altogether, rather than sending an empty
 * one.
 */
function call(method: string, path: string, token: string | undefined, body?: unknown): Promise<Response> {
  return fetch(`${stub.url}/api/client${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('the study road of the stub', () => {
  it('answers nobody without a token', async () => {
    for (const path of ['/books', '/books/categories', '/contents?topic_id=101', '/bundles?date=2025-03-07']) {
      expect((await call('GET', path, undefined)).status).toBe(401);
    }
  });

  it("lets nobody change or delete another user's note", async () => {
    const other = defaultSeedSettings.teacherToken;
    // The reply is 404 and not 403, so it does not reveal that the note exists.
    expect((await call('PUT', '/content-notes/1', other, { title: 'x', note: 'y' })).status).toBe(404);
    expect((await call('DELETE', '/content-notes/1', other)).status).toBe(404);
    // The owner's delete comes last: its 204 shows that the refused delete left the note in place.
    expect((await call('DELETE', '/content-notes/1', defaultSeedSettings.demoToken)).status).toBe(204);
  });

  // The encoded slashes stop fetch from resolving the dots itself. The second name is well formed
  // but linked by no content.
  it.each([
    ['a path outside the handouts', '/media/pdf/..%2F..%2Fpackage.json'],
    ['a handout no content offers', '/media/pdf/secret.pdf'],
    ['a cover of no book', '/media/books/cover-99.svg'],
  ])('serves no file for %s', async (_name, path) => {
    expect((await fetch(`${stub.url}${path}`)).status).toBe(404);
  });

  // Each body has one bad field and one good one, so the 422 has a single cause. The text '4' is
  // not converted to a number.
  it.each<[string, unknown]>([
    ['a score out of range', { content: 'خوب', score: 6 }],
    ['a blank comment', { content: '  ', score: 4 }],
    ['a score that is a text', { content: 'خوب', score: '4' }],
  ])('refuses a comment with %s', async (_name, body) => {
    expect((await call('POST', '/books/1/comments', defaultSeedSettings.demoToken, body)).status).toBe(422);
  });

  it('refuses a day that is not year-month-day', async () => {
    // The pattern wants four digits first, so day-month-year order fails.
    expect((await call('GET', '/bundles?date=7-3-2025', defaultSeedSettings.demoToken)).status).toBe(422);
  });
});
