// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StubServer } from '../server';
import { createStubServer } from '../server';
import { defaultSeedSettings } from '../seed';
import { STUB_ORIGIN } from '../study_seed';
import { coursePageUrl } from './oauth';

let stub: StubServer;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so stub.url can only be read once this has
  // resolved.
  stub = await createStubServer({ port: 0 });
});

afterAll(async () => {
  await stub.close();
});

/**
 * The body goes out as raw text, so a case controls the exact JSON type of course_id. Passing null
 * drops the Authorization header, while leaving the argument out sends the demo token.
 */
function authorize(body: string, token: string | null = defaultSeedSettings.demoToken): Promise<Response> {
  return fetch(`${stub.url}/api/client/oauth/authorize`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...(token === null ? {} : { Authorization: `Bearer ${token}` }) },
    body,
  });
}

describe('the outside course authorization of the stub', () => {
  it('answers a known course with the address of its page on the partner platform, which serves it framable by the app only', async () => {
    const reply = await authorize('{"course_id":5}');
    expect(reply.status).toBe(200);
    const { redirect_url } = (await reply.json()) as { redirect_url: string };
    // The handler builds the address on STUB_ORIGIN, yet the reply must carry the running stub's
    // own origin. The closing question mark ends the id, so /courses/57 could not pass for 5.
    expect(redirect_url.startsWith(`${coursePageUrl(5).replace(STUB_ORIGIN, stub.url)}?`)).toBe(true);
    const page = await fetch(`${stub.url}${new URL(redirect_url).pathname}`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'self' http://127.0.0.1:*");
    expect(await page.text()).toContain('<h1>دوره آمادگی المپیاد ریاضی</h1>');
  });

  // The first row's body is valid, leaving the token as the only cause of refusal. 77 is an
  // integer missing from the course map, hence 404; "5" fails the number check, hence 422.
  it.each([
    ['no token', '{"course_id":5}', null, 401],
    ['an unknown course', '{"course_id":77}', defaultSeedSettings.demoToken, 404],
    ['a course id as text', '{"course_id":"5"}', defaultSeedSettings.demoToken, 422],
    ['no course id', '{}', defaultSeedSettings.demoToken, 422],
  ])('refuses %s', async (_, body, token, status) => {
    expect((await authorize(body, token)).status).toBe(status);
  });
});
