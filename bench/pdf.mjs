// PDF viewer benchmark: the 20- and 200-page booklets in Chromium, our PDFium viewer against
// pdfjs-dist, each run in a fresh browser context (nothing cached). Prints the time to the first
// drawn page and the memory after scrolling through every page, side by side.
// `node bench/pdf.mjs` (BENCH_SKIP_BUILD=1 reuses dist/bench-pdf/; BENCH_ITERATIONS sets the rounds).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { run } from '../scripts/run.mjs';
import { serveFolder } from './bench_kit.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const dist = resolve(here, '../dist/bench-pdf');
const iterations = Number(process.env.BENCH_ITERATIONS ?? 5);
const sizes = [20, 200];

if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(dist, 'index.html'))) {
  const code = await run('npx', ['vite', 'build', '--config', join(here, 'pdf/vite.bench.config.mjs')]);
  if (code !== 0) process.exit(code);
}
const { makeBooklet } = await tsImport('../stub/pdf_fixtures.ts', import.meta.url);
mkdirSync(join(dist, 'files'), { recursive: true });
const fileBytes = {};
for (const pages of sizes) {
  const bytes = await makeBooklet(pages);
  fileBytes[pages] = bytes.length;
  writeFileSync(join(dist, 'files', `booklet-${pages}.pdf`), bytes);
}

// Cross-origin isolation lets the page measure its workers' memory too.
const { server, origin } = await serveFolder(dist, {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
  'cross-origin-resource-policy': 'same-origin',
});

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--enable-blink-features=ForceEagerMeasureMemory', '--js-flags=--expose-gc'],
});

// The JavaScript heaps of the page and its workers after a full collection, as the browser
// attributes them (WebAssembly memory is not in them: the renderer process figure has it).
async function memory(page) {
  return page.evaluate(async () => {
    globalThis.gc?.();
    await new Promise((r) => setTimeout(r, 300));
    globalThis.gc?.();
    if (!crossOriginIsolated || !performance.measureUserAgentSpecificMemory) return { total: NaN, workers: NaN };
    const result = await performance.measureUserAgentSpecificMemory();
    let workers = 0;
    for (const entry of result.breakdown) {
      if (entry.attribution.some((a) => a.scope === 'DedicatedWorkerGlobalScope')) workers += entry.bytes;
    }
    return { total: result.bytes, workers };
  });
}

// The private memory (kB → bytes) of the renderer processes: the page, its workers, its canvases
// and every heap, WebAssembly's included. One context is open at a time, so they are this run's.
async function rendererMemory() {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
    let bytes = 0;
    for (const proc of processInfo.filter((p) => p.type === 'renderer')) {
      try {
        const rollup = readFileSync(`/proc/${proc.id}/smaps_rollup`, 'utf8');
        for (const key of ['Private_Clean', 'Private_Dirty']) bytes += Number(new RegExp(`${key}:\\s+(\\d+)`).exec(rollup)?.[1] ?? 0) * 1024;
      } catch {
        return NaN;
      }
    }
    return bytes;
  } finally {
    await cdp.detach();
  }
}

async function once(engine, pages) {
  const context = await browser.newContext({ viewport: { width: 412, height: 800 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`${engine}: page error:`, error.message));
    await page.goto(`${origin}/index.html`);
    await page.waitForFunction(() => typeof window.runBench === 'function');
    const result = await page.evaluate((args) => window.runBench(args), { engine, url: `${origin}/files/booklet-${pages}.pdf` });
    if (result.pages !== pages) throw new Error(`${engine} read ${result.pages} pages of ${pages}`);
    const js = await memory(page);
    return { ...result, ...js, process: await rendererMemory() };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const mb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1048576).toFixed(1)} MB` : 'n/a');
const ms = (v) => `${v.toFixed(0)} ms`;

try {
  const rows = [];
  for (const pages of sizes) {
    const runs = { ours: [], pdfjs: [] };
    // Alternate the engines so that a busy moment of the machine hits both alike.
    for (let i = 0; i < iterations; i++) for (const engine of ['ours', 'pdfjs']) runs[engine].push(await once(engine, pages));
    for (const engine of ['ours', 'pdfjs']) {
      const r = runs[engine];
      rows.push({
        file: `booklet-${pages}.pdf (${(fileBytes[pages] / 1024).toFixed(0)} kB)`,
        engine: engine === 'ours' ? 'ours (PDFium)' : 'pdfjs-dist',
        first: median(r.map((x) => x.firstPage)),
        total: median(r.map((x) => x.total)),
        workers: median(r.map((x) => x.workers)),
        process: median(r.map((x) => x.process)),
        canvasMost: median(r.map((x) => x.canvasBytesMost)),
        canvasEnd: median(r.map((x) => x.canvasBytesEnd)),
      });
    }
  }
  console.log(`median of ${iterations} cold runs each, 412×800 viewport at 2× pixel density, Chromium; memory after scrolling through every page`);
  console.log('file                     engine          first page   renderer process   JS heaps (of it workers)   canvases at most / at end');
  for (const r of rows) {
    console.log(
      `${r.file.padEnd(24)} ${r.engine.padEnd(15)} ${ms(r.first).padStart(10)}   ${mb(r.process).padStart(16)}   ${`${mb(r.total)} (${mb(r.workers)})`.padStart(24)}   ${mb(r.canvasMost)} / ${mb(r.canvasEnd)}`,
    );
  }
  for (const pages of sizes) {
    const [ours, theirs] = rows.filter((r) => r.file.startsWith(`booklet-${pages}.`));
    console.log(`booklet-${pages}: first page ours / pdfjs-dist = ${(ours.first / theirs.first).toFixed(2)}; renderer memory ours / pdfjs-dist = ${(ours.process / theirs.process).toFixed(2)}`);
  }
} finally {
  await browser.close();
  server.close();
}
