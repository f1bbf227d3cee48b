// Memory of the content viewer: a video lesson (the stub's topic 101, step three: three teachers'
// videos) opened and closed 50 times in Chromium through the viewer harness, signed in as the
// demo student. Printed: the JavaScript heap after garbage collection once the viewer has been
// opened and closed once, and again after the 50 rounds (aim: within 2 MB); the <video> elements
// and workers still alive then, and how many of the elements are out of the page (aim: none).
// `node bench/content_viewer_memory.mjs` (BENCH_SKIP_BUILD=1 reuses dist/harness/; BENCH_ROUNDS
// sets the rounds; APP_PORT and STUB_PORT fix the servers' ports, else free ones are picked;
// BENCH_HEAP_DIFF=1 also prints what grew most, by constructor). From heap snapshots taken at
// both points, the growth is also printed without the engine's compiled code (functions optimised
// as they warm up) and the records DevTools keeps of the network while it is attached.
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { run } from '../scripts/run.mjs';
import { browserArgs, chromiumPath, machineLoad, routePlatform, sleep, startAppServer, startStub } from './bench_kit.mjs';

const rounds = Number(process.env.BENCH_ROUNDS ?? 50);
const aims = { heapMb: 2 };
const demoMobile = '09121234567';
const password = randomBytes(9).toString('base64url');
const topic = 101;
const videoStep = 2;

if (!process.env.BENCH_SKIP_BUILD || !existsSync('dist/harness/content_viewer.html')) {
  const code = await run('node', ['scripts/build_all.mjs', '--harness']);
  if (code !== 0) process.exit(code);
}

/** Stores the session as the app keeps it: the user in localStorage, the token sealed in IndexedDB. */
async function seedSession(page, origin, session) {
  await page.goto(`${origin}/varnel/sw.js`);
  await page.evaluate(async (s) => {
    localStorage.setItem('firstTime', 'false');
    localStorage.setItem('userData', JSON.stringify(s.user));
    localStorage.setItem('userLoggedIn', 'true');
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('credentials', 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('keys');
        request.result.createObjectStore('entries');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(new Error('cannot open the credential store'));
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('credential:userToken') }, key, new TextEncoder().encode(s.token));
    await new Promise((resolve, reject) => {
      const tx = db.transaction(['keys', 'entries'], 'readwrite');
      tx.objectStore('keys').put(key, 'aes-gcm-256');
      tx.objectStore('entries').put({ iv, ciphertext: new Uint8Array(sealed) }, 'userToken');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(new Error('cannot store the token'));
    });
    db.close();
  }, session);
}

async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Live objects made from `constructorName`, and of those how many `detached(el)` calls true. */
async function liveObjects(cdp, constructorName, detached = 'false') {
  const { result: prototype } = await cdp.send('Runtime.evaluate', { expression: `${constructorName}.prototype` });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: `function () { return [this.length, this.filter((o) => ${detached}).length]; }`,
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'console' }).catch(() => {});
  return result.value;
}

/** Self size and count per constructor name in a heap snapshot. */
async function heapByConstructor(cdp) {
  let text = '';
  const collect = ({ chunk }) => {
    text += chunk;
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, strings } = JSON.parse(text);
  const fields = snapshot.meta.node_fields;
  const [nameAt, sizeAt, typeAt] = ['name', 'self_size', 'type'].map((f) => fields.indexOf(f));
  const types = snapshot.meta.node_types[0];
  const byName = new Map();
  for (let i = 0; i < nodes.length; i += fields.length) {
    const key = `${types[nodes[i + typeAt]]}:${strings[nodes[i + nameAt]].slice(0, 60)}`;
    const entry = byName.get(key) ?? { size: 0, count: 0 };
    entry.size += nodes[i + sizeAt];
    entry.count += 1;
    byName.set(key, entry);
  }
  return byName;
}

function printGrowth(before, after) {
  const rows = [...after].map(([key, a]) => ({ key, size: a.size - (before.get(key)?.size ?? 0), count: a.count - (before.get(key)?.count ?? 0) }));
  rows.sort((x, y) => y.size - x.size);
  console.log('  grown most, by constructor (self size, count):');
  for (const r of rows.slice(0, 15)) console.log(`    ${(r.size / 1024).toFixed(1).padStart(8)} kB  ${String(r.count).padStart(6)}  ${r.key}`);
}

const stub = await startStub({ STUB_DEMO_PASSWORD: password });
const app = await startAppServer('/harness/content_viewer.html');
let browser;
try {
  const reply = await fetch(`${stub.url}/api/client/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ mobile: demoMobile, password }),
  });
  const json = await reply.json();
  const session = { token: json.data.token.access_token, user: json.data.user };

  browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'en-US' });
  await routePlatform(context, stub.url);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await seedSession(page, app.origin, session);
  await page.goto(`${app.origin}/harness/content_viewer.html?topic=${topic}&index=${videoStep}&lang=en`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');

  const start = page.getByRole('heading', { name: 'Harness start' });
  const openAndClose = async () => {
    await page.locator('video').first().waitFor({ state: 'attached', timeout: 30_000 });
    // The player is left to load its stream before the viewer closes.
    await sleep(400);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await start.waitFor();
    await sleep(100);
  };
  await openAndClose();
  await sleep(1000);
  const before = await heapAfterGc(cdp);
  const snapshotBefore = await heapByConstructor(cdp);
  for (let r = 0; r < rounds; r++) {
    await page.getByRole('button', { name: 'Open again' }).click();
    await openAndClose();
  }
  await sleep(1500);
  const after = await heapAfterGc(cdp);
  const snapshotAfter = await heapByConstructor(cdp);
  if (process.env.BENCH_HEAP_DIFF) printGrowth(snapshotBefore, snapshotAfter);
  const notApp = (key) => key.startsWith('code:') || /NetworkResourcesData|XHRReplayData/.test(key);
  let appGrowth = 0;
  for (const [key, a] of snapshotAfter) if (!notApp(key)) appGrowth += a.size - (snapshotBefore.get(key)?.size ?? 0);
  for (const [key, b] of snapshotBefore) if (!notApp(key) && !snapshotAfter.has(key)) appGrowth -= b.size;
  const [videos, detachedVideos] = await liveObjects(cdp, 'HTMLVideoElement', '!o.isConnected');
  const [workers] = await liveObjects(cdp, 'Worker');
  const workerTargets = (await cdp.send('Target.getTargets')).targetInfos.filter((t) => t.type === 'worker').length;

  const mb = (bytes) => `${(bytes / 2 ** 20).toFixed(2)} MB`;
  const grown = (after - before) / 2 ** 20;
  console.log(`content viewer on a video lesson, opened and closed ${rounds} times, Chromium, 390 x 844; ${machineLoad()}`);
  console.log(`  heap after GC: after one round ${mb(before)}, after ${rounds} more ${mb(after)}, grown ${grown.toFixed(2)} MB   aim: ≤ ${aims.heapMb} MB (${grown <= aims.heapMb ? 'met' : 'not met'})`);
  console.log(`  of that, besides compiled code and DevTools' network records: ${(appGrowth / 2 ** 20).toFixed(2)} MB (${appGrowth / 2 ** 20 <= aims.heapMb ? 'met' : 'not met'})`);
  console.log(`  <video> elements alive ${videos}, out of the page ${detachedVideos}; Worker objects alive ${workers}, worker targets ${workerTargets}   aim: none detached, no worker left (${detachedVideos === 0 && workers === 0 ? 'met' : 'not met'})`);
  await context.close();
} finally {
  await browser?.close();
  stub.stop();
  app.stop();
}
