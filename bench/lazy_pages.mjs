// Pages whose code loads on first use, on a slow phone: the varnel build in Chromium at 4x CPU
// slowdown against the platform stub. For the library and the exams tabs, opened for the first
// time from the bottom bar, printed: the tap until the page's code is in (the last response end,
// in the browser's record, of the scripts asked for since the tap: the page's chunk and those it
// imports), and from then until a frame shows the page (aim: no wait of its own, only the page's
// drawing). Each round is a fresh browser context.
// `node bench/lazy_pages.mjs` (BENCH_SKIP_BUILD=1 reuses dist/, BENCH_DIST serves another build;
// BENCH_ROUNDS sets the rounds; APP_PORT and STUB_PORT fix the servers' ports, else free ones are
// picked; BENCH_TRACE=1 prints the long tasks of each opening).
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { run } from '../scripts/run.mjs';
import { appPage, browserArgs, chromiumPath, distRoot, machineLoad, percentile, sleep, startAppServer, startStub, traced } from './bench_kit.mjs';

const slowdown = 4;
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const demoMobile = '09121234567';
const pages = [
  { name: 'library tab', slot: 0, chunk: '/books_screen-', drawn: '[data-screen="BooksScreen"]' },
  { name: 'exams tab', slot: 1, chunk: '/exams_tab-', drawn: '[data-screen="ExamsScreen"]' },
];

if (!process.env.BENCH_SKIP_BUILD || !existsSync(`${distRoot}/varnel/index.html`)) {
  const code = await run('node', ['scripts/build_all.mjs']);
  if (code !== 0) process.exit(code);
}

// In the page: from the next click, the first frame after `drawn` appears, and the response end of
// the first script whose address holds `chunk`; both from the click's time stamp.
function timeOpening(page, { chunk, drawn }) {
  return page.evaluate(
    ([chunkPart, selector]) =>
      new Promise((resolve) => {
        document.addEventListener(
          'click',
          (event) => {
            const start = event.timeStamp;
            const look = () => {
              if (document.querySelector(selector) === null) return requestAnimationFrame(look);
              requestAnimationFrame(() => {
                const shown = performance.now();
                // The page's chunk and the chunks it imports: every script asked for since the tap.
                const scripts = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js') && e.startTime >= start);
                const found = scripts.some((e) => e.name.includes(chunkPart));
                resolve({ codeIn: found ? Math.max(...scripts.map((e) => e.responseEnd)) - start : Number.NaN, shown: shown - start });
              });
            };
            requestAnimationFrame(look);
          },
          { capture: true, once: true },
        );
      }),
    [chunk, drawn],
  );
}

async function measure(browser, stub, app, target) {
  await stub.control('reset', {});
  const { token } = await stub.control('one-time-token', { mobile: demoMobile });
  const { context, page } = await appPage(browser, stub.url);
  await page.goto(`${app.origin}/varnel/#/token-auth?token=${encodeURIComponent(token)}`);
  await page.locator('[data-testid="dashboardBottomBar"]').waitFor({ timeout: 30_000 });
  await sleep(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const result = await traced(cdp, `${target.name} first open`, async () => {
    const timing = timeOpening(page, target);
    timing.catch(() => {});
    await sleep(100);
    await page.locator(`[data-testid="dashboardBottomBar"] [data-tab-index="${target.slot}"]`).tap();
    return timing;
  });
  await context.close();
  return result;
}

const stub = await startStub();
const app = await startAppServer('/varnel/');
let browser;
try {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
  const results = new Map(pages.map((p) => [p.name, []]));
  for (let r = 0; r < rounds; r++) for (const target of pages) results.get(target.name).push(await measure(browser, stub, app, target));
  const ms = (v) => `${String(Math.round(v)).padStart(5)} ms`;
  console.log(`varnel (${distRoot}), pages opened for the first time, Chromium at ${slowdown}x CPU slowdown, 390 x 844, median of ${rounds}; ${machineLoad()}`);
  for (const [name, list] of results) {
    const codeIn = percentile(list.map((x) => x.codeIn), 50);
    const after = percentile(list.map((x) => x.shown - x.codeIn), 50);
    console.log(`  ${name.padEnd(12)} tap to code in ${ms(codeIn)}, code in to page shown ${ms(after)}, tap to page shown ${ms(percentile(list.map((x) => x.shown), 50))}   (code in to shown: ${list.map((x) => Math.round(x.shown - x.codeIn)).join(', ')})`);
  }
} finally {
  await browser?.close();
  stub.stop();
  app.stop();
}
