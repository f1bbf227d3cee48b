// The served app's security headers, tried as a hostile page would: framing the app, and a
// script slipped into its page.
import { expect, test } from './support/fixtures';
import { openLogin, routePage } from './support/sign_in_helpers';

test('the app answers with its security headers; only the player page may be framed, by the app alone', async ({ request }) => {
  const page = await request.get('/varnel/');
  const headers = page.headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  // The hash admits one inline script by its exact content. The ending `(;|$)` means nothing may
  // follow it, so adding another script source fails this test.
  expect(headers['content-security-policy']).toMatch(/script-src 'self' 'wasm-unsafe-eval' 'sha256-[\w+/=]+'(;|$)/);
  expect(headers['content-security-policy']).toContain("object-src 'none'");
  expect(headers).toMatchObject({
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'permissions-policy': 'camera=(), microphone=(), geolocation=()',
    'x-frame-options': 'DENY',
  });
  // The player page differs on purpose: the app itself has to be able to frame it.
  const player = (await request.get('/varnel/assets/player/player.html')).headers();
  expect(player['content-security-policy']).toContain("frame-ancestors 'self'");
  expect(player['x-frame-options']).toBe('SAMEORIGIN');
  // The header must come with an unknown path too, not only with files that exist.
  expect((await request.get('/varnel/no-such-file')).headers()['x-content-type-options']).toBe('nosniff');
});

test('a page of another origin cannot frame the app', async ({ page, baseURL }) => {
  // The frame's load ends the page's.
  await page.setContent(`<iframe id="app" src="${baseURL}/varnel/" width="400" height="600"></iframe>`, { waitUntil: 'load' });
  await page.waitForTimeout(500);
  const framed = page.frames().filter((f) => f !== page.mainFrame());
  expect(framed).toHaveLength(1);
  // The frame element still exists, but the browser refuses to show the app in it, so its address
  // is not the app's.
  expect(framed[0]!.url()).not.toContain('/varnel/');
});

test('a script slipped into the running app does not run, and the app keeps working', async ({ page }) => {
  const blocked: string[] = [];
  // The listener is set before the scripts are added, so their refusals are recorded.
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy')) blocked.push(message.text());
  });
  await openLogin(page);
  await page.evaluate(() => {
    const inline = document.createElement('script');
    inline.textContent = 'window.__injected = "inline"';
    document.body.append(inline);
    // The image cannot load from 'x:', which would fire its inline `onerror` handler if the policy
    // allowed it.
    const image = document.createElement('img');
    image.setAttribute('src', 'x:');
    image.setAttribute('onerror', 'window.__injected = "handler"');
    document.body.append(image);
  });
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __injected?: string }).__injected)).toBeUndefined();
  // An unset variable alone could mean that nothing was tried; a logged refusal shows the policy
  // stopped it.
  expect(blocked.length).toBeGreaterThan(0);
  await expect(routePage(page, '/login')).toBeVisible();
});

test('a page in the browser cannot steer the platform stub or read the tokens it recorded', async ({ page }) => {
  await openLogin(page);
  // `fetch` throws when a GET has a body, so only the POST calls get one. `Promise.all` keeps the
  // order of the list, whichever reply comes first.
  const statuses = await page.evaluate(async () =>
    Promise.all(
      [
        ['GET', 'requests?raw=1'],
        ['POST', 'reset'],
        ['POST', 'one-time-token'],
      ].map(async ([method, path]) => (await fetch(`http://127.0.0.1:8787/__control/${path}`, { method, body: method === 'POST' ? '{"mobile":"09121234567"}' : undefined })).status),
    ),
  );
  expect(statuses).toEqual([403, 403, 403]);
});
