// The in-lesson quiz on a slow phone: the quiz test page in Chromium at 4x CPU slowdown. The
// quiz's requests are answered by the browser's test hook at once, so only the app's own work is
// timed. A 100-question quiz of markdown with TeX; each answer tap is timed from the input to the
// next paint (the browser's Event Timing, as interaction-to-next-paint counts it),
// and the results page from the tap on "Finish exam" until the doughnut is painted, first with
// the chart code still to fetch and then with it in the browser's cache.
// `node bench/quiz.mjs` (BENCH_SKIP_BUILD=1 reuses dist/; APP_PORT moves the page server's port;
// BENCH_TAPS sets the taps).
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { run, startBackground, stop, waitForUrl } from '../scripts/run.mjs';
import { chromiumPath, collectEvents, drainTap, percentile, sleep } from './bench_kit.mjs';

const appPort = process.env.APP_PORT ?? '4173';
const taps = Number(process.env.BENCH_TAPS ?? 60);
const slowdown = 4;
const floor = 16;
const platformOrigin = 'http://127.0.0.1:8787';
const aims = { tapP75: 100, results: 300 };

if (!process.env.BENCH_SKIP_BUILD || !existsSync('dist/harness/quiz.html')) {
  const code = await run('node', ['scripts/build_all.mjs', '--harness']);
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

async function openQuiz(context, content) {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.addInitScript((c) => {
    window.__content = c;
  }, content);
  await page.goto(`http://127.0.0.1:${appPort}/harness/quiz.html?lang=fa`);
  await page.getByText('سوال 1 از 100').waitFor({ timeout: 30_000 });
  await sleep(800);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.evaluate(collectEvents);
  await sleep(300);
  return page;
}

// From the tap on "Finish exam" until a frame shows the ring's pixels.
async function timeResults(context, id) {
  const page = await openQuiz(context, quizJson(id, true));
  for (let i = 0; i < 99; i++) await page.getByRole('button', { name: 'سوال بعدی' }).click();
  await sleep(500);
  await page.evaluate(() => {
    window.__resultsMs = undefined;
    document.addEventListener(
      'click',
      (event) => {
        const start = event.timeStamp;
        const look = () => {
          const canvas = document.querySelector('[data-quiz-chart]');
          const context = canvas?.getContext('2d');
          if (context && canvas.width > 0) {
            const row = context.getImageData(0, Math.floor(canvas.height / 2), canvas.width, 1).data;
            for (let i = 3; i < row.length; i += 4) {
              if (row[i] > 0) {
                window.__resultsMs = performance.now() - start;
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
  await page.getByRole('button', { name: 'پایان آزمون' }).click();
  await page.waitForFunction(() => window.__resultsMs !== undefined, undefined, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__resultsMs);
  await page.close();
  return ms;
}

const app = startBackground('node', ['scripts/serve_dist.mjs', 'dist', appPort], { stdio: 'ignore' });
let browser;
try {
  if (!(await waitForUrl(`http://127.0.0.1:${appPort}/harness/quiz.html`))) throw new Error('the page server did not start');
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'fa-IR', isMobile: true, hasTouch: true });
  // Every start, answer and finish is taken at once.
  const taken = JSON.stringify({ status: 'success', message: '', code: 200, data: { success: true } });
  await context.route(
    (url) => url.origin === platformOrigin,
    (route) => route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: taken }),
  );

  const page = await openQuiz(context, quizJson(90, false));
  const durations = [];
  for (let t = 0; t < taps; t++) {
    await page.locator('[data-quiz-option]').nth(t % 4).tap();
    durations.push(await drainTap(page, floor));
    if (t % 3 === 2) {
      await page.getByRole('button', { name: 'سوال بعدی' }).click();
      await sleep(250);
      await page.evaluate(() => window.__events.splice(0));
    }
  }
  await page.close();

  const cold = await timeResults(context, 91);
  const warm = [];
  for (let r = 0; r < 3; r++) warm.push(await timeResults(context, 92 + r));

  const ms = (v) => `${String(Math.round(v)).padStart(4)} ms`;
  console.log(`quiz of 100 questions with TeX, ${slowdown}x CPU slowdown, ${taps} answer taps (a tap under ${floor} ms counts ${floor})`);
  console.log(`  answer tap to next paint, p75   ${ms(percentile(durations, 75))}   aim ≤ ${aims.tapP75} ms`);
  console.log(`  answer tap to next paint, p50   ${ms(percentile(durations, 50))}`);
  console.log(`  answer tap to next paint, max   ${ms(Math.max(...durations))}`);
  console.log(`  results with the chart, chart code fetched   ${ms(cold)}`);
  console.log(`  results with the chart, chart code cached    ${ms(percentile(warm, 50))} (rounds ${warm.map((v) => Math.round(v)).join(', ')})   aim ≤ ${aims.results} ms`);
} finally {
  await browser?.close();
  stop(app);
}
