// Small pieces every browser benchmark needs.
import { execSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

/** Debian's Chromium (or CHROMIUM_PATH); undefined when none is installed. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * The secret of the stub a benchmark starts: give `stubEnv()` to the stub's process and send
 * `stubControlHeaders` with every call to its control routes ("/__control/…").
 */
const stubControlSecret = randomBytes(24).toString('base64url');
export const stubControlHeaders = { 'x-stub-control': stubControlSecret };
export const stubEnv = (extra = {}) => ({ ...process.env, ...extra, STUB_CONTROL_SECRET: stubControlSecret });

/** In the page: starts keeping the Event Timing entries of interactions in `window.__events`. */
export function collectInteractions() {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) window.__events.push({ id: e.interactionId, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
}

/** The longest entry since the last call (the interaction just made); `floor` when it left none. */
export async function drainInteraction(page, floor) {
  await sleep(350);
  const entries = await page.evaluate(() => window.__events.splice(0));
  return entries.reduce((m, e) => Math.max(m, e.duration), floor);
}

/** The nearest-rank percentile. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

/** Serves a built folder on a free loopback port, nothing outside it; resolves to its origin. */
export async function serveFolder(root, headers = {}) {
  const server = createServer((req, res) => {
    const path = normalize(join(root, decodeURIComponent((req.url ?? '/').split('?')[0])));
    let file = path;
    try {
      if (!path.startsWith(root + sep) && path !== root) throw new Error('outside');
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      statSync(file);
    } catch {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'application/octet-stream', ...headers });
    createReadStream(file).pipe(res);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return { server, origin: `http://127.0.0.1:${server.address().port}` };
}
