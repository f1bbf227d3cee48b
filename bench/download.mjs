// Download benchmark: a 50 MB file from a local platform stub into the origin-private file system,
// through DownloadService and through a bare fetch-to-file loop, in one Chromium run: throughput
// ratio and the JavaScript heap growth during the transfer. `node bench/download.mjs`
// (BENCH_SKIP_BUILD=1 reuses dist/bench-download/; BENCH_ROUNDS sets the rounds, BENCH_DOWNLOAD_MB the size).
import { createServer } from 'node:http';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import serveStatic from 'serve-static';
import { run, startBackground, stop } from '../scripts/run.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const dist = resolve(here, '../dist/bench-download');
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const bytes = Number(process.env.BENCH_DOWNLOAD_MB ?? 50) * 1e6;

if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(dist, 'index.html'))) {
  const code = await run('npx', ['vite', 'build', '--config', join(here, 'download/vite.bench.config.mjs')]);
  if (code !== 0) process.exit(code);
}

// The stub on a free port of its own, so that the benchmark never meets another stub.
const stub = startBackground('npx', ['tsx', 'stub/main.ts'], { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, STUB_PORT: '0' } });
const stubUrl = await new Promise((done, fail) => {
  let text = '';
  stub.stdout.on('data', (chunk) => {
    text += chunk;
    const found = /listening on (http:\/\/[^\s]+)/.exec(text);
    if (found) done(found[1]);
  });
  stub.once('exit', () => fail(new Error('the platform stub did not start')));
});

const serve = serveStatic(dist, { index: ['index.html'] });
const server = createServer((req, res) =>
  serve(req, res, () => {
    res.writeHead(404).end();
  }),
);
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const { port } = server.address();

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--enable-precise-memory-info', '--js-flags=--expose-gc'],
});
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`http://127.0.0.1:${port}/index.html`);
  await page.waitForFunction(() => window.benchReady === true);
  const url = `${stubUrl}/downloads/bench.pdf?size=${bytes}`;
  const r = await page.evaluate((args) => window.runBench(args), { url, bytes, rounds });
  const mb = (v) => `${(v / 1e6).toFixed(2)} MB`;
  console.log(`${(bytes / 1e6).toFixed(0)} MB from the local stub into the origin-private file system; median of ${rounds} rounds each, alternating`);
  const line = (name, x) => `  ${name} ${x.mbPerSecond.toFixed(1)} MB/s (${x.ms.toFixed(0)} ms); heap held half-way (${mb(x.received)} in) ${mb(x.held)}`;
  console.log(line('DownloadService:   ', r.service));
  console.log(line('bare fetch-to-file:', r.bare));
  console.log(`  throughput ratio (service / bare): ${(r.service.mbPerSecond / r.bare.mbPerSecond).toFixed(2)}   (aim >= 0.9)`);
  console.log(`  JavaScript heap growth during the service's transfer: ${mb(r.service.held)}   (aim < 5 MB)${r.preciseHeap ? '' : '  [heap figures unavailable]'}`);
  console.log('  (held: JavaScript heap above the level before the transfer, read after garbage collection while the transfer waits half-way)');
} finally {
  await browser.close();
  server.close();
  stop(stub);
}
