// The trial-test taking page on a slow phone: the varnel build in Chromium at 4x CPU slowdown
// against the platform stub, whose start reply is replaced by a 100-question booklet of markdown
// with TeX (a stub scenario), and whose saves and reports are taken at once. The test is opened
// the way a student does: the exams tab, the trial card, the intro that starts it. Printed:
//  - an option tap until the next paint (the browser's Event Timing, as interaction-to-next-paint
//    counts it), p75 and more, beside the same taps on an anchor page that shows the same
//    questions and options as a bare radio list (the quiz benchmark's, bench/quiz/page: plain
//    React, the formulas by KaTeX), in alternating series, and the ratio to it;
//  - a swipe to the next question (a touch drag) until a frame shows the next question;
//  - the clock's drift after an hour of Playwright's clock with the tab hidden half the time:
//    every other minute hidden, its timers firing at most once (a throttled tab) or not at all
//    with only the wall clock moving (a suspended one), against the time the hour really took.
// `node bench/trial_taking.mjs` (BENCH_SKIP_BUILD=1 reuses dist/; APP_PORT and STUB_PORT fix the
// servers' ports, else free ones are picked; BENCH_TAPS and BENCH_SWIPES set the rounds;
// BENCH_TRACE=1 prints the long tasks of the taps, BENCH_PROFILE=1 the functions they ran).
import { existsSync } from 'node:fs';
import { run } from '../scripts/run.mjs';
import { appPage, collectEvents, drainTap, machineLoad, percentile, serveFolder, sleep, traced, withStubAppAndBrowser } from './bench_kit.mjs';

const taps = Number(process.env.BENCH_TAPS ?? 60);
const swipes = Number(process.env.BENCH_SWIPES ?? 30);
const slowdown = 4;
const floor = 16;
const demoMobile = '09121234567';
const trialTestId = 201;
const aims = { tapP75: 100, tapMax: 150, ratio: 1.3, swipeP75: 100, drift: 0 };

if (!process.env.BENCH_SKIP_BUILD || !existsSync('dist/varnel/index.html')) {
  const code = await run('node', ['scripts/build_all.mjs']);
  if (code !== 0) process.exit(code);
}
if (!process.env.BENCH_SKIP_BUILD || !existsSync('dist/bench-quiz/index.html')) {
  const code = await run('npx', ['vite', 'build', '--config', 'bench/quiz/vite.bench.config.mjs']);
  if (code !== 0) process.exit(code);
}

const subjects = [
  ['HESABAN-2', 'حسابان ۲'],
  ['HENDESE-3', 'هندسه ۳'],
  ['FIZIK-3', 'فیزیک ۳'],
  ['SHIMI-3', 'شیمی ۳'],
];

// School content as the server sends it: stems and options with TeX, four subjects of 25.
function bookletJson(id, time) {
  const questions = Array.from({ length: 100 }, (_, i) => {
    const [code, title] = subjects[Math.floor(i / 25)];
    return {
      id: 55 + i,
      order: (i % 25) + 1,
      user_answer: null,
      flag: 0,
      question: {
        book_code: code,
        book_title: title,
        content: {
          question: `**پرسش ${i + 1}.** اگر $f(x) = x^{${(i % 5) + 2}} + \\frac{${i + 1}}{x}$ باشد، مقدار $f'(1)$ کدام است؟\n\n$$\\int_0^{${(i % 3) + 1}} \\left(x^2 + \\sqrt{x}\\right)\\,dx$$`,
          options: [1, 2, 3, 4].map((o) => `$${o * (i + 1)} - \\frac{${o}}{${i + 2}}$`),
        },
      },
    };
  });
  return { id, title: 'دفترچهٔ آزمایشی صدسؤالی', time, duration: 0, questions, step: 1 };
}

// The stub, page server and browser of this run, once started.
let servers;
const control = (path, body) => servers.stub.control(path, body);

async function prepareStub(bookletTime) {
  await control('reset', {});
  const taken = { status: 'success', message: '', code: 200, data: { success: true } };
  await control('scenario', { method: 'POST', path: `/api/client/trial-tests/${trialTestId}`, body: { status: 'success', data: { data: bookletJson(9001, bookletTime) } }, times: 1 });
  await control('scenario', { method: 'PUT', path: '/api/client/user-booklet-questions/{userBookletQuestion}', body: taken });
  await control('scenario', { method: 'PUT', path: '/api/client/test-booklets/{userTestBooklet}/duration', body: taken });
}

/** Signs in, opens the exams tab and the trial card; resolves once the taking page shows. */
async function openTaking(browser, { clockAt } = {}) {
  const { token } = await control('one-time-token', { mobile: demoMobile });
  const { context, page } = await appPage(browser, servers.stub.url);
  if (clockAt !== undefined) await page.clock.install({ time: clockAt });
  await page.goto(`${servers.app.origin}/varnel/#/token-auth?token=${encodeURIComponent(token)}`);
  await page.getByTestId('dashboardBottomBar').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="dashboardBottomBar"] [data-tab-index="1"]').click();
  await page.locator(`[data-exam-id="${trialTestId}"]`).getByRole('button').click();
  await page.locator('[data-screen="ExamTakingScreen"] [data-question-header]').waitFor({ timeout: 30_000 });
  await sleep(800);
  return { context, page };
}

async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return cdp;
}

// A finger drag across the question, towards the end of a right-to-left line: "next".
async function swipeNext(cdp, box) {
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.25;
  const to = box.x + box.width * 0.75;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / 6, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// Resolves, in the page, with the time from the next pointerup until a frame after the question
// header has changed.
function timeSwipe(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const header = () => document.querySelector('[data-screen="ExamTakingScreen"] [data-question-header]')?.textContent;
        const before = header();
        document.addEventListener(
          'pointerup',
          (event) => {
            const start = event.timeStamp;
            const look = () => {
              if (header() !== before) requestAnimationFrame(() => resolve(performance.now() - start));
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          },
          { capture: true, once: true },
        );
      }),
  );
}

// Three taps on the options of each question, then the next question; resolves with each tap's
// time to the next paint.
async function tapOptions(page, cdp, option, label) {
  await page.evaluate(collectEvents);
  await sleep(300);
  const durations = [];
  await traced(cdp, label, async () => {
    for (let t = 0; t < taps; t++) {
      await option(t % 4).tap();
      durations.push(await drainTap(page, floor));
      if (t % 3 === 2) {
        await page.getByRole('button', { name: 'سوال بعدی' }).click();
        await sleep(300);
        await page.evaluate(() => window.__events.splice(0));
      }
    }
  });
  return durations;
}

// The booklet's questions as the anchor page reads them.
const anchorContent = {
  content: { questions: bookletJson(9001, 3600).questions.map((q) => ({ id: String(q.id), question: q.question.content.question, options: q.question.content.options.map((text, o) => ({ id: `${q.id}-${o}`, text })) })) },
};

async function measureAnchorTaps(browser, origin, round) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'fa-IR', isMobile: true, hasTouch: true });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.addInitScript((c) => {
    window.__content = c;
  }, anchorContent);
  await page.goto(`${origin}/index.html`);
  await page.getByText('سوال 1 از 100').waitFor({ timeout: 30_000 });
  await sleep(800);
  const cdp = await throttle(context, page);
  const durations = await tapOptions(page, cdp, (i) => page.locator(`[data-quiz-option="${i}"]`), `anchor taps ${round}`);
  await context.close();
  return durations;
}

async function measureTapsAndSwipes(browser, round) {
  await prepareStub(3600);
  const { context, page } = await openTaking(browser);
  const cdp = await throttle(context, page);
  const option = (i) => page.locator(`[data-screen="ExamTakingScreen"] [data-question]:not([aria-hidden="true"]) [data-exam-option="${i}"]`);
  const tapDurations = await tapOptions(page, cdp, option, `option taps ${round}`);
  const swipeTimes = [];
  if (round > 1) {
    await context.close();
    return { tapDurations, swipeTimes };
  }
  const area = await page.locator('[data-swipe-area]').boundingBox();
  for (let s = 0; s < swipes; s++) {
    const timing = timeSwipe(page);
    timing.catch(() => {});
    await sleep(100);
    await swipeNext(cdp, area);
    swipeTimes.push(await Promise.race([timing, sleep(10_000).then(() => Promise.reject(new Error('the swipe moved nothing')))]));
    await sleep(300);
  }
  await context.close();
  return { tapDurations, swipeTimes };
}

/** The clock's text as seconds. */
const secondsOf = (text) => {
  const [m, s] = text.split(':').map(Number);
  return m * 60 + s;
};

async function measureDrift(browser) {
  const bookletTime = 7200;
  await prepareStub(bookletTime);
  const { context, page } = await openTaking(browser, { clockAt: Date.now() });
  await throttle(context, page);
  // The page's time runs on while the call travels: aim ahead of it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
  const clock = page.locator('[data-screen="ExamTakingScreen"] [role="timer"]');
  const startLeft = secondsOf(await clock.getAttribute('data-exam-clock'));
  const startWall = await page.evaluate(() => Date.now());
  const hide = (hidden) =>
    page.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  for (let minute = 0; minute < 60; minute++) {
    if (minute % 2 === 0) {
      await page.clock.runFor(60_000);
      continue;
    }
    await hide(true);
    if (minute % 4 === 1) await page.clock.fastForward(60_000);
    else await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 60_000);
    await hide(false);
  }
  await page.clock.runFor(1);
  const passed = ((await page.evaluate(() => Date.now())) - startWall) / 1000;
  const shown = secondsOf(await clock.getAttribute('data-exam-clock'));
  // What a right clock shows: whole seconds left, rounded up.
  const reports = (await control('requests')).filter((r) => r.method === 'PUT' && r.path === '/api/client/test-booklets/9001/duration').map((r) => r.body?.duration);
  await context.close();
  return { passed, drift: shown - Math.ceil(startLeft - passed), shown, reports };
}

await withStubAppAndBrowser('/varnel/', async (started) => {
  servers = started;
  const { browser } = started;
  const anchorServer = await serveFolder(new URL('../dist/bench-quiz', import.meta.url).pathname.replace(/\/$/, ''));
  const tapDurations = [];
  const anchorDurations = [];
  let swipeTimes;
  // Alternating, so that a change in the machine's load touches both alike.
  for (let round = 1; round <= 2; round++) {
    const measured = await measureTapsAndSwipes(browser, round);
    tapDurations.push(...measured.tapDurations);
    swipeTimes ??= measured.swipeTimes;
    anchorDurations.push(...(await measureAnchorTaps(browser, anchorServer.origin, round)));
  }
  anchorServer.server.close();
  const drift = await measureDrift(browser);

  const ms = (v) => `${String(Math.round(v)).padStart(4)} ms`;
  const row = (label, f, aim) => {
    const a = f(tapDurations);
    const b = f(anchorDurations);
    console.log(`  ${label.padEnd(34)} ${ms(a)}   anchor ${ms(b)}   ratio ${(a / b).toFixed(2)}×   ${aim}`);
  };
  console.log('\n# The trial-test taking page on a slow phone');
  console.log(`varnel trial-test booklet of 100 questions with TeX, Chromium at ${slowdown}x CPU slowdown, 390 x 844, ${tapDurations.length} option taps each (one under ${floor} ms counts ${floor}); ${machineLoad()}`);
  row('option tap to next paint, p75', (d) => percentile(d, 75), `aim ≤ ${aims.tapP75} ms and ≤ ${aims.ratio}×`);
  row('option tap to next paint, p50', (d) => percentile(d, 50), '');
  row('option tap to next paint, max', (d) => Math.max(...d), `aim ≤ ${aims.tapMax} ms`);
  console.log(`  swipe to the next question painted, p75   ${ms(percentile(swipeTimes, 75))}   aim ≤ ${aims.swipeP75} ms   (${swipes} swipes)`);
  console.log(`  swipe to the next question painted, p50   ${ms(percentile(swipeTimes, 50))}, max ${ms(Math.max(...swipeTimes))}`);
  console.log(
    `  clock drift after ${Math.round(drift.passed / 60)} min, hidden every other minute   ${drift.drift} s   aim ${aims.drift} s   (shows ${drift.shown} s left; ${drift.reports.length} duration reports, the 30-second ones and one at each hiding, the last ${drift.reports.at(-1)} s)`,
  );
});
