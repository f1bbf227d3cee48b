// Small pieces every browser benchmark needs.
import { execSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { chromium } from 'playwright-core';
import { startBackground, stop, waitForUrl } from '../scripts/run.mjs';

/** Debian's Chromium (or CHROMIUM_PATH); undefined when none is installed. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * The secret of the stub a benchmark starts: give `stubEnv()` to the stub's process and send
 * `stubControlHeaders` with every call to its control routes ("/__control/…").
 */
const stubControlSecret = randomBytes(24).toString('base64url');
export const stubControlHeaders = { 'x-stub-control': stubControlSecret };
export const stubEnv = (extra = {}) => ({ ...process.env, ...extra, STUB_CONTROL_SECRET: stubControlSecret });

/** In the page: starts keeping the Event Timing entries of interactions in `window.__events`. */
export function collectInteractions() {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) window.__events.push({ id: e.interactionId, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
}

/** The longest entry since the last call (the interaction just made); `floor` when it left none. */
export async function drainInteraction(page, floor) {
  await sleep(350);
  const entries = await page.evaluate(() => window.__events.splice(0));
  return entries.reduce((m, e) => Math.max(m, e.duration), floor);
}

/** The nearest-rank percentile. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

/** Serves a built folder on a free loopback port, nothing outside it; resolves to its origin. */
export async function serveFolder(root, headers = {}) {
  const server = createServer((req, res) => {
    const path = normalize(join(root, decodeURIComponent((req.url ?? '/').split('?')[0])));
    let file = path;
    try {
      if (!path.startsWith(root + sep) && path !== root) throw new Error('outside');
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      statSync(file);
    } catch {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'application/octet-stream', ...headers });
    createReadStream(file).pipe(res);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return { server, origin: `http://127.0.0.1:${server.address().port}` };
}

/** Calls the control routes of the stub at `stubUrl`: `control(path)` reads, `control(path, body)` posts. */
export function stubControl(stubUrl) {
  return async (path, body) => {
    const reply = await fetch(`${stubUrl}/__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', ...stubControlHeaders },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`stub control ${path}: ${reply.status}`);
    return reply.json();
  };
}

/** The builds call the platform at its fixed origin: a browser context's traffic for it goes to `stubUrl` instead. */
export async function routeToStub(context, stubUrl, platformOrigin = 'http://127.0.0.1:8787') {
  if (stubUrl === platformOrigin) return;
  await context.route(
    (url) => url.origin === platformOrigin,
    (route) => {
      const url = new URL(route.request().url());
      return route.continue({ url: `${stubUrl}${url.pathname}${url.search}` });
    },
  );
}

/** A Persian touch phone (390 x 844) past the first-run pages, its calls to the platform going to the stub at `stubUrl`. */
export async function phoneContextOnStub(browser, stubUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'fa-IR', isMobile: true, hasTouch: true });
  await routeToStub(context, stubUrl);
  await context.addInitScript(() => {
    if (localStorage.getItem('firstTime') === null) localStorage.setItem('firstTime', 'false');
  });
  return context;
}

/**
 * Scrolls `scroller` (a locator) to its end in wheel steps of 120 px, recording every frame's
 * interval meanwhile; resolves to the intervals and whether the end was reached.
 */
export async function scrollToEndRecordingFrames(page, scroller, maxSteps = 200) {
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__recording) requestAnimationFrame(tick);
    };
    window.__recording = true;
    requestAnimationFrame(tick);
  });
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let reachedEnd = false;
  for (let step = 0; step < maxSteps && !reachedEnd; step++) {
    await page.mouse.wheel(0, 120);
    await sleep(50);
    reachedEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  }
  await sleep(1000);
  const frames = await page.evaluate(() => {
    window.__recording = false;
    return window.__frames.slice(1);
  });
  return { frames, reachedEnd };
}

/**
 * Starts the stub on `stubPort` and the page server of dist/ on `appPort`, launches Chromium,
 * runs `measure(browser)` and stops all three however it ends.
 */
export async function withStubAppAndBrowser({ stubPort, appPort }, measure) {
  const stubUrl = `http://127.0.0.1:${stubPort}`;
  if (await waitForUrl(`${stubUrl}/minimum_supported_version.json`, 300)) throw new Error(`port ${stubPort} is taken: set STUB_PORT to a free one`);
  const stubProcess = startBackground('npx', ['tsx', 'stub/main.ts'], { env: stubEnv({ STUB_PORT: stubPort }), stdio: 'ignore' });
  const app = startBackground('node', ['scripts/serve_dist.mjs', 'dist', appPort], { stdio: 'ignore' });
  let browser;
  try {
    if (!(await waitForUrl(`${stubUrl}/minimum_supported_version.json`)) || !(await waitForUrl(`http://127.0.0.1:${appPort}/varnel/`))) {
      throw new Error('the stub or the app server did not start');
    }
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    return await measure(browser);
  } finally {
    await browser?.close();
    stop(stubProcess);
    stop(app);
  }
}
