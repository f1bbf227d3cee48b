// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stubControl } from '../e2e/support/stub_control';
import { defaultSeedSettings } from './seed';
import type { StubServer } from './server';
import { ownAddresses } from './own_addresses';
import { createStubServer } from './server';

const TOKEN = defaultSeedSettings.demoToken;
const PROVINCES = '/api/client/provinces';

/**
 * One server and one control client serve the whole file. Tests that need other start options
 * create a server of their own and close it in a finally block, so this one keeps its defaults.
 */
let stub: StubServer;
let control: ReturnType<typeof stubControl>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started. The control client must therefore be built from stub.url after the await.
  stub = await createStubServer({ port: 0 });
  control = stubControl(stub.url);
});

afterAll(async () => {
  await stub.close();
});

// Resetting before each test, not after, means a test that fails halfway can't leave scenarios, a
// forced 401 or log entries for the next one. Tests that read the first logged request or compare
// whole logs depend on this.
beforeEach(async () => {
  await control.reset();
});

/**
 * Sends no Authorization by default, so signed-in tests pass authHeaders themselves. The caller's
 * headers are spread last and can replace Accept.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${stub.url}${path}`, { headers: { Accept: 'application/json', ...headers } });
}

const authHeaders = { Authorization: `Bearer ${TOKEN}`, 'x-acting-role': 'student' };

describe('CORS', () => {
  // The last origin has no port, so the port must be optional in the default match as well as free
  // to vary.
  it.each(['http://localhost:5173', 'http://127.0.0.1:4173', 'http://localhost'])(
    'answers the preflight of %s with its own origin and the app headers',
    async (origin) => {
      // Browsers forbid scripts to set Origin, but Node's fetch sends it as given, which is what
      // lets these tests play pages from different origins.
      const reply = await fetch(`${stub.url}${PROVINCES}`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'PUT',
          'Access-Control-Request-Headers': 'authorization,content-type,x-acting-role,x-lang',
        },
      });
      expect(reply.status).toBe(204);
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
      // Browsers reject a credentialed reply whose allowed origin is a wildcard, so this header is
      // useful only together with the exact origin checked above.
      expect(reply.headers.get('access-control-allow-credentials')).toBe('true');
      // Header names are case-insensitive, so the list is lowered and split with optional blanks
      // before comparing. Extra names and any order pass. Accept is expected although the
      // preflight didn't ask for it, so echoing the requested names would not be enough. The
      // methods below are compared as one exact string, where order and spacing count.
      const allowed = reply.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
      expect(allowed).toEqual(expect.arrayContaining(['content-type', 'accept', 'authorization', 'x-acting-role', 'x-lang']));
      expect(reply.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE');
    },
  );

  it.each([
    'http://evil.example',
    'http://localhost.evil.example:5173',
    'http://127.0.0.1.nip.io:5173',
    'https://localhost:5173',
    'null',
  ])('refuses the preflight of %s', async (origin) => {
    const reply = await fetch(`${stub.url}${PROVINCES}`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
    });
    expect(reply.status).toBe(403);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('echoes an allowed origin on ordinary replies, errors included, and never a wildcard', async () => {
    const allowed = await get(PROVINCES, { Origin: 'http://localhost:5173' });
    // No token is sent, so this is an error reply. It still needs the CORS header, or a browser
    // would hide the 401 from the app. Vary keeps a cache from reusing the reply for another
    // origin.
    expect(allowed.status).toBe(401);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(allowed.headers.get('vary')).toBe('Origin');

    // A valid token makes no difference here: the header depends on the origin alone.
    const foreign = await get(PROVINCES, { ...authHeaders, Origin: 'http://evil.example' });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('allows only the configured origins when given', async () => {
    const narrow = await createStubServer({ port: 0, allowedOrigins: ['http://app.test:8080'] });
    try {
      const preflight = (origin: string) =>
        fetch(`${narrow.url}${PROVINCES}`, {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
        }).then((r) => r.status);
      expect(await preflight('http://app.test:8080')).toBe(204);
      expect(await preflight('http://app.test:8081')).toBe(403);
      expect(await preflight('http://localhost:5173')).toBe(403);
    } finally {
      await narrow.close();
    }
  });

  it('refuses a bare * among the allowed origins', async () => {
    // Creation itself rejects, so there is no server to close.
    await expect(createStubServer({ port: 0, allowedOrigins: ['*'] })).rejects.toThrow(/origin pattern/);
  });
});

describe('authentication', () => {
  // The third case is the valid token with only its scheme missing. In the last, fetch trims the
  // trailing blank from the header value, so the server receives the bare word Bearer.
  it.each([
    ['no Authorization header', {}],
    ['an unknown token', { Authorization: 'Bearer 1|not-a-real-token' }],
    ['the token without the Bearer scheme', { Authorization: TOKEN }],
    ['an empty bearer', { Authorization: 'Bearer ' }],
  ])('answers 401 like Laravel for %s', async (_name, headers: Record<string, string>) => {
    const reply = await get(PROVINCES, headers);
    expect(reply.status).toBe(401);
    // toEqual demands exactly this object, without the status, code and data envelope that
    // successful replies carry.
    expect(await reply.json()).toEqual({ message: 'Unauthenticated.' });
  });

  it('returns the seeded provinces in the envelope for the seeded token', async () => {
    const reply = await get(PROVINCES, authHeaders);
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as { status: string; message: string; code: number; data: { title: string }[] };
    expect(body).toMatchObject({ status: 'success', message: '', code: 200 });
    expect(body.data.map((p) => p.title)).toEqual(['تهران', 'اصفهان', 'فارس', 'خراسان رضوی']);
  });

  it('force401 refuses a valid token until switched off', async () => {
    await control.force401(true);
    expect((await get(PROVINCES, authHeaders)).status).toBe(401);
    await control.force401(false);
    expect((await get(PROVINCES, authHeaders)).status).toBe(200);
  });
});

describe('scenarios', () => {
  // Scenarios for the same address queue up: the first is used up by one request, then the second
  // takes over, then the real endpoint. The lower-case method in the first shows that case is
  // ignored. A body goes out as JSON and raw as the text itself.
  it('overrides exactly `times` replies, in the order they were set, then the endpoint answers normally', async () => {
    await control.scenario({ method: 'get', path: PROVINCES, status: 500, body: { message: 'x' }, times: 1 });
    await control.scenario({ method: 'GET', path: PROVINCES, status: 502, raw: '<html>Bad Gateway</html>', times: 1 });

    const first = await get(PROVINCES, authHeaders);
    expect([first.status, await first.json()]).toEqual([500, { message: 'x' }]);
    const second = await get(PROVINCES, authHeaders);
    expect([second.status, await second.text()]).toEqual([502, '<html>Bad Gateway</html>']);
    expect((await get(PROVINCES, authHeaders)).status).toBe(200);
  });

  it('keeps overriding without `times`, matches templates and queries, and ignores other methods', async () => {
    await control.scenario({ method: 'GET', path: '/api/client/books/{book}', status: 404, body: { message: 'gone' } });
    await control.scenario({ method: 'GET', path: '/api/client/cities?province_id=2', status: 503 });
    await control.scenario({ method: 'POST', path: PROVINCES, status: 500 });

    // Neither this request nor the 503 one below carries a token, yet both get the scenario's
    // status instead of 401, so an override comes before authentication. Three rounds show that it
    // isn't used up.
    for (let i = 0; i < 3; i++) expect((await get('/api/client/books/7')).status).toBe(404);
    expect((await get('/api/client/cities?province_id=2')).status).toBe(503);
    // A query in a scenario's path must match too: province_id=2 is overridden, while 3 reaches
    // the real endpoint. The provinces call after it is a GET, so the POST scenario leaves it
    // alone.
    expect((await get('/api/client/cities?province_id=3', authHeaders)).status).toBe(200);
    expect((await get(PROVINCES, authHeaders)).status).toBe(200);
  });

  it('rejects a malformed scenario', async () => {
    // The control client turns an error status into a rejection whose message holds the number,
    // hence the match on 422.
    await expect(control.scenario({ path: 'no-slash' })).rejects.toThrow(/422/);
    await expect(control.scenario({ path: '/x', status: 99 })).rejects.toThrow(/422/);
    await expect(control.scenario({ path: '/x', times: 0 })).rejects.toThrow(/422/);
  });
});

describe('reset', () => {
  it('restores the seed and clears every control setting and log', async () => {
    // The stub runs in this process, so the test can change its live data directly. One of the
    // four provinces is left, and the count of four below proves that the seed was rebuilt.
    stub.state.data.provinces.splice(0, 3);
    await control.minVersion(null);
    await control.force401(true);
    await control.scenario({ path: PROVINCES, status: 500 });
    await get('/matomo.php?idsite=1&rec=1');
    // A null version makes the file answer 404. Checking it here ensures that the reset really has
    // something to undo.
    expect((await get('/minimum_supported_version.json')).status).toBe(404);

    await control.reset();

    const provinces = (await (await get(PROVINCES, authHeaders)).json()) as { data: unknown[] };
    expect(provinces.data).toHaveLength(4);
    expect(await (await get('/minimum_supported_version.json')).json()).toEqual({ minimum_supported_version: '1.0.0' });
    expect(await control.analytics()).toEqual([]);
    // The log runs oldest first and holds only the two requests made since the reset. The
    // analytics call between them and this check is a control call, so it is missing.
    expect((await control.requests()).map((r) => r.path)).toEqual([PROVINCES, '/minimum_supported_version.json']);
  });

  it('serves the version set through the control API', async () => {
    await control.minVersion('2.3.0');
    expect(await (await get('/minimum_supported_version.json')).json()).toEqual({ minimum_supported_version: '2.3.0' });
  });
});

describe('recorded requests', () => {
  it('keeps method, query, headers and body, masks the token unless raw, and leaves out control calls', async () => {
    await fetch(`${stub.url}/gway/api/LogService/create-log?x=1`, {
      method: 'POST',
      headers: { ...authHeaders, 'Content-Type': 'application/json', 'X-Lang': 'en' },
      body: JSON.stringify({ bundleStepId: 3, duration: 12 }),
    });

    const [entry] = await control.requests();
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/gway/api/LogService/create-log',
      query: { x: '1' },
      body: { bundleStepId: 3, duration: 12 },
    });
    // Header names are logged in lower case: X-Lang was sent and x-lang is found.
    expect(entry!.headers).toMatchObject({ authorization: 'Bearer <redacted>', 'x-acting-role': 'student', 'x-lang': 'en' });
    expect(JSON.stringify(await control.requests())).not.toContain(TOKEN);

    // The raw read comes after a masked one and still yields the full token, so masking happens on
    // reading and the stored entry stays intact.
    const [rawEntry] = await control.requests({ raw: true });
    expect(rawEntry!.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(await control.requests()).toHaveLength(1);
  });
});

describe('analytics collector', () => {
  it('records every hit of a batch, a form body and a query, and answers 204', async () => {
    const batch = await fetch(`${stub.url}/matomo.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: JSON.stringify({ requests: ['?idsite=1&rec=1&action_name=%2Flogin', '?idsite=1&rec=1&uid=1&action_name=%2Fhome'] }),
    });
    expect(batch.status).toBe(204);
    await fetch(`${stub.url}/matomo.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'idsite=1&rec=1&action_name=%2Fprofile',
    });
    expect((await get('/matomo.php?idsite=1&rec=1&action_name=unknown')).status).toBe(204);

    const hits = await control.analytics();
    // Three requests give four hits, because the batch holds two. They keep their order of
    // arrival, via tells how each came in, and the values are already decoded, so %2Flogin reads
    // /login.
    expect(hits.map((h) => [h.via, h.params.action_name])).toEqual([
      ['batch', '/login'],
      ['batch', '/home'],
      ['body', '/profile'],
      ['query', 'unknown'],
    ]);
    expect(hits[1]!.params).toEqual({ idsite: '1', rec: '1', uid: '1', action_name: '/home' });
  });

  it('refuses a body that is neither a batch nor a form', async () => {
    // Here requests is a string where a batch needs an array. Fetch labels a string body
    // text/plain, the same type as the batch above, so the shape of the body decides and not its
    // type.
    const reply = await fetch(`${stub.url}/matomo.php`, { method: 'POST', body: '{"requests": "?idsite=1"}' });
    expect(reply.status).toBe(400);
    expect(await control.analytics()).toEqual([]);
  });
});

describe('logging gateway', () => {
  it.each(['create/video/log', 'create-log'])('records %s for the signed-in user', async (endpoint) => {
    const body = { contentId: 5, duration: 30, startTime: '00:00:10', endTime: '00:00:40' };
    const reply = await fetch(`${stub.url}/gway/api/LogService/${endpoint}`, {
      method: 'POST',
      headers: { ...authHeaders, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(await reply.json()).toEqual({ status: 'success', message: '', code: 200, data: { success: true } });
    // toMatchObject also compares the array's length, so exactly one entry must exist. The user id
    // comes from the token, since the body has none, and the endpoint keeps its inner slashes, as
    // in create/video/log.
    expect(await control.logs()).toMatchObject([{ endpoint, userId: 1, body }]);
  });

  it('answers 401 without a token and records nothing', async () => {
    const reply = await fetch(`${stub.url}/gway/api/LogService/create-log`, { method: 'POST', body: '{}' });
    expect(reply.status).toBe(401);
    expect(await control.logs()).toEqual([]);
  });
});

describe('control API', () => {
  // The secret sent is the right one, so the Origin alone causes the refusal.
  it('refuses calls that carry a foreign Origin, even with the secret', async () => {
    const reply = await fetch(`${stub.url}/__control/reset`, {
      method: 'POST',
      headers: { Origin: 'http://evil.example', 'Content-Type': 'text/plain', 'x-stub-control': stub.controlSecret },
    });
    expect(reply.status).toBe(403);
  });

  // The third origin is one that CORS allows by default. It doesn't stand in for the secret.
  it.each([
    ['without the secret', {}],
    ['with a wrong secret', { 'x-stub-control': 'guess' }],
    ['from a page of the loopback host without the secret', { Origin: 'http://127.0.0.1:5173' }],
  ])('refuses the recorded requests and every command %s', async (_name, headers: Record<string, string>) => {
    for (const [method, path] of [['GET', 'requests?raw=1'], ['POST', 'reset'], ['GET', 'otp?mobile=09121234567']]) {
      expect((await fetch(`${stub.url}/__control/${path}`, { method, headers })).status).toBe(403);
    }
  });

  it('answers with the secret of this start, which differs at every start unless given', async () => {
    expect((await fetch(`${stub.url}/__control/requests`, { headers: { 'x-stub-control': stub.controlSecret } })).status).toBe(200);
    const other = await createStubServer({ port: 0 });
    const given = await createStubServer({ port: 0, controlSecret: 'from-the-script' });
    try {
      expect(other.controlSecret).not.toBe(stub.controlSecret);
      expect(other.controlSecret.length).toBeGreaterThanOrEqual(32);
      expect(given.controlSecret).toBe('from-the-script');
      expect((await fetch(`${given.url}/__control/requests`, { headers: { 'x-stub-control': 'from-the-script' } })).status).toBe(200);
    } finally {
      await other.close();
      await given.close();
    }
  });
});

describe('the addresses it hands out', () => {
  type Json = Record<string, unknown>;
  // Fetches as the demo student and unwraps the envelope's data. The server is a parameter because
  // each case below starts its own with a different origin.
  const data = async (server: StubServer, path: string): Promise<Json[] | Json> =>
    ((await (await fetch(`${server.url}/api/client${path}`, { headers: { Accept: 'application/json', ...authHeaders } })).json()) as { data: Json[] | Json }).data;
  const meta = async (server: StubServer, exam: number) => ((await data(server, `/exams/${exam}/show`)) as { meta: Json }).meta;

  it.each([
    ['by the address it listens on', undefined],
    ['by the origin a route in front of it sends to it', 'http://127.0.0.1:8787'],
    ['by either loopback name', 'http://localhost:8787'],
  ])("names itself %s, and the outside file host by the loopback's other name", async (_label, origin) => {
    // Without an origin the key is left out altogether, so the server falls back to the address it
    // listens on.
    const other = await createStubServer({ port: 0, ...(origin === undefined ? {} : { origin }) });
    try {
      const own = new URL(origin ?? other.url);
      const outside = new URL(own.origin);
      outside.hostname = own.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
      const [banner] = (await data(other, '/announcements?category=general')) as Json[];
      expect(new URL(String(banner!.image)).origin).toBe(own.origin);
      expect(new URL(String((await meta(other, 11)).questions_url)).origin).toBe(own.origin);
      expect(new URL(String((await meta(other, 12)).questions_url)).origin).toBe(outside.origin);
      // With a given origin the links point at port 8787, where this test starts nothing, so they
      // can be followed only in the first case.
      if (origin === undefined) {
        // Each leads back to this stub.
        expect((await fetch(String(banner!.image))).status).toBe(200);
        expect((await fetch(String((await meta(other, 12)).questions_url))).status).toBe(200);
      }
    } finally {
      await other.close();
    }
  });

  // In the second case the two seeded origins trade places. Replacing them one after the other
  // would turn address a into localhost and then back again, so each must be rewritten in a single
  // pass. Port 87870 begins with 8787 and must not be cut.
  it.each([
    ['http://127.0.0.1:9600', 'a http://127.0.0.1:9600/x b http://localhost:9600/y c http://127.0.0.1:87870/z'],
    ['http://localhost:8787', 'a http://localhost:8787/x b http://127.0.0.1:8787/y c http://127.0.0.1:87870/z'],
  ])('for %s rewrites each seeded origin once and leaves a longer port alone', (origin, expected) => {
    expect(ownAddresses(origin)('a http://127.0.0.1:8787/x b http://localhost:8787/y c http://127.0.0.1:87870/z')).toBe(expected);
  });
});

describe('other addresses', () => {
  // No token is sent. The unknown path still gets 404 and the wrong method 405, so both are
  // settled before authentication. The texts are matched by part, as the replies may be a page or
  // JSON.
  it.each([
    ['GET', '/report', 200, 'گزارش مشکل'],
    ['POST', '/api/broadcasting/auth', 403, 'This action is unauthorized.'],
    ['GET', '/api/client/nothing-here', 404, 'Not found.'],
    ['DELETE', PROVINCES, 405, 'Method not allowed.'],
  ])('%s %s answers %i', async (method, path, status, text) => {
    const reply = await fetch(`${stub.url}${path}`, { method });
    expect(reply.status).toBe(status);
    expect(await reply.text()).toContain(text);
  });

  it('lets only the allowed origins frame the report page', async () => {
    const reply = await get('/report');
    // frame-ancestors names the pages that may embed this one, and the star after the colon stands
    // for any port. Matching a part leaves room for other directives in the policy.
    expect(reply.headers.get('content-security-policy')).toContain("frame-ancestors 'self' http://127.0.0.1:* http://localhost:*");
  });
});
