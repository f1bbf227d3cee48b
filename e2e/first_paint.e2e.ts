/*
 * Checks what a visitor sees before and while the app starts, and how the built files are served.
 * The first tests abort the script files to look at the splash in index.html alone, then let them
 * load and compare React's splash with it. The next holds back the minimum-version request to show
 * that start-up waits for it. The page's own splash is found by the id boot-splash, React's by the
 * test id splash, which tells the two apart. The last test needs no page and reads statuses and
 * headers directly.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { readFileSync } from 'node:fs';

/**
 * Read relative to the working directory, so the tests must be run from the folder that holds
 * package.json.
 */
const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

const bootLogo = (page: Page) => page.locator('#boot-splash img');

async function settledScreenshot(page: Page): Promise<Buffer> {
  // A shot taken before the fonts are in could show a fallback face and differ for that reason
  // alone. The then() drops the FontFaceSet, which is of no use as a result here.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page.screenshot();
}

for (const flavor of ['varnel', 'palvo']) {
  for (const viewport of [{ width: 390, height: 844 }, { width: 1200, height: 800 }]) {
    test(`${flavor} at ${viewport.width} px: the page draws the splash before its code runs, and React takes it over unchanged`, async ({ page }) => {
      await page.setViewportSize(viewport);
      // Without the app's code, only what index.html draws shows.
      await page.route('**/assets/*.js', (route) => route.abort());
      await page.goto(`/${flavor}/`);
      await expect(bootLogo(page)).toBeVisible();
      // complete is also true for an image that failed to load; a natural width above 0 rules that
      // out.
      await expect.poll(() => bootLogo(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      await expect(page.locator('#boot-splash')).toContainText(`نسخه ${version}`);
      const drawn = await settledScreenshot(page);

      // The pattern must be the same as the one routed above, or the scripts stay blocked.
      await page.unroute('**/assets/*.js');
      await page.goto(`/${flavor}/`);
      await expect(page.getByTestId('splash')).toBeVisible();
      await expect(page.locator('#boot-splash')).toHaveCount(0);
      const taken = await settledScreenshot(page);
      // Compares the PNG bytes, so a single differing pixel fails the test. Both frames are
      // attached only then.
      if (!drawn.equals(taken)) {
        await test.info().attach('drawn by index.html', { body: drawn, contentType: 'image/png' });
        await test.info().attach('drawn by React', { body: taken, contentType: 'image/png' });
      }
      expect(drawn.equals(taken), 'the two splash frames differ (see the attachments)').toBe(true);
    });
  }
}

test('the splash shows while the minimum-version request hangs, and start-up goes on when it ends', async ({ page }) => {
  let release: () => void = () => {};
  // The executor runs at once, so release is the real resolver before the route can use it.
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route('**/minimum_supported_version.json', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await page.goto('/orvik/');
  await expect(bootLogo(page)).toBeVisible();
  await expect.poll(() => asked).toBe(true);
  // The browser has already painted content while the request is still held.
  expect(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);
  // Gives start-up a second in which it could wrongly go on without the reply.
  await page.waitForTimeout(1000);
  // Start-up still waits on the request; the drawn splash stays.
  await expect(bootLogo(page)).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  release();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('[data-first-page]')).toHaveCount(1);
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 5000 });
});

test('a palvo splash drawn before the code runs follows the stored language', async ({ page }) => {
  // Init scripts run before the page's own, so the language is stored by the time the splash is
  // drawn.
  await page.addInitScript(() => localStorage.setItem('app_locale', 'en'));
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('/palvo/');
  await expect(page.locator('#boot-splash')).toContainText(`Version ${version}`);
});

test('each build holds only its own brand files and is served compressed, hashed files cached for a year', async ({ request }) => {
  // The brand folder is not always the flavour's name: varneltest serves varnel's icons and must
  // answer 404 for orvik's.
  for (const [flavor, own, other] of [
    ['varnel', 'varnel', 'palvo'],
    ['varneltest', 'varnel', 'orvik'],
    ['palvo', 'palvo', 'varnel'],
  ] as const) {
    expect((await request.get(`/${flavor}/icons/${own}/icon-192.png`)).status()).toBe(200);
    expect((await request.get(`/${flavor}/assets/flavors/${own}/logo_full.svg`)).status()).toBe(200);
    expect((await request.get(`/${flavor}/icons/${other}/icon-192.png`)).status()).toBe(404);
    expect((await request.get(`/${flavor}/assets/flavors/${other}/logo_full.svg`)).status()).toBe(404);
  }
  const index = await request.get('/varnel/', { headers: { 'Accept-Encoding': 'gzip' } });
  // no-cache lets the browser keep the page but makes it ask again before use, so a new build's
  // hashed file names are picked up.
  expect(index.headers()['cache-control']).toBe('no-cache');
  expect(index.headers()['content-encoding']).toBe('gzip');
  expect((await request.get('/varnel/sw.js')).headers()['cache-control']).toBe('no-cache');
  // Takes the entry script's path from the page, since its hash changes between builds:
  // src="./assets/index-Ab3.js" gives "assets/index-Ab3.js".
  const entry = /src="\.\/(assets\/index-[\w-]+\.js)"/.exec(await index.text())?.[1];
  expect(entry).toBeDefined();
  const code = await request.get(`/varnel/${entry}`, { headers: { 'Accept-Encoding': 'gzip' } });
  expect(code.headers()['content-encoding']).toBe('gzip');
  // 31536000 seconds are 365 days.
  expect(code.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
});
