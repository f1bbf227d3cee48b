// Long server texts on a slow phone: a lesson text of 20 000 inline formulas (about 120 kB) and a
// 1.1 MB plain text, each shown by MarkdownContainer in a 390-pixel page in Chromium at 4x CPU
// slowdown. Printed per text: when its first screenful was drawn (from the start of the render),
// the longest task of the main thread (from a trace of the first 20 seconds) and how many tasks
// ran over 50 ms. Aims: no task over 50 ms, the first screenful within 1 s.
// `node bench/long_text.mjs` (BENCH_SKIP_BUILD=1 reuses dist/bench-long_text/; BENCH_LONG_TEXT_DIST
// serves another build of the page; BENCH_SETTLE_MS sets how long the trace runs).
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { run } from '../scripts/run.mjs';
import { browserArgs, chromiumPath, longTasks, machineLoad, printLongTasks, serveFolder, sleep, startTrace, stopTrace, topFunctions } from './bench_kit.mjs';

const slowdown = 4;
const settleMs = Number(process.env.BENCH_SETTLE_MS ?? 20_000);
const aims = { task: 50, firstScreen: 1000 };
const dist = process.env.BENCH_LONG_TEXT_DIST ?? new URL('../dist/bench-long_text', import.meta.url).pathname.replace(/\/$/, '');

if (!process.env.BENCH_LONG_TEXT_DIST && (!process.env.BENCH_SKIP_BUILD || !existsSync(`${dist}/index.html`))) {
  const code = await run('npx', ['vite', 'build', '--config', 'bench/long_text/vite.bench.config.mjs']);
  if (code !== 0) process.exit(code);
}

const words = ['تابع', 'مشتق', 'حد', 'انتگرال', 'معادله', 'نمودار', 'ریشه', 'دامنه', 'برد', 'شیب'];

// 20 000 short formulas, about 120 kB: a drill sheet, paragraphs of 40 with a word every ten.
function formulaText() {
  const paragraphs = [];
  for (let p = 0; p < 500; p++) {
    const parts = [];
    for (let f = 0; f < 40; f++) parts.push(`${f % 10 === 0 ? `${words[(p + f) % words.length]} ` : ''}$x^${(p + f) % 10}$`);
    paragraphs.push(parts.join(' '));
  }
  return paragraphs.join('\n\n');
}

// About 1.1 MB of plain Persian prose in paragraphs.
function plainText() {
  const sentence = 'در این درس با مفهوم تابع و نمودار آن آشنا می‌شویم و چند مثال از زندگی روزمره را با هم بررسی می‌کنیم. ';
  const paragraphs = [];
  let size = 0;
  for (let p = 0; size < 1_100_000; p++) {
    const paragraph = `بند ${p + 1}: ${sentence.repeat(6).trim()}`;
    paragraphs.push(paragraph);
    size += new TextEncoder().encode(paragraph).length + 2;
  }
  return paragraphs.join('\n\n');
}

const texts = { '20 000 inline formulas': formulaText(), '1.1 MB plain text': plainText() };

const { server, origin } = await serveFolder(dist);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
try {
  console.log(`MarkdownContainer with long texts, Chromium at ${slowdown}x CPU slowdown, 390 x 844; ${machineLoad()}`);
  for (const [name, text] of Object.entries(texts)) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.addInitScript((t) => {
      window.__text = t;
    }, text);
    await page.goto(`${origin}/index.html`);
    await page.waitForFunction(() => window.pageReady === true);
    await sleep(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    await startTrace(cdp);
    await page.evaluate(() => void window.runPage());
    await sleep(settleMs);
    const events = await stopTrace(cdp);
    if (process.env.BENCH_PROFILE) {
      const { profile } = await cdp.send('Profiler.stop');
      console.log(`    profile, self time (ms): ${topFunctions(profile, 20).map(([k, v]) => `${k} ${Math.round(v)}`).join('; ')}`);
    }
    const shown = await page.evaluate(() => window.__shown);
    const tasks = longTasks(events, { minMs: aims.task });
    const longest = tasks.reduce((m, t) => Math.max(m, t.ms), 0);
    const blocked = tasks.reduce((sum, t) => sum + t.ms, 0);
    const chars = `${(new TextEncoder().encode(text).length / 1e6).toFixed(2)} MB`;
    console.log(`  ${name} (${chars}): first screenful ${shown === undefined ? `not within ${settleMs} ms` : `${Math.round(shown)} ms`} (aim ≤ ${aims.firstScreen} ms); longest task ${Math.round(longest)} ms (aim ≤ ${aims.task} ms); ${tasks.length} task(s) over ${aims.task} ms, ${Math.round(blocked)} ms in them`);
    if (process.env.BENCH_TRACE) {
      printLongTasks(`${name}, the longest`, [...tasks].sort((a, b) => b.ms - a.ms).slice(0, 6));
      const kinds = {};
      for (const t of tasks) {
        const top = Object.entries(t.parts).sort((a, b) => b[1] - a[1])[0]?.[0] ?? '?';
        const key = `${t.trigger || '(none)'} / mostly ${top}`;
        kinds[key] = (kinds[key] ?? 0) + 1;
      }
      console.log(`    long tasks by kind: ${Object.entries(kinds).sort((a, b) => b[1] - a[1]).map(([k, n]) => `${k} ×${n}`).join('; ')}`);
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}
