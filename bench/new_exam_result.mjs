// The new-exam result page on a slow phone: the result test page in Chromium at 4x CPU slowdown
// against the platform stub (the demo student's konkur exam 15, three subjects, rank and level).
// Timed: the tap on "View Results" until a frame shows the subject figures, and until the chart
// has its pixels, first with the page's and the chart's code still to fetch, then with both in the
// browser's cache (a new page each round, as a new visit of the app would be). For the cached
// rounds it also prints when, after the tap, the page's code had arrived and the page was first
// shown, when the results request left and came back, when the chart code had arrived and the
// long tasks in between, to show where the time goes.
// `node bench/new_exam_result.mjs` (BENCH_SKIP_BUILD=1 reuses dist/; APP_PORT and STUB_PORT fix
// the servers' ports, else free ones are picked; the app's traffic for the stub's fixed origin is routed there;
// BENCH_TRACE=1 prints each round's long tasks, BENCH_PROFILE=1 its busiest functions).
import { existsSync } from 'node:fs';
import { run } from '../scripts/run.mjs';
import { percentile, routePlatform, sleep, traced, withStubAppAndBrowser } from './bench_kit.mjs';

const slowdown = 4;
const rounds = 7;
const aims = { results: 300 };
const demo = { mobile: '09121234567', password: 'Demo1234' };

if (!process.env.BENCH_SKIP_BUILD || !existsSync('dist/harness/new_exam_result.html')) {
  const code = await run('node', ['scripts/build_all.mjs', '--harness']);
  if (code !== 0) process.exit(code);
}

async function signIn(stubUrl) {
  const reply = await fetch(`${stubUrl}/api/client/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(demo),
  });
  if (!reply.ok) throw new Error(`the stub refused the demo sign-in: ${reply.status}`);
  return (await reply.json()).data.token.access_token;
}

// In the page: from the tap until a frame after the figures are there and the chart has pixels,
// with the resource timings and long tasks of that span, all in ms after the tap.
function timeResults() {
  return new Promise((resolve) => {
    const longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask' });
    document.addEventListener(
      'click',
      (event) => {
        if (!(event.target instanceof Element) || event.target.closest('button') === null) return;
        const start = event.timeStamp;
        let figuresAt;
        let shownAt;
        const lookForPage = () => {
          if (document.querySelector('[data-screen="NewExamResultScreen"]') !== null) shownAt = performance.now() - start;
          else requestAnimationFrame(lookForPage);
        };
        requestAnimationFrame(lookForPage);
        const lookForFigures = () => {
          if (document.querySelector('[data-testid="subjectCard"] [data-stat-value]') !== null) requestAnimationFrame(() => (figuresAt = performance.now() - start));
          else requestAnimationFrame(lookForFigures);
        };
        requestAnimationFrame(lookForFigures);
        const look = () => {
          const canvas = document.querySelector('[data-result-chart]');
          const context = canvas?.getContext('2d');
          const figures = document.querySelector('[data-testid="subjectCard"] [data-stat-value]');
          if (figures !== null && context && canvas.width > 0) {
            const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
            for (let i = 3; i < data.length; i += 4) {
              if (data[i] > 0) {
                requestAnimationFrame(() => {
                  const total = performance.now() - start;
                  const resources = performance.getEntriesByType('resource').filter((e) => e.startTime >= start);
                  const find = (test) => resources.find((e) => test(e.name));
                  const results = find((name) => name.includes('/exams/15/results'));
                  const chart = find((name) => /stacked_percent_chart[^/]*\.js$/.test(name));
                  const screenCode = find((name) => /new_exam_result_screen[^/]*\.js$/.test(name));
                  resolve({
                    total,
                    figures: figuresAt ?? total,
                    resultsSent: results === undefined ? undefined : results.startTime - start,
                    resultsBack: results === undefined ? undefined : results.responseEnd - start,
                    chartArrived: chart === undefined ? undefined : chart.responseEnd - start,
                    pageCode: screenCode === undefined ? undefined : screenCode.responseEnd - start,
                    pageShown: shownAt,
                    longTasks: longTasks.filter((t) => t.start >= start).map((t) => ({ start: t.start - start, duration: t.duration })),
                  });
                });
                return;
              }
            }
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
      { capture: true, once: true },
    );
  });
}

async function measure(context, origin, token, label) {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`${origin}/harness/new_exam_result.html?exam=15&lang=fa#token=${encodeURIComponent(token)}`);
  const button = page.getByRole('button', { name: 'View Results' });
  await button.waitFor({ timeout: 30_000 });
  await sleep(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const timing = page.evaluate(timeResults);
  timing.catch(() => {});
  await sleep(300);
  const result = await traced(cdp, label, async () => {
    await button.tap();
    return timing;
  });
  await page.close();
  return result;
}

await withStubAppAndBrowser('/harness/new_exam_result.html', async ({ browser, stub, app }) => {
  const token = await signIn(stub.url);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'fa-IR', isMobile: true, hasTouch: true });
  await routePlatform(context, stub.url);

  const cold = await measure(context, app.origin, token, 'the round with the code to fetch');
  const warm = [];
  for (let r = 0; r < rounds; r++) warm.push(await measure(context, app.origin, token, `cached round ${r + 1}`));

  const ms = (v) => (v === undefined ? '   ?' : `${String(Math.round(v)).padStart(4)} ms`);
  const median = (pick) => percentile(warm.map(pick).filter((v) => v !== undefined), 50);
  console.log(`new-exam results (konkur, 3 subjects, stacked chart), Chromium at ${slowdown}x CPU slowdown, 390 x 844, against the stub`);
  const rounded = (pick) => warm.map((t) => Math.round(pick(t))).join(', ');
  console.log(`  tap to painted figures, code fetched   ${ms(cold.figures)};  with the chart's pixels ${ms(cold.total)}`);
  console.log(`  tap to painted figures, code cached    ${ms(median((t) => t.figures))} (rounds ${rounded((t) => t.figures)})   aim ≤ ${aims.results} ms`);
  console.log(`  tap to the chart's pixels, code cached ${ms(median((t) => t.total))} (rounds ${rounded((t) => t.total)})`);
  console.log(`  where the time goes (cached, medians after the tap): the page's code in ${ms(median((t) => t.pageCode))}, the page shown ${ms(median((t) => t.pageShown))},`);
  console.log(`    results request leaves ${ms(median((t) => t.resultsSent))}, reply in ${ms(median((t) => t.resultsBack))}, chart code in ${ms(median((t) => t.chartArrived))}`);
  const tasks = warm[Math.floor(warm.length / 2)].longTasks;
  console.log(`  long tasks of a cached round: ${tasks.length === 0 ? 'none' : tasks.map((t) => `${Math.round(t.duration)} ms at ${Math.round(t.start)}`).join(', ')}`);
});
