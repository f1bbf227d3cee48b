/*
 * Checks the app's API calls in a real browser, across origins. A harness page sends its request
 * on load and writes the outcome as JSON into the page; probe waits for that and returns it for
 * comparison. The stub has to be told about a 401 or an error page before probe runs, and its
 * request log shows which headers arrived.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { stubUrl } from './support/stub_address';

const demoToken = '1|q7N2vKc4ZrT8mWx1bYh6Lp3sDf9Ge5Ja0UiOkRnE';

async function probe(page: Page, token?: string): Promise<Record<string, unknown>> {
  // The token contains a `|` and has to be encoded to survive in the query. Without a token the
  // parameter is left out altogether.
  const query = token === undefined ? '' : `?token=${encodeURIComponent(token)}`;
  await page.goto(`/harness/network.html${query}`);
  const out = page.locator('#out');
  // "running" stands there until the request has finished; parsing before that would fail, as it
  // is not JSON.
  await expect(out).not.toHaveText('running');
  return JSON.parse((await out.textContent()) ?? '{}') as Record<string, unknown>;
}

test('a cross-origin request with the common headers passes the preflight and reads the envelope', async ({ page, stub }) => {
  const result = await probe(page, demoToken);
  expect(result).toMatchObject({ status: 'success', code: 200, unauthorized: 0, tokenKept: true, tokenInLocalStorage: false });
  expect(result.count).toBeGreaterThan(0);
  const [request] = await stub.requests({ path: '/api/client/provinces' });
  // The log masks the token, so this proves that a Bearer header was sent but not which token it
  // held.
  expect(request!.headers).toMatchObject({
    accept: 'application/json',
    authorization: 'Bearer <redacted>',
    'x-acting-role': 'student',
    'x-lang': 'fa',
  });

  // Playwright answers the browser's preflight while routes are set; ask the stub the same question.
  const custom = ['authorization', 'x-acting-role', 'x-lang', ...(request!.headers['content-type'] === undefined ? [] : ['content-type'])];
  // Node's fetch is not bound by the browser's cross-origin rules, so it can set Origin itself and
  // read the answer's headers directly. `content-type` is asked for only if the real request
  // carried it.
  const preflight = await fetch(`${stubUrl}/api/client/provinces`, {
    method: 'OPTIONS',
    headers: { Origin: request!.headers.origin!, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': custom.join(',') },
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers.get('access-control-allow-origin')).toBe(request!.headers.origin);
  // Header names ignore case, so they are compared in lower case. arrayContaining lets the stub
  // allow more headers than were asked for.
  const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
  expect(allowed).toEqual(expect.arrayContaining(custom));
});

test('a 401 removes only the token and runs the session-expired handler once', async ({ page, stub }) => {
  await stub.force401(true);
  const result = await probe(page, demoToken);
  // `unauthorized` counts the handler's runs, so 1 rules out both a missed and a repeated call.
  expect(result).toMatchObject({ status: 'error', code: 401, message: 'لطفا دوباره وارد شوید', unauthorized: 1, tokenKept: false });
});

test('an HTML error page gives the error envelope with the default text', async ({ page, stub }) => {
  // The body is HTML where the client expects JSON. The status 502 is kept as the code, the
  // message falls back to "failed", and the session handler does not run.
  await stub.scenario({ path: '/api/client/provinces', status: 502, raw: '<html><body>Bad gateway</body></html>' });
  const result = await probe(page, demoToken);
  expect(result).toMatchObject({ status: 'error', code: 502, message: 'failed', unauthorized: 0 });
});
