// Small pieces every browser benchmark needs.
import { execSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { connect as netConnect } from 'node:net';
import { cpus, loadavg } from 'node:os';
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

// ---- servers on free ports -------------------------------------------------------------------
// Every benchmark runs beside `npm start`, the end-to-end suite or another benchmark: ports come
// from the environment (APP_PORT, STUB_PORT) or are picked free, never fixed.

/** The origin the builds call for the platform (the deployment default); routed to our stub. */
export const platformOrigin = 'http://127.0.0.1:8787';

/** A loopback port nothing listens on right now. */
export async function freePort() {
  const probe = createServer();
  await new Promise((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address();
  await new Promise((done) => probe.close(done));
  return port;
}

// Servers a benchmark started end with it, also when it is interrupted or fails.
const started = new Set();
function track(child) {
  if (started.size === 0) {
    process.once('exit', () => started.forEach(stopChild));
    for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(130));
  }
  started.add(child);
  return child;
}

function stopChild(child) {
  if (!child || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

/**
 * Starts the platform stub on STUB_PORT or a free port; resolves when it listens, with its
 * address, a `control(path, body)` caller for its control API and `stop()`.
 */
export async function startStub(env = {}) {
  const child = track(
    spawn('npx', ['tsx', 'stub/main.ts'], {
      detached: true,
      stdio: ['ignore', 'pipe', 'inherit'],
      // Its addresses name the platform origin, which the benchmarks send to it.
      env: stubEnv({ ...env, STUB_PORT: process.env.STUB_PORT ?? '0', STUB_PUBLIC_ORIGIN: platformOrigin }),
    }),
  );
  const url = await new Promise((done, fail) => {
    let text = '';
    child.stdout.on('data', (chunk) => {
      text += chunk;
      const found = /listening on (http:\/\/[^\s]+)/.exec(text);
      if (found) done(found[1].replace(/\/+$/, ''));
    });
    child.once('exit', () => fail(new Error('the platform stub did not start (is STUB_PORT taken?)')));
  });
  child.stdout.resume();
  return { url, child, control: stubControl(url), stop: () => stopChild(child) };
}

/** Calls the stub's control API: GET without a body, POST with one. */
export function stubControl(stubUrl) {
  return async (path, body) => {
    const reply = await fetch(`${stubUrl}/__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', ...stubControlHeaders },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`stub control ${path}: ${reply.status}`);
    return reply.json();
  };
}

async function waitFor(url, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).status < 500) return true;
    } catch {
      // not up yet
    }
    await sleep(100);
  }
  return false;
}

/** The built app the benchmarks serve: dist/, or BENCH_DIST (an unminified build to profile). */
export const distRoot = process.env.BENCH_DIST ?? 'dist';

/**
 * Serves dist/ (gzip, the app's cache headers) on APP_PORT or a free port; resolves when
 * `readyPath` answers, with the origin and `stop()`.
 */
export async function startAppServer(readyPath = '/') {
  const port = process.env.APP_PORT ?? String(await freePort());
  const child = track(spawn('node', ['scripts/serve_dist.mjs', distRoot, port], { detached: true, stdio: 'ignore' }));
  const origin = `http://127.0.0.1:${port}`;
  if (!(await waitFor(`${origin}${readyPath}`))) {
    stopChild(child);
    throw new Error(`the app server did not start on port ${port} (is APP_PORT taken?)`);
  }
  return { origin, child, stop: () => stopChild(child) };
}

/** Sends a browser context's requests for the builds' platform origin to `stubUrl`. */
export async function routePlatform(context, stubUrl) {
  if (stubUrl === platformOrigin) return;
  await context.route(
    (url) => url.origin === platformOrigin,
    (route) => {
      const url = new URL(route.request().url());
      return route.continue({ url: `${stubUrl}${url.pathname}${url.search}` });
    },
  );
}

/**
 * A page in a fresh browser context whose platform traffic goes to `stubUrl`, past the onboarding
 * (it counts as seen): a phone of 390 x 844 unless `viewport` and `touch` say otherwise. Page
 * errors are printed.
 */
export async function appPage(browser, stubUrl, { viewport = { width: 390, height: 844 }, touch = true } = {}) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, locale: 'fa-IR', isMobile: touch, hasTouch: touch });
  await routePlatform(context, stubUrl);
  await context.addInitScript(() => {
    if (localStorage.getItem('firstTime') === null) localStorage.setItem('firstTime', 'false');
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return { context, page };
}

/** Starts noting, in the page, the interval of every frame from now on. */
export function recordFrames(page) {
  return page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__recording) requestAnimationFrame(tick);
    };
    window.__recording = true;
    requestAnimationFrame(tick);
  });
}

/** Stops the noting `recordFrames` started; resolves with the frame intervals, in ms. */
export function recordedFrames(page) {
  return page.evaluate(() => {
    window.__recording = false;
    return window.__frames.slice(1);
  });
}

// Resolves, in the page, with the time from the next click to the first frame after
// `readySelector` appears.
function timeTapUntil(page, readySelector) {
  return page.evaluate(
    (ready) =>
      new Promise((resolve) => {
        document.addEventListener(
          'click',
          (event) => {
            const start = event.timeStamp;
            const look = () => {
              if (document.querySelector(ready) !== null) requestAnimationFrame(() => resolve(performance.now() - start));
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          },
          { capture: true, once: true },
        );
      }),
    readySelector,
  );
}

/** Taps `tap` (a locator); resolves with the time from the tap to the first frame after `readySelector` appears. */
export async function tapAndTime(page, tap, readySelector) {
  const timing = timeTapUntil(page, readySelector);
  // A failed tap closes the browser; the pending wait must not end the run on its own.
  timing.catch(() => {});
  await sleep(100);
  await tap.tap();
  return timing;
}

/**
 * Wheels `scroller` (a locator) to its end in steps of 120 px, noting every frame's interval
 * meanwhile; resolves with the intervals and whether the end was reached.
 */
export async function scrollToEndRecordingFrames(page, scroller, maxSteps = 200) {
  await recordFrames(page);
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let reachedEnd = false;
  for (let step = 0; step < maxSteps && !reachedEnd; step++) {
    await page.mouse.wheel(0, 120);
    await sleep(50);
    reachedEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  }
  await sleep(1000);
  return { frames: await recordedFrames(page), reachedEnd };
}

/**
 * Starts the stub and the page server of dist/ (on STUB_PORT/APP_PORT or free ports) and
 * Chromium, runs `measure({ browser, stub, app })` and stops all three however it ends.
 */
export async function withStubAppAndBrowser(readyPath, measure) {
  const stub = await startStub();
  let app;
  let browser;
  try {
    app = await startAppServer(readyPath);
    const { chromium } = await import('playwright-core');
    browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
    return await measure({ browser, stub, app });
  } finally {
    await browser?.close();
    app?.stop();
    stub.stop();
  }
}

/**
 * A forward proxy for browsers that cannot be given a route (Lighthouse's): requests for the
 * platform origin go to `stubUrl`, everything else where it was going. Resolves with the
 * Chromium switches that send the browser's loopback traffic through it and `stop()`.
 */
export async function platformProxy(stubUrl) {
  const target = new URL(stubUrl);
  const platform = new URL(platformOrigin);
  const server = createServer((req, res) => {
    const url = new URL(req.url);
    const toStub = url.host === platform.host;
    const upstream = httpRequest(
      {
        host: toStub ? target.hostname : url.hostname,
        port: toStub ? target.port : url.port || 80,
        method: req.method,
        path: `${url.pathname}${url.search}`,
        headers: req.headers,
      },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  // Sockets (the live channel) tunnel straight through.
  server.on('connect', (req, client, head) => {
    const [host, port] = req.url.split(':');
    const toStub = req.url === platform.host;
    const upstream = netConnect(Number(toStub ? target.port : port), toStub ? target.hostname : host, () => {
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      upstream.write(head);
      upstream.pipe(client);
      client.pipe(upstream);
    });
    upstream.on('error', () => client.destroy());
    client.on('error', () => upstream.destroy());
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address();
  return {
    // "<-loopback>" takes loopback hosts off Chromium's implicit bypass list.
    args: [`--proxy-server=http://127.0.0.1:${port}`, '--proxy-bypass-list=<-loopback>'],
    stop: () => server.close(),
  };
}

/** The switches every benchmark's Chromium runs with. */
export const browserArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** The machine's load while a benchmark ran, for the figures' header. */
export function machineLoad() {
  const [one, five] = loadavg();
  return `load average ${one.toFixed(1)} / ${five.toFixed(1)} on ${cpus().length} cores`;
}

// ---- performance traces ------------------------------------------------------------------
// A Chromium trace of one interaction through the DevTools protocol, and what ran in its long
// tasks: React's work shows as script (by file), style insertion as style recalculation and
// parsing, then layout, paint, image decoding, chunk evaluation, garbage collection.

const traceCategories = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'v8'];

/** Starts a trace on a page's CDP session. */
export async function startTrace(cdp) {
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: traceCategories, recordMode: 'recordAsMuchAsPossible' }, transferMode: 'ReportEvents' });
}

/** Ends the trace; resolves with its events. */
export async function stopTrace(cdp) {
  const events = [];
  const onData = (data) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', onData);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return events;
}

const partNames = {
  FunctionCall: 'script',
  EvaluateScript: 'chunk evaluation',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'v8.evaluateModule': 'chunk evaluation',
  UpdateLayoutTree: 'style recalculation',
  ParseAuthorStyleSheet: 'style sheet parsing',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  'Decode Image': 'image decode',
  'Decode LazyPixelRef': 'image decode',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
  'V8.GC_SCAVENGER': 'garbage collection',
  'V8.GC_MARK_COMPACTOR': 'garbage collection',
  ParseHTML: 'HTML parsing',
  HitTest: 'hit test',
  IntersectionObserverController: 'intersection observers',
  'ResourceReceivedData': 'network data',
};

function shortUrl(url) {
  if (!url) return '';
  return url.replace(/^.*\//, '').replace(/\?.*$/, '');
}

/**
 * The main thread's tasks longer than `minMs`, each with its time split by kind (self time of
 * the nested events) and the script files it ran. `mainThread` picks the busiest renderer
 * main thread when not given.
 */
export function longTasks(events, { minMs = 50 } = {}) {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`);
  const busy = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && e.name === 'RunTask' && mains.includes(key)) busy.set(key, (busy.get(key) ?? 0) + e.dur);
  }
  const main = [...busy.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const onMain = events.filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === main && typeof e.dur === 'number').sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur >= minMs * 1000);
  return tasks.map((task) => {
    const end = task.ts + task.dur;
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= end);
    const parts = {};
    const scripts = {};
    // Self time: an event's time less that of the events nested directly in it.
    const stack = [];
    const self = new Map();
    for (const e of inside) {
      while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
      const parent = stack.at(-1);
      if (parent) self.set(parent, (self.get(parent) ?? parent.dur) - e.dur);
      stack.push(e);
    }
    let counted = 0;
    for (const e of inside) {
      const ms = (self.get(e) ?? e.dur) / 1000;
      const kind = partNames[e.name];
      if (kind === undefined) continue;
      parts[kind] = (parts[kind] ?? 0) + ms;
      counted += ms;
      if (kind === 'script' || kind === 'chunk evaluation' || kind === 'compile') {
        const data = e.args?.data ?? {};
        const file = shortUrl(data.url) || data.functionName || '(inline)';
        scripts[file] = (scripts[file] ?? 0) + ms;
      }
    }
    const first = inside.find((e) => e.name === 'EventDispatch' || e.name === 'TimerFire' || e.name === 'FireAnimationFrame' || e.name === 'FunctionCall' || e.name === 'ParseHTML');
    const trigger = first ? `${first.name}${first.args?.data?.type ? ` ${first.args.data.type}` : ''}` : '';
    parts.other = Math.max(0, task.dur / 1000 - counted);
    return { startMs: task.ts / 1000, ms: task.dur / 1000, trigger, parts, scripts };
  });
}

/** Prints long tasks, one line each: length, what started it, the biggest parts and files. */
export function printLongTasks(label, tasks, { indent = '    ' } = {}) {
  const fmt = (o) =>
    Object.entries(o)
      .filter(([, v]) => v >= 1)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([k, v]) => `${k} ${Math.round(v)}`)
      .join(', ');
  console.log(`${indent}trace of ${label}: ${tasks.length} task(s) over ${process.env.BENCH_TRACE_MIN ?? 50} ms${tasks.length ? '' : ' (none)'}`);
  for (const t of tasks) console.log(`${indent}  ${Math.round(t.ms)} ms [${t.trigger}]: ${fmt(t.parts)}${Object.keys(t.scripts).length ? ` | script by file: ${fmt(t.scripts)}` : ''}`);
}

/** The functions that took the most self time in a CPU profile (Profiler.stop's `profile`). */
export function topFunctions(profile, count = 12) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < profile.samples.length; i++) {
    const node = byId.get(profile.samples[i]);
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    if (functionName === '(idle)' || functionName === '(program)') continue;
    const key = `${functionName || "(anonymous)"} ${shortUrl(url)}:${lineNumber + 1}:${columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? deltas[i] ?? 0) / 1000);
  }
  return [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}

// With an unminified build (`vite build --minify false`), each module of a bundle starts with a
// comment naming its file: self time can then be summed by package or by our own folder.
const regionsByFile = new Map();
function regionOf(url, line) {
  const path = url.replace(/^https?:\/\/[^/]+\//, `${distRoot}/`);
  if (!regionsByFile.has(path)) {
    let starts = [];
    try {
      const lines = readFileSync(path, 'utf8').split('\n');
      lines.forEach((text, i) => {
        const m = /^\/\/ ((?:node_modules\/(?:@[^/]+\/)?[^/]+)|src\/(?:features\/[^/]+|[^/]+(?:\/[^/]+)?))/.exec(text);
        if (m) starts.push([i, m[1]]);
      });
    } catch {
      starts = [];
    }
    regionsByFile.set(path, starts);
  }
  const starts = regionsByFile.get(path);
  let found = '';
  for (const [i, name] of starts) {
    if (i > line) break;
    found = name;
  }
  return found || shortUrl(url) || '(native)';
}

/** Self time of a CPU profile summed by package or source folder (see regionOf). */
export function topRegions(profile, count = 12) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < profile.samples.length; i++) {
    const { functionName, url, lineNumber } = byId.get(profile.samples[i]).callFrame;
    if (functionName === '(idle)' || functionName === '(program)') continue;
    const key = url ? regionOf(url, lineNumber) : `${functionName || '(native)'}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? deltas[i] ?? 0) / 1000);
  }
  return [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}

/**
 * Runs `action` under a trace when BENCH_TRACE is set and prints the long tasks it held;
 * BENCH_PROFILE=1 also takes a CPU profile and prints the functions with the most self time.
 */
export async function traced(cdp, label, action) {
  if (!process.env.BENCH_TRACE && !process.env.BENCH_PROFILE) return action();
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  if (process.env.BENCH_TRACE) await startTrace(cdp);
  const result = await action();
  if (process.env.BENCH_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    console.log(`    profile of ${label}, self time (ms): ${topFunctions(profile).map(([k, v]) => `${k} ${Math.round(v)}`).join('; ')}`);
    console.log(`      by package or folder: ${topRegions(profile).map(([k, v]) => `${k} ${Math.round(v)}`).join('; ')}`);
  }
  if (!process.env.BENCH_TRACE) return result;
  const events = await stopTrace(cdp);
  printLongTasks(label, longTasks(events, { minMs: Number(process.env.BENCH_TRACE_MIN ?? 50) }));
  if (process.env.BENCH_TRACE !== '1') {
    const { mkdirSync, writeFileSync } = await import('node:fs');
    mkdirSync(process.env.BENCH_TRACE, { recursive: true });
    writeFileSync(join(process.env.BENCH_TRACE, `${label.replace(/[^\w-]+/g, '_')}.json`), JSON.stringify({ traceEvents: events }));
  }
  return result;
}

/**
 * A page of the varnel build served by `app`, signed in with the one-time `token`: a new browser
 * context made with `options` whose platform calls go to `stub`, the first-run
 * pages passed over. Resolves to { context, page } with the page on the token's sign-in route.
 */
export async function signedInPage(browser, { stub, app, token, options }) {
  const context = await browser.newContext(options);
  await routePlatform(context, stub.url);
  await context.addInitScript(() => {
    if (localStorage.getItem('firstTime') === null) localStorage.setItem('firstTime', 'false');
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`${app.origin}/varnel/#/token-auth?token=${encodeURIComponent(token)}`);
  return { context, page };
}

/** Run in the page: keeps every interaction's Event Timing entries of 16 ms and more in `window.__events`. */
export function collectEvents() {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) window.__events.push({ id: e.interactionId, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
}

/** The last tap's time to the next paint: its longest entry; a tap with none took under `floor` ms. */
export async function drainTap(page, floor) {
  await sleep(350);
  const entries = await page.evaluate(() => window.__events.splice(0));
  return entries.reduce((m, e) => Math.max(m, e.duration), floor);
}
