// Typing on a slow phone: the varnel login page in Chromium at 4x CPU slowdown, against the
// platform stub. 50 digits typed one by one into the mobile field, each timed from the key press
// to the next paint; then a tap on the sign-in button with an empty and with a filled form.
// `node bench/typing.mjs` (BENCH_SKIP_BUILD=1 reuses dist/varnel/; BENCH_ROUNDS sets the rounds).
// APP_PORT and STUB_PORT fix the servers' ports, else free ones are picked.
//
// Timing is the browser's Event Timing API (PerformanceObserver type "event",
// durationThreshold 16): an entry's duration runs from the input's time stamp to the next paint
// after its handlers, in 8 ms steps. One key press gives several entries (keydown, keypress,
// beforeinput, input, keyup); the press counts the longest. A press with no entry took under
// 16 ms and counts as 16.
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { run } from '../scripts/run.mjs';
import { browserArgs, chromiumPath, machineLoad, percentile, routePlatform, sleep, startAppServer, startStub } from './bench_kit.mjs';

const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const presses = 50;
const slowdown = 4;
const floor = 16;

const aims = { p75: 50, max: 100, tap: 100 };
const anchor = { p50: '56–64', max: 'up to 184', first: '~200', tapEmpty: '216–264', tapFilled: '152–184' };

if (!process.env.BENCH_SKIP_BUILD || !existsSync('dist/varnel/index.html')) {
  const code = await run('npx', ['vite', 'build', '--mode', 'varnel', '--logLevel', 'warn']);
  if (code !== 0) process.exit(code);
}


const median = (values) => percentile(values, 50);

// Starts collecting event entries in the page; each read drains what arrived since the last.
function collectEvents() {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__events.push({ name: e.name, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
}

async function drain(page) {
  // Entries are delivered after the paint that ends them; give the slowed page time to report.
  await sleep(400);
  return page.evaluate(() => window.__events.splice(0));
}

const longest = (entries) => entries.reduce((m, e) => Math.max(m, e.duration), floor);

async function openLogin(context) {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.addInitScript(() => localStorage.setItem('firstTime', 'false'));
  await page.goto(`${app.origin}/varnel/`);
  await page.locator('input[name="username"]').waitFor({ state: 'visible', timeout: 30_000 });
  // Let start-up settle before slowing the CPU.
  await sleep(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.evaluate(collectEvents);
  await sleep(300);
  return page;
}

// A finger holds the button about 80 ms, so the page paints between press and release; a
// scripted click sends both at once and lumps their work into one frame. Both are reported.
async function tap(page, { held }) {
  await page.evaluate(() => window.__events.splice(0));
  const button = page.locator('button[type="submit"]');
  if (held) {
    const box = await button.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await sleep(80);
    await page.mouse.up();
  } else {
    await button.click();
  }
  return longest(await drain(page));
}

// Each tap on a fresh page, so that every one pays for what a first tap pays.
async function tapFresh(context, options) {
  const page = await openLogin(context);
  const ms = await tap(page, options);
  await page.close();
  return ms;
}

async function oneRound(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'fa-IR', isMobile: true, hasTouch: true });
  await routePlatform(context, stub.url);
  try {
    const tapEmpty = await tapFresh(context, { held: true });
    const clickEmpty = await tapFresh(context, { held: false });

    const page = await openLogin(context);
    const field = page.locator('input[name="username"]');
    await field.focus();
    await page.evaluate(() => window.__events.splice(0));
    const keys = [];
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press(String((i + 9) % 10));
      keys.push(longest(await drain(page)));
    }
    const typed = (await field.inputValue()).length;
    const tapFilled = await tap(page, { held: true });
    const filled = await openLogin(context);
    await filled.locator('input[name="username"]').fill('0912345678901234567890');
    await sleep(300);
    const clickFilled = await tap(filled, { held: false });
    await filled.close();
    return { keys, typed, tapEmpty, tapFilled, clickEmpty, clickFilled };
  } finally {
    await context.close();
  }
}

const stub = await startStub();
const app = await startAppServer('/varnel/');
let browser;
try {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
  const results = [];
  for (let r = 0; r < rounds; r++) results.push(await oneRound(browser));

  const ms = (v) => `${String(Math.round(v)).padStart(4)} ms`;
  const row = (label, values, aim, anchorText) => {
    const text = values.length === 1 ? ms(values[0]) : `${ms(median(values))} (rounds ${values.map((v) => Math.round(v)).join(', ')})`;
    console.log(`  ${label.padEnd(30)} ${text.padEnd(34)} ${aim.padEnd(10)} ${anchorText}`);
  };
  const perRound = (f) => results.map(f);
  console.log(`varnel login page, Chromium at ${slowdown}x CPU slowdown, ${presses} key presses per round, ${rounds} round(s); Event Timing, key press to next paint`);
  console.log(`  typed per round: ${results.map((r) => r.typed).join(', ')} of ${presses} digits; presses under ${floor} ms count as ${floor}`);
  console.log(`  ${'figure'.padEnd(30)} ${'median of rounds'.padEnd(34)} ${'aim'.padEnd(10)} anchor (before)`);
  row('key press p50', perRound((r) => median(r.keys)), '', anchor.p50);
  row('key press p75', perRound((r) => percentile(r.keys, 75)), `≤ ${aims.p75} ms`, '');
  row('key press max (of 50)', perRound((r) => Math.max(...r.keys)), `≤ ${aims.max} ms`, anchor.max);
  row('first key press', perRound((r) => r.keys[0]), '', anchor.first);
  row('sign-in tap, empty form', perRound((r) => r.tapEmpty), `≤ ${aims.tap} ms`, anchor.tapEmpty);
  row('sign-in tap, filled form', perRound((r) => r.tapFilled), `≤ ${aims.tap} ms`, anchor.tapFilled);
  row('scripted click, empty form', perRound((r) => r.clickEmpty), '', '');
  row('scripted click, filled form', perRound((r) => r.clickFilled), '', '');
} finally {
  await browser?.close();
  stub.stop();
  app.stop();
}
