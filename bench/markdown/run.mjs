// Markdown rendering benchmark: a 100-question booklet in Chromium, against bare KaTeX and
// against react-markdown with remark-math and rehype-katex. `node bench/markdown/run.mjs`
// (BENCH_SKIP_BUILD=1 reuses dist/bench-markdown/; BENCH_ITERATIONS sets the rounds).
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { run } from '../../scripts/run.mjs';
import { serveFolder } from '../bench_kit.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const dist = resolve(here, '../../dist/bench-markdown');
/**
 * Counts the kept rounds only; the page adds its warm-up round itself.
 */
const iterations = Number(process.env.BENCH_ITERATIONS ?? 7);

// A missing index.html forces a build even when skipping was asked for, since there would be
// nothing to serve.
if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(dist, 'index.html'))) {
  const code = await run('npx', ['vite', 'build', '--config', join(here, 'vite.bench.config.mjs')]);
  if (code !== 0) process.exit(code);
}

const { server, origin } = await serveFolder(dist);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
// The finally block closes the browser and the server even when the page fails or a wait times
// out; an open server would keep the Node process alive.
try {
  const page = await browser.newPage({ viewport: { width: 480, height: 800 } });
  // Errors thrown inside the page don't reach this process by themselves; without this, a broken
  // bundle would show only as a timeout below.
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`${origin}/index.html`);
  // The page assigns runBench in its last statement, so its presence means the whole module has
  // run.
  await page.waitForFunction(() => typeof window.runBench === 'function');
  // evaluate waits for the promise that runBench returns and copies the result across, which works
  // because it is a plain object of numbers.
  const r = await page.evaluate((n) => window.runBench(n), iterations);
  const ms = (v) => `${v.toFixed(1)} ms`;
  console.log(`booklet: 100 questions, ${r.texts} texts, ${r.formulas} formulas; median of ${r.iterations} rounds in Chromium`);
  console.log(`  MarkdownContainer, first render:            ${ms(r.cold)} (of which layout ${ms(r.coldLayout)})`);
  console.log(`  MarkdownContainer, opened again (cached):   ${ms(r.warm)}`);
  // A ratio above 1 means MarkdownContainer took longer: 120 ms against 80 ms prints 1.50.
  console.log(`  (a) bare katex.renderToString, same formulas: ${ms(r.katex)}   ours / (a) = ${(r.cold / r.katex).toFixed(2)}`);
  console.log(`      the same formulas put into the page and laid out: ${ms(r.katexInPage)}   ours / that = ${(r.cold / r.katexInPage).toFixed(2)}`);
  console.log(`  (b) react-markdown + remark-math + rehype-katex: ${ms(r.reactMarkdown)}   ours / (b) = ${(r.cold / r.reactMarkdown).toFixed(2)}`);
  console.log(`  re-render after an unrelated state change: ours ${ms(r.rerender)}; (b) ${ms(r.rmRerender)}, (b) with React.memo ${ms(r.rmMemoRerender)}`);
} finally {
  await browser.close();
  server.close();
}
