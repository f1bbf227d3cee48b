// Lesson video start and quality switch in Chromium, side by side on the same local stream (the
// stub's lesson-1): (a) our native engine, (b) our web-view engine, (c) a bare page with hls.js on
// a <video>. Each player is left to prepare, then tapped; the time runs from the tap (the click's
// time stamp) to the first video frame presented after it (requestVideoFrameCallback), and from
// the tap on 720p to the first presented frame of the 720-line variant. Medians of BENCH_ROUNDS
// rounds (default 5), each in a fresh browser context.
// `node bench/video.mjs` (BENCH_SKIP_BUILD=1 reuses dist/harness/; STUB_PORT and APP_PORT fix the
// servers' ports, else free ones are picked).
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { run } from '../scripts/run.mjs';
import { chromiumPath, platformOrigin, routePlatform, sleep, startAppServer, startStub } from './bench_kit.mjs';

/**
 * The default applies only when the variable is unset. An empty string becomes 0, no round runs
 * and the figures print as n/a.
 */
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const lesson = `${platformOrigin}/media/hls/lesson-1/master.m3u8`;
const poster = `${platformOrigin}/media/hls/lesson-1/poster.jpg`;
/**
 * Upper bounds for the ratio to the bare page's median, not times: with the bare page at 200 ms,
 * 1.2 allows the native engine 240 ms. They are only printed; missing one fails nothing.
 */
const aims = { native: 1.2, webView: 1.5 };

if (!process.env.BENCH_SKIP_BUILD || !existsSync('dist/harness/video.html')) {
  const code = await run('npx', ['vite', 'build', '--config', 'e2e/harness/vite.harness.config.ts', '--logLevel', 'warn']);
  if (code !== 0) process.exit(code);
}
// Runs even when the build is skipped, and before the servers start, so that exiting here leaves
// none of them running.
if ((await run('node', ['scripts/make_hls_fixtures.mjs'])) !== 0) process.exit(1);

/**
 * Sorts a copy, so the caller's list keeps its order, and compares as numbers, since the default
 * sort compares as text. An even count averages the middle two: 100, 200, 300, 400 gives 250. An
 * empty list would give NaN, which figure() rules out beforehand.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// In every frame: the clicks' times and every presented video frame, on one clock (the epoch).
function instrument() {
  window.__clicks = [];
  window.__frames = [];
  // Each frame counts time from its own timeOrigin, so adding it makes a click in the page
  // comparable with a video frame in an iframe. Capturing at the document records the click before
  // handlers further down can stop it.
  document.addEventListener('click', (e) => window.__clicks.push(performance.timeOrigin + e.timeStamp), true);
  // The play event does not bubble; only a capturing listener at the document sees it, and it also
  // covers videos added later.
  document.addEventListener(
    'play',
    (e) => {
      const video = e.target;
      // Play fires again after each pause. Without this mark a second watch chain would start and
      // record the frames twice.
      if (video.__watched) return;
      video.__watched = true;
      const watch = () =>
        video.requestVideoFrameCallback((now, meta) => {
          // A callback serves one frame only, so watch() registers itself again each time. The
          // height is that of the decoded frame, which is how a switch of variant shows.
          window.__frames.push({ t: performance.timeOrigin + now, h: meta.height });
          watch();
        });
      watch();
    },
    true,
  );
}

/**
 * Resolves with the milliseconds from `since` to the first recorded frame later than it, of the
 * given height if there is one. Polling every 50 ms costs no accuracy, because the times were
 * stamped in the page: a click at 5000 and a frame at 5180 give 180 whenever the poll finds it. It
 * gives up after 300 tries, at least 15 seconds.
 */
async function frameAfter(frame, since, height) {
  for (let i = 0; i < 300; i++) {
    const frames = await frame.evaluate(() => window.__frames);
    const hit = frames.find((f) => f.t > since && (height === undefined || f.h === height));
    if (hit) return hit.t - since;
    await sleep(50);
  }
  throw new Error('no frame arrived');
}

/**
 * Other clicks, such as the one on "open lesson", are recorded too, so this must be read right
 * after the tap being timed.
 */
const lastClick = (page) => page.evaluate(() => window.__clicks.at(-1));

/**
 * The instrument goes on the context, so it is in place in iframes as well before their own
 * scripts run. `stored` selects the app's engine through localStorage, and is left out for the
 * bare page. The caller closes the context.
 */
async function newPage(browser, stored) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await routePlatform(context, stub.url);
  await context.addInitScript(instrument);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  if (stored !== undefined) await page.addInitScript((type) => localStorage.setItem('video_player_type', type), stored);
  return { context, page };
}

async function openHarness(page) {
  const query = new URLSearchParams({ lang: 'en', video: lesson, poster });
  await page.goto(`${app.origin}/harness/video.html?${query}`);
  await page.getByRole('button', { name: 'open lesson' }).click();
}

const engines = {
  async native(browser) {
    const { context, page } = await newPage(browser, 'native');
    await openHarness(page);
    await page.locator('.native-video-player[data-state="ready"] .video-poster').waitFor({ timeout: 30_000 });
    await sleep(1500);
    await page.locator('.video-poster').click();
    const start = await frameAfter(page, await lastClick(page));
    await sleep(1500);
    const bar = page.locator('.video-controls-bar');
    // The controls may have hidden during playback; a tap on the gesture layer brings them back.
    // That extra click does no harm, as the 720p tap comes after it.
    if (!(await bar.isVisible())) await page.getByTestId('video-gestures').click();
    await bar.getByRole('button', { name: 'Select quality' }).click();
    await page.getByRole('radio', { name: '720p' }).click();
    const switched = await frameAfter(page, await lastClick(page), 720);
    await context.close();
    return { start, switched };
  },
  async webView(browser) {
    const { context, page } = await newPage(browser, 'webView');
    await openHarness(page);
    await page.locator('.web-view-video-player[data-state="ready"] .video-poster').waitFor({ timeout: 30_000 });
    await sleep(1500);
    await page.locator('.video-poster').click();
    // The tap lands on the poster in the outer page, but the video plays in this inner frame, so
    // the click is read from one and the frames from the other.
    const frame = page.frames().find((f) => f.url().includes('/assets/player/player.html'));
    const start = await frameAfter(frame, await lastClick(page));
    await context.close();
    // The player page offers no quality choice of its own: hls.js picks the level.
    return { start, switched: undefined };
  },
  async bare(browser) {
    const { context, page } = await newPage(browser);
    await page.goto(`${app.origin}/harness/video_bare.html?video=${encodeURIComponent(lesson)}`);
    await page.locator('body[data-ready="true"]').waitFor({ timeout: 30_000 });
    await sleep(1500);
    await page.locator('#play').click();
    const start = await frameAfter(page, await lastClick(page));
    await sleep(1500);
    // An id that starts with a digit cannot be written as #720p in CSS, hence the attribute
    // selector.
    await page.locator('[id="720p"]').click();
    const switched = await frameAfter(page, await lastClick(page), 720);
    await context.close();
    return { start, switched };
  },
};

const stub = await startStub();
const app = await startAppServer('/harness/video.html');
let browser;
try {
  // Lifting the autoplay rule keeps play() from being refused for lack of a user gesture in the
  // video's own frame.
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
  const results = { native: [], webView: [], bare: [] };
  for (let round = 0; round < rounds; round++) {
    // The players take turns within each round, so a slow spell of the machine is spread over all
    // three. The keys of `engines` must match those of `results` and the names in the table below.
    for (const [name, measure] of Object.entries(engines)) results[name].push(await measure(browser));
  }
  const figure = (list, key) => {
    // The web-view engine's missing switch times are dropped here; with no values left the figure
    // is undefined and prints as n/a.
    const values = list.map((r) => r[key]).filter((v) => v !== undefined);
    return values.length === 0 ? undefined : { median: median(values), min: Math.min(...values), max: Math.max(...values) };
  };
  const text = (f) => (f === undefined ? 'n/a'.padEnd(22) : `${f.median.toFixed(0).padStart(5)} ms (${f.min.toFixed(0)}–${f.max.toFixed(0)})`.padEnd(22));
  const base = { start: figure(results.bare, 'start'), switched: figure(results.bare, 'switched') };
  // Divides median by median, so 260 ms against 200 ms prints 1.30×, and below 1 means faster than
  // the bare page.
  const ratio = (f, b) => (f === undefined || b === undefined ? 'n/a' : `${(f.median / b.median).toFixed(2)}×`);
  console.log(`lesson-1 (HLS, 2-second segments) from the local stub, ${rounds} rounds, medians (min–max)`);
  console.log(`${'player'.padEnd(26)}${'tap → first frame'.padEnd(24)}${'720p tap → first 720p frame'.padEnd(30)}ratio to (c)        aim`);
  for (const [name, label, aim] of [
    ['native', '(a) native engine', `≤ ${aims.native}×`],
    ['webView', '(b) web-view engine', `≤ ${aims.webView}×`],
    ['bare', '(c) bare hls.js page', ''],
  ]) {
    const start = figure(results[name], 'start');
    const switched = figure(results[name], 'switched');
    const ratios = name === 'bare' ? '' : `${ratio(start, base.start)} / ${ratio(switched, base.switched)}`;
    console.log(`${label.padEnd(26)}${text(start)}  ${text(switched)}        ${ratios.padEnd(20)} ${aim}`);
  }
  console.log('(b) has no quality figure: the player page offers no quality choice, hls.js picks the level.');
} finally {
  // The browser is still undefined if the launch failed, hence the optional call; the servers are
  // stopped either way.
  await browser?.close();
  stub.stop();
  app.stop();
}
