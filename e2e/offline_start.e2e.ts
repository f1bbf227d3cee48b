// The installed app starts without network from the files its service worker keeps, and a new
// build takes over at the next start.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defaultSeedSettings, DEMO_MOBILE } from '../stub/seed';
import { messageSheet, routePage } from './support/sign_in_helpers';

const zwnj = /\u200c/g;
const connectionError = 'خطا در اتصال! لطفاً اتصال اینترنت خود را بررسی کنید';

test.use({ viewport: { width: 390, height: 844 } });

/** Waits until the service worker has kept the build and serves this page. */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // `ready` only promises an active worker, which on a first visit may not control the page yet.
    // If it already does, `controllerchange` may never fire again, and without this return the
    // wait would not end.
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }));
  });
}

/**
 * With the empty default origin the path is relative and resolves against the configured base URL.
 * The new-build tests pass the address of their own server.
 */
async function openDusko(page: Page, origin = ''): Promise<void> {
  await page.goto(`${origin}/dusko/`);
  await expect(routePage(page, '/login')).toBeVisible({ timeout: 10_000 });
}

test('with the network cut after one visit, the app starts to its first page and shows the connection error there', async ({ page, context }) => {
  await openDusko(page);
  // Has to come before the network is cut: an uncontrolled page would have nothing to answer the
  // reload.
  await controlled(page);
  await context.setOffline(true);
  await page.reload();
  await expect(routePage(page, '/login')).toBeVisible({ timeout: 10_000 });
  await page.getByLabel('شماره تلفن', { exact: true }).filter({ visible: true }).fill(DEMO_MOBILE);
  const password = page.getByLabel('گذرواژه', { exact: true }).filter({ visible: true });
  await password.fill(defaultSeedSettings.demoPassword);
  await password.press('Enter');
  await expect(messageSheet(page)).toBeVisible();
  // Joiners are removed from the shown text because `connectionError` is written without them.
  expect((await messageSheet(page).textContent())!.replace(zwnj, '')).toContain(connectionError);
  await context.setOffline(false);
});

test('requests to the platform are never answered from the cache', async ({ page, context }) => {
  await openDusko(page);
  await controlled(page);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    // Goes through every cache of the origin, whatever its name, so an entry kept outside the
    // build's own cache is found as well.
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  // Guards the two checks below, which would both pass on an empty list.
  expect(cached.length).toBeGreaterThan(10);
  const build = new URL('/dusko/', page.url()).href;
  for (const url of cached) expect(url.startsWith(build)).toBe(true);
  expect(cached.some((url) => url.includes('/api/'))).toBe(false);
  await context.setOffline(true);
  await page.reload();
  // `fetch` resolves for any HTTP status and rejects only when no response comes. So "failed"
  // means that neither the network nor the worker answered. The outcome is turned into a string
  // because a Response cannot be passed out of the page.
  const reply = await page.evaluate(() =>
    fetch('http://127.0.0.1:8787/minimum_supported_version.json').then(
      () => 'answered',
      () => 'failed',
    ),
  );
  expect(reply).toBe('failed');
  await context.setOffline(false);
});

test.describe('a new build', () => {
  let root: string;
  let server: ChildProcess | undefined;
  let origin: string;

  test.beforeEach(async () => {
    // Each test serves its own copy of the build, so `deployNewBuild` can rewrite files without
    // touching `dist/dusko`.
    root = mkdtempSync(join(tmpdir(), 'nimbra-builds-'));
    cpSync('dist/dusko', join(root, 'dusko'), { recursive: true });
    const port = await freePort();
    origin = `http://127.0.0.1:${port}`;
    server = spawn('node', ['scripts/serve_dist.mjs', root, String(port)], { stdio: ['ignore', 'pipe', 'inherit'] });
    // The server's first output is taken as the sign that it is ready, which is why its stdout is
    // piped and not ignored. A server that prints nothing would hold the hook until it times out.
    await new Promise<void>((resolve) => server!.stdout!.once('data', () => resolve()));
  });

  test.afterEach(() => {
    server?.kill();
    rmSync(root, { recursive: true, force: true });
  });

  /** Deploys a build whose start page differs, as a real new build's would. */
  function deployNewBuild(): void {
    // Both files must change. A browser notices a new worker by a difference in `sw.js`, and the
    // new revision makes that worker fetch `index.html` again. The page is written first, so the
    // new worker cannot pick up the old page under the new revision.
    const dir = join(root, 'dusko');
    const html = readFileSync(join(dir, 'index.html'), 'utf8').replace('<head>', '<head><meta name="build" content="2">');
    writeFileSync(join(dir, 'index.html'), html);
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    const renewed = worker.replace(/(\{"revision":")[0-9a-f]+(","url":"index\.html"\})/, '$1ffffffffffffffffffffffffffffff02$2');
    // `replace` returns its input unchanged when the pattern finds nothing. This stops the test
    // there, before it waits for an update that would never come.
    expect(renewed).not.toBe(worker);
    writeFileSync(join(dir, 'sw.js'), renewed);
  }

  // The first build has no such tag and counts as "1"; only the deployed one carries "2".
  const buildOf = (page: Page) => page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? '1');

  async function start(context: BrowserContext): Promise<Page> {
    const page = await context.newPage();
    await openDusko(page, origin);
    return page;
  }

  test('keeps the running build while it is open and replaces it at the next start', async ({ page, context }) => {
    await openDusko(page, origin);
    await controlled(page);
    deployNewBuild();
    await page.reload();
    await expect(routePage(page, '/login')).toBeVisible({ timeout: 10_000 });
    // The new worker has installed and waits; the open app keeps its own files.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (registration.waiting) return;
      await new Promise<void>((resolve) => {
        const check = () => (registration.waiting ? resolve() : setTimeout(check, 100));
        check();
      });
    });
    // The server already hands out build 2, so "1" shows that the reload was answered from the old
    // worker's files.
    expect(await buildOf(page)).toBe('1');
    // A waiting worker takes over only once no page uses the old one, so this page has to close
    // before the next start.
    await page.close();
    const next = await start(context);
    expect(await buildOf(next)).toBe('2');
    // Offline, the page can only come from the cache, which shows that build 2 was stored and not
    // just fetched from the server.
    await context.setOffline(true);
    await next.reload();
    await expect(routePage(next, '/login')).toBeVisible({ timeout: 10_000 });
    expect(await buildOf(next)).toBe('2');
    await context.setOffline(false);
  });
});

/**
 * Listening on port 0 makes the system pick an unused port. The probe is fully closed before the
 * promise resolves, since the server started next must bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address !== null ? address.port : 0));
    });
  });
}
