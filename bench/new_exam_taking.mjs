// The new-exam taking page on a slow phone: the varnel build in Chromium at 4x CPU slowdown
// against the platform stub, with a one-booklet konkur exam of 100 questions and an hour (a stub
// control). Started from its intro as a student does. Printed:
//  - each answer tap on the answer sheet, from the input to the next paint (the browser's Event
//    Timing, as interaction-to-next-paint counts it), p75 and max; the saves go to the stub. Twice:
//    as the app runs, and with reduced motion asked for (nothing of the app animates then; the
//    exams tab's highlighted cards below the page are paused in either run, being covered); each
//    run followed by the same taps on an anchor page (bench/new_exam_taking/page: the same 100
//    rows of four option cells and a flag as bare React, nothing sent), and the ratio to it;
//  - the clock's drift after the page was hidden while none of its timers ran (a tab in the
//    background, a sleeping phone), and after it was frozen without being hidden: what the clock
//    shows once back, against the seconds that really passed.
// `node bench/new_exam_taking.mjs` (BENCH_SKIP_BUILD=1 reuses dist/; APP_PORT and STUB_PORT fix
// the servers' ports, else free ones are picked; BENCH_TAPS sets the taps; BENCH_HIDDEN_S the time
// away; BENCH_TRACE=1 prints the long tasks of the taps, BENCH_PROFILE=1 the functions they ran).
import { existsSync } from 'node:fs';
import { run } from '../scripts/run.mjs';
import { collectEvents, drainTap, machineLoad, percentile, serveFolder, signedInPage, sleep, traced, withStubAppAndBrowser } from './bench_kit.mjs';

const taps = Number(process.env.BENCH_TAPS ?? 60);
const awaySeconds = Number(process.env.BENCH_HIDDEN_S ?? 20);
const slowdown = 4;
const floor = 16;
const examId = 19;
const demoMobile = '09121234567';
const aims = { tapP75: 100, tapMax: 150, ratio: 1.3, drift: 0 };
// The in-lesson quiz's figure on this machine's kind of run (bench/quiz.mjs), for comparison.
const quizAnchor = 'bench/quiz.mjs: "answer tap to next paint, p75"';

if (!process.env.BENCH_SKIP_BUILD || !existsSync('dist/varnel/index.html')) {
  const code = await run('node', ['scripts/build_all.mjs']);
  if (code !== 0) process.exit(code);
}
if (!process.env.BENCH_SKIP_BUILD || !existsSync('dist/bench-new_exam_taking/index.html')) {
  const code = await run('npx', ['vite', 'build', '--config', 'bench/new_exam_taking/vite.bench.config.mjs']);
  if (code !== 0) process.exit(code);
}

const phone = (reducedMotion) => ({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  locale: 'fa-IR',
  isMobile: true,
  hasTouch: true,
  reducedMotion: reducedMotion ? 'reduce' : 'no-preference',
});

/** A signed-in phone on the taking page of the long exam (made anew), from its intro. */
async function openTaking({ browser, stub, app }, reducedMotion) {
  await stub.control('reset', {});
  await stub.control('new-exams/long-konkur', { examId, questions: 100, seconds: 3600 });
  const { token } = await stub.control('one-time-token', { mobile: demoMobile });
  const { context, page } = await signedInPage(browser, { stub, app, token, options: phone(reducedMotion) });
  await page.getByTestId('dashboardBottomBar').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="dashboardBottomBar"] [data-tab-index="1"]').tap();
  await page.locator(`article[data-exam-system="new"][data-exam-id="${examId}"] button`).first().tap({ timeout: 30_000 });
  await page.getByTestId('examActionButton').first().tap({ timeout: 30_000 });
  const taking = page.locator('[data-route="/new-exam-taking"]');
  await taking.locator('[data-booklet-clock]').waitFor({ timeout: 30_000 });
  return { context, page, taking };
}

/**
 * Taps an option of each row in turn, scrolled into view first, with the CPU slowed down; resolves
 * with each tap's time to the next paint.
 */
async function tapRows(page, sheet, cdp, label) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.evaluate(collectEvents);
  await sleep(300);
  const durations = [];
  await traced(cdp, label, async () => {
    for (let t = 0; t < taps; t++) {
      const row = sheet.locator(`[data-question-row="${(t % 100) + 1}"]`);
      await row.scrollIntoViewIfNeeded();
      await sleep(150);
      await page.evaluate(() => window.__events.splice(0));
      await row.locator(`[data-option="${(t % 4) + 1}"]`).tap();
      durations.push(await drainTap(page, floor));
    }
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return durations;
}

/** The same taps on the anchor page, in a browser context of its own. */
async function tapAnchor(browser, origin, reducedMotion) {
  const context = await browser.newContext(phone(reducedMotion));
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`${origin}/index.html`);
  await page.locator('[data-question-row="100"]').waitFor({ state: 'attached' });
  await sleep(1500);
  const durations = await tapRows(page, page.locator('body'), await context.newCDPSession(page), reducedMotion ? 'anchor taps, reduced motion' : 'anchor taps');
  await context.close();
  return durations;
}

/** The clock's seconds when its text next changes, with the page's wall time at that moment. */
function nextSecond(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const clock = document.querySelector('[data-booklet-clock]');
        const read = () => {
          const [m, s] = clock.textContent.split(':').map(Number);
          return m * 60 + s;
        };
        const first = read();
        const look = () => {
          const now = read();
          if (now !== first) resolve({ shown: now, at: Date.now() });
          else setTimeout(look, 5);
        };
        look();
      }),
  );
}

/** Shown seconds against those that really passed, after `away()`; 0 is no drift. */
async function drift(page, away) {
  const before = await nextSecond(page);
  await away();
  await sleep(300);
  const after = await nextSecond(page);
  const passed = Math.round((after.at - before.at) / 1000);
  return { drift: after.shown - (before.shown - passed), passed };
}

const anchorServer = await serveFolder(new URL('../dist/bench-new_exam_taking', import.meta.url).pathname.replace(/\/$/, ''));
await withStubAppAndBrowser('/varnel/', async (servers) => {
  const runs = [];
  let drifts;
  for (const reducedMotion of [false, true]) {
    const { context, page, taking } = await openTaking(servers, reducedMotion);
    await taking.getByRole('tab').nth(1).tap();
    await taking.locator('[data-question-row="100"]').waitFor({ state: 'attached' });
    await sleep(1500);
    const cdp = await context.newCDPSession(page);
    const durations = await tapRows(page, taking, cdp, reducedMotion ? 'taps, reduced motion' : 'taps');
    const saves = (await servers.stub.control('requests')).filter((r) => r.method === 'PUT' && r.path.startsWith('/api/client/user-exam-questions/')).length;
    if (drifts === undefined) {
      // Hidden (as the browser reports a tab in the background) while no timer of the page runs,
      // then shown again. Headless Chromium keeps a tab behind another one visible, so the page
      // is told, as a browser would tell it.
      const setVisible = (visible) =>
        page.evaluate((shown) => {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') });
          document.dispatchEvent(new Event('visibilitychange'));
        }, visible);
      await cdp.send('Page.enable');
      const hidden = await drift(page, async () => {
        await setVisible(false);
        await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
        await sleep(awaySeconds * 1000);
        await cdp.send('Page.setWebLifecycleState', { state: 'active' });
        await setVisible(true);
      });
      // Frozen: no timer of the page runs at all while it sleeps.
      const frozen = await drift(page, async () => {
        await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
        await sleep(awaySeconds * 1000);
        await cdp.send('Page.setWebLifecycleState', { state: 'active' });
      });
      drifts = { hidden, frozen };
    }
    await context.close();
    // Right after the app's taps, so that the machine's load touches both alike.
    runs.push({ reducedMotion, durations, saves, anchor: await tapAnchor(servers.browser, anchorServer.origin, reducedMotion) });
  }
  anchorServer.server.close();

  const ms = (v) => `${String(Math.round(v)).padStart(4)} ms`;
  const s = (v) => `${v > 0 ? '+' : ''}${v} s`;
  console.log(`konkur answer sheet of 100 questions, 1-hour booklet, ${slowdown}x CPU slowdown, 390 x 844, ${taps} answer taps (a tap under ${floor} ms counts ${floor}); ${machineLoad()}`);
  for (const { reducedMotion, durations, saves, anchor } of runs) {
    console.log(`  ${reducedMotion ? 'with reduced motion (nothing animates below the page)' : 'as the app runs'}, ${saves} saves reached the stub`);
    const row = (label, f, aim) => {
      const a = f(durations);
      const b = f(anchor);
      console.log(`    ${label.padEnd(31)} ${ms(a)}   anchor ${ms(b)}   ratio ${(a / b).toFixed(2)}×   ${aim}`);
    };
    row('answer tap to next paint, p75', (d) => percentile(d, 75), `aim ≤ ${aims.tapP75} ms and ≤ ${aims.ratio}×   (compare ${quizAnchor})`);
    row('answer tap to next paint, p50', (d) => percentile(d, 50), '');
    row('answer tap to next paint, max', (d) => Math.max(...d), `aim ≤ ${aims.tapMax} ms`);
  }
  console.log(`  clock drift after ${drifts.hidden.passed} s hidden, no timer running   ${s(drifts.hidden.drift)}   aim ${aims.drift} s`);
  console.log(`  clock drift after ${drifts.frozen.passed} s frozen, no visibility change   ${s(drifts.frozen.drift)}   aim ${aims.drift} s`);
});
