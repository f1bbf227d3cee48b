// The notifications tab on a slow phone and a desktop: the varnel build in Chromium at 4x CPU
// slowdown against the platform stub, which holds 200 notifications for the demo learner (20
// pages of 10, a third unread, three hours apart, six kinds). The list is wheeled to its end,
// page after page, until the last page is in; the frame intervals meanwhile are printed: the
// worst, p95 and the count over 50 ms, beside the aim (none over 50 ms).
// `node bench/notifications.mjs` (BENCH_SKIP_BUILD=1 reuses dist/; APP_PORT and STUB_PORT move
// the page server and the stub; the app's traffic for the stub's fixed origin is routed there).
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { run, startBackground, stop, waitForUrl } from '../scripts/run.mjs';
import { chromiumPath, percentile, sleep, stubControlHeaders, stubEnv } from './bench_kit.mjs';

const appPort = process.env.APP_PORT ?? '4173';
const stubPort = process.env.STUB_PORT ?? '8787';
const stubUrl = `http://127.0.0.1:${stubPort}`;
const platformOrigin = 'http://127.0.0.1:8787';
const slowdown = 4;
const aims = { frame: 50 };
const total = 200;
const demoMobile = '09121234567';
// The phone is a touch screen: nothing under a finger is hovered. The desktop wheels with a mouse.
const layouts = [
  { name: 'phone', width: 390, height: 844, touch: true },
  { name: 'desktop', width: 1280, height: 900, touch: false },
];

console.log('\n# The notifications tab, scrolled and paged to its end on a slow phone and a desktop');
if (!process.env.BENCH_SKIP_BUILD || !existsSync('dist/varnel/index.html')) {
  const code = await run('node', ['scripts/build_all.mjs']);
  if (code !== 0) process.exit(code);
}

async function control(path, body) {
  const reply = await fetch(`${stubUrl}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...stubControlHeaders },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`stub control ${path}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

async function pagesAsked() {
  const requests = await control('requests');
  return requests.filter((r) => r.method === 'GET' && r.path === '/api/client/notifications').length;
}

/** Opens tab 6 from the sidebar of a wide window; a phone-wide one goes back to its width after. */
async function openNotificationsTab(page, { width, height }) {
  if (width < 1024) await page.setViewportSize({ width: 1280, height });
  await page.locator('[data-testid="dashboardSidebar"] [data-tab-index="6"]').click();
  if (width < 1024) {
    await page.setViewportSize({ width, height });
    await page.getByTestId('dashboardBottomBar').waitFor();
  }
  await page.locator('[data-notification-id]').first().waitFor({ timeout: 30_000 });
}

async function measure(browser, layout) {
  await control('reset', {});
  await control('notifications', { mobile: demoMobile, count: total, unread: Math.round(total / 3) });
  const { token } = await control('one-time-token', { mobile: demoMobile });

  const context = await browser.newContext({ viewport: { width: layout.width, height: layout.height }, deviceScaleFactor: 1, locale: 'fa-IR', isMobile: layout.touch, hasTouch: layout.touch });
  if (stubPort !== '8787') {
    await context.route(
      (url) => url.origin === platformOrigin,
      (route) => {
        const url = new URL(route.request().url());
        return route.continue({ url: `${stubUrl}${url.pathname}${url.search}` });
      },
    );
  }
  await context.addInitScript(() => {
    if (localStorage.getItem('firstTime') === null) localStorage.setItem('firstTime', 'false');
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`http://127.0.0.1:${appPort}/varnel/#/token-auth?token=${encodeURIComponent(token)}`);
  await page.locator('[data-first-page="/home"], [data-route="/home"]').first().waitFor({ timeout: 30_000 });
  await sleep(1500);
  await openNotificationsTab(page, layout);
  await sleep(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await sleep(500);

  // Every frame's interval while the list is wheeled down to its last record.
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
  const list = page.getByTestId('notificationsList');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  let steps = 0;
  for (; steps < 2000; steps += 1) {
    await page.mouse.wheel(0, 120);
    await sleep(50);
    // Looked at now and then only: each look is work in the page while it is measured.
    if (steps % 10 !== 9) continue;
    const { atEnd, cards, more } = await list.evaluate((el) => ({
      atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
      cards: el.querySelectorAll('[data-notification-id]').length,
      more: el.querySelector('[data-testid="notificationsMore"]') !== null,
    }));
    if (atEnd && !more && cards >= total) break;
  }
  const scrolledMs = Date.now() - started;
  await sleep(1000);
  const frames = await page.evaluate(() => {
    window.__recording = false;
    return window.__frames.slice(1);
  });
  const cards = await list.locator('[data-notification-id]').count();
  const pages = await pagesAsked();
  await context.close();

  const ms = (v) => `${String(Math.round(v)).padStart(4)} ms`;
  const over = frames.filter((f) => f > aims.frame).length;
  console.log(`varnel notifications tab, ${layout.name} ${layout.width} x ${layout.height}, ${total} notifications in pages of 10, Chromium at ${slowdown}x CPU slowdown`);
  console.log(`  wheeled to the end in ${steps + 1} steps over ${(scrolledMs / 1000).toFixed(1)} s: ${cards} cards, ${pages} page requests`);
  console.log(`  frames: ${frames.length}, worst ${ms(Math.max(...frames))}, p95 ${ms(percentile(frames, 95))}, p50 ${ms(percentile(frames, 50))}, over ${aims.frame} ms: ${over}   aim: none over ${aims.frame} ms (${over === 0 ? 'met' : 'not met'})`);
}

if (await waitForUrl(`${stubUrl}/minimum_supported_version.json`, 300)) throw new Error(`port ${stubPort} is taken: set STUB_PORT to a free one`);
const stub = startBackground('npx', ['tsx', 'stub/main.ts'], { env: stubEnv({ STUB_PORT: stubPort }), stdio: 'ignore' });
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
  for (const layout of layouts) await measure(browser, layout);
} finally {
  await browser?.close();
  stop(stub);
  stop(app);
}
