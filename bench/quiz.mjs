// The in-lesson quiz on a slow phone: the quiz test page in Chromium at 4x CPU slowdown. The
// quiz's requests are answered by the browser's test hook at once, so only the app's own work is
// timed. A 100-question quiz of markdown with TeX; each answer tap is timed from the input to the
// next paint (the browser's Event Timing, as interaction-to-next-paint counts it), beside an
// anchor page (bench/quiz/page) that shows the same questions as a bare radio list (plain React,
// the formulas by KaTeX) and is tapped the same way; and the results page from the tap on
// "Finish exam" until the doughnut is painted, first with the chart code still to fetch and then
// with it in the browser's cache. BENCH_TRACE=1 prints the long tasks of the slowest taps' series
// and of a cached results round.
// `node bench/quiz.mjs` (BENCH_SKIP_BUILD=1 reuses dist/; APP_PORT fixes the page server's port,
// else a free one is picked;
// BENCH_TAPS sets the taps).
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { run } from '../scripts/run.mjs';
import { browserArgs, chromiumPath, collectEvents, drainTap, machineLoad, percentile, platformOrigin, serveFolder, sleep, startAppServer, traced } from './bench_kit.mjs';

const taps = Number(process.env.BENCH_TAPS ?? 60);
const slowdown = 4;
const floor = 16;
const aims = { tapP75: 100, tapMax: 120, ratio: 1.3, results: 300 };

if (!process.env.BENCH_SKIP_BUILD || !existsSync('dist/harness/quiz.html')) {
  const code = await run('node', ['scripts/build_all.mjs', '--harness']);
  if (code !== 0) process.exit(code);
}
if (!process.env.BENCH_SKIP_BUILD || !existsSync('dist/bench-quiz/index.html')) {
  const code = await run('npx', ['vite', 'build', '--config', 'bench/quiz/vite.bench.config.mjs']);
  if (code !== 0) process.exit(code);
}



// School content as the server sends it: every stem and option carries TeX.
function quizJson(id, answered) {
  const questions = Array.from({ length: 100 }, (_, i) => ({
    id: `q${i}`,
    question: `**پرسش ${i + 1}.** اگر $f(x) = x^{${(i % 5) + 2}} + \\frac{${i + 1}}{x}$ باشد، مقدار $f'(1)$ کدام است؟\n\n$$\\int_0^{${(i % 3) + 1}} \\left(x^2 + \\sqrt{x}\\right)\\,dx$$`,
    options: [1, 2, 3, 4].map((o) => ({ id: String(i * 10 + o), text: `$${o * (i + 1)} - \\frac{${o}}{${i + 2}}$` })),
    correct_option: String(i * 10 + 1),
    ...(answered ? { user_answer: String(i * 10 + 1 + (i % 4)) } : {}),
  }));
  return { id, title: 'آزمون', type: 4, content: { exam_time: 3600, exam_questions_count: 100, quiz_started: true, questions } };
}

async function openQuiz(context, content, address = `${app.origin}/harness/quiz.html?lang=fa`) {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.addInitScript((c) => {
    window.__content = c;
  }, content);
  await page.goto(address);
  await page.getByText('سوال 1 از 100').waitFor({ timeout: 30_000 });
  await sleep(800);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.evaluate(collectEvents);
  await sleep(300);
  page.cdp = cdp;
  return page;
}

// Three taps on the options of each question, then the next question.
async function tapSeries(context, address, label) {
  const page = await openQuiz(context, quizJson(90, false), address);
  const durations = [];
  await traced(page.cdp, label, () => tapLoop(page, durations));
  await page.close();
  return durations;
}

async function tapLoop(page, durations) {
  for (let t = 0; t < taps; t++) {
    await page.locator('[data-quiz-option]').nth(t % 4).tap();
    durations.push(await drainTap(page, floor));
    if (t % 3 === 2) {
      await page.getByRole('button', { name: 'سوال بعدی' }).click();
      await sleep(250);
      await page.evaluate(() => window.__events.splice(0));
    }
  }
}

// How long after the tap each results round's finish request left.
const requestDelays = [];

// From the tap on "Finish exam" until a frame shows the ring's pixels.
async function timeResults(context, id) {
  const page = await openQuiz(context, quizJson(id, true));
  for (let i = 0; i < 99; i++) await page.getByRole('button', { name: 'سوال بعدی' }).click();
  await sleep(500);
  await page.evaluate(() => {
    window.__resultsMs = undefined;
    window.__results = new Promise((resolve) => {
      window.__resultsDone = resolve;
    });
    document.addEventListener(
      'click',
      (event) => {
        const start = event.timeStamp;
        window.__tapAt = start;
        const look = () => {
          const canvas = document.querySelector('[data-quiz-chart]');
          const context = canvas?.getContext('2d');
          if (context && canvas.width > 0) {
            const row = context.getImageData(0, Math.floor(canvas.height / 2), canvas.width, 1).data;
            for (let i = 3; i < row.length; i += 4) {
              if (row[i] > 0) {
                window.__resultsMs = performance.now() - start;
                window.__resultsDone();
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
  await traced(page.cdp, `results ${id}`, async () => {
    await page.getByRole('button', { name: 'پایان آزمون' }).click();
    // One wait in the page, not a poll: the probe must not run inside the frames being timed.
    await page.evaluate(() => window.__results);
  });
  const { ms, requestAfter } = await page.evaluate(() => {
    const finish = performance.getEntriesByType('resource').find((e) => e.name.includes('/finishQuiz'));
    return { ms: window.__resultsMs, requestAfter: finish === undefined ? NaN : finish.startTime - window.__tapAt };
  });
  await page.close();
  requestDelays.push(requestAfter);
  return ms;
}

const app = await startAppServer('/harness/quiz.html');
let browser;
try {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'fa-IR', isMobile: true, hasTouch: true });
  // Every start, answer and finish is taken at once.
  const taken = JSON.stringify({ status: 'success', message: '', code: 200, data: { success: true } });
  await context.route(
    (url) => url.origin === platformOrigin,
    (route) => route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: taken }),
  );

  const anchorServer = await serveFolder(new URL('../dist/bench-quiz', import.meta.url).pathname.replace(/\/$/, ''));
  const durations = [];
  const anchorDurations = [];
  // Alternating, so that a change in the machine's load touches both alike.
  for (let r = 0; r < 2; r++) {
    durations.push(...(await tapSeries(context, undefined, `app taps ${r + 1}`)));
    anchorDurations.push(...(await tapSeries(context, `${anchorServer.origin}/index.html`, `anchor taps ${r + 1}`)));
  }
  anchorServer.server.close();
  const cold = await timeResults(context, 91);
  const warm = [];
  for (let r = 0; r < 3; r++) warm.push(await timeResults(context, 92 + r));

  const ms = (v) => `${String(Math.round(v)).padStart(4)} ms`;
  const row = (label, f, aim) => {
    const a = f(durations);
    const b = f(anchorDurations);
    console.log(`  ${label.padEnd(34)} ${ms(a)}   anchor ${ms(b)}   ratio ${(a / b).toFixed(2)}×   aim ${aim}`);
  };
  console.log(`quiz of 100 questions with TeX, ${slowdown}x CPU slowdown, ${durations.length} answer taps each (a tap under ${floor} ms counts ${floor}); ${machineLoad()}`);
  row('answer tap to next paint, p75', (d) => percentile(d, 75), `≤ ${aims.tapP75} ms and ≤ ${aims.ratio}×`);
  row('answer tap to next paint, p50', (d) => percentile(d, 50), '');
  row('answer tap to next paint, max', (d) => Math.max(...d), `≤ ${aims.tapMax} ms`);
  row('first tap of a page', (d) => d[0], '');
  console.log(`  app taps over ${aims.tapMax} ms: ${durations.map((d, i) => [d, i]).filter(([d]) => d > aims.tapMax).map(([d, i]) => `#${i % taps} ${Math.round(d)} ms`).join(', ') || 'none'}`);
  console.log(`  results with the chart, chart code fetched   ${ms(cold)}`);
  console.log(`  results with the chart, chart code cached    ${ms(percentile(warm, 50))} (rounds ${warm.map((v) => Math.round(v)).join(', ')})   aim ≤ ${aims.results} ms`);
  console.log(`  the finish request left after the tap: ${requestDelays.map((v) => `${Math.round(v)} ms`).join(', ')} (first round, then the cached ones)`);
} finally {
  await browser?.close();
  app.stop();
}
