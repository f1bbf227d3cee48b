// The varnel home on a slow phone: the varnel build in Chromium at 4x CPU slowdown, 390 x 844,
// against the platform stub's own data, signed in as the stub's student of a school class (so
// every section of the home has something to show). Printed:
//  - the tap on "ورود" (password sign-in) until a frame shows the home fully painted: the name,
//    the three tiles with the scores, the banner's picture, the book, assignment and exam cards
//    (aim: 1.5 s), first sign-in of the browser and again (median of three fresh contexts);
//  - frame times while the home is scrolled to its end (aim: none over 50 ms).
// `node bench/home.mjs` (BENCH_SKIP_BUILD=1 reuses dist/; APP_PORT and STUB_PORT move the page
// server and the stub; the app's traffic for the stub's fixed origin is routed there).
import { existsSync } from 'node:fs';
import { run } from '../scripts/run.mjs';
import { percentile, phoneContextOnStub, scrollToEndRecordingFrames, sleep, stubControl, withStubAppAndBrowser } from './bench_kit.mjs';

const appPort = process.env.APP_PORT ?? '4173';
const stubPort = process.env.STUB_PORT ?? '8787';
const stubUrl = `http://127.0.0.1:${stubPort}`;
const slowdown = 4;
const aims = { painted: 1500, frame: 50 };
const classStudent = '09181234567';
const password = 'Demo1234';

if (!process.env.BENCH_SKIP_BUILD || !existsSync('dist/varnel/index.html')) {
  const code = await run('node', ['scripts/build_all.mjs']);
  if (code !== 0) process.exit(code);
}

const control = stubControl(stubUrl);

// Every section of the home has drawn what it shows, and the banner's picture is decoded.
const painted = () => {
  const home = document.querySelector('[data-screen="HomeScreen"]');
  if (home === null) return false;
  const tiles = ['pointsTile', 'medalsTile', 'streakTile'].map((id) => home.querySelector(`[data-testid="${id}"]`)?.textContent ?? '...');
  const banner = home.querySelector('[data-testid="announcements-general"] img:not([hidden])');
  return (
    home.querySelector('[data-testid="homeUserName"]') !== null &&
    tiles.every((t) => t !== '...') &&
    banner instanceof HTMLImageElement &&
    banner.complete &&
    banner.naturalWidth > 0 &&
    home.querySelector('article[data-book-id]') !== null &&
    home.querySelector('article [data-testid="bundle-progress"]') !== null &&
    home.querySelector('article[data-exam-id]') !== null &&
    home.querySelectorAll('.MuiCircularProgress-root').length === 0
  );
};

async function signInAndTime(browser) {
  await control('reset', {});
  const context = await phoneContextOnStub(browser, stubUrl);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`http://127.0.0.1:${appPort}/varnel/`);
  const phone = page.getByLabel('شماره تلفن', { exact: true }).filter({ visible: true });
  await phone.waitFor({ timeout: 30_000 });
  await phone.fill(classStudent);
  await page.getByLabel('گذرواژه', { exact: true }).filter({ visible: true }).fill(password);
  await sleep(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const timing = page.evaluate(
    (check) =>
      new Promise((resolve) => {
        const done = new Function(`return (${check})()`);
        document.addEventListener(
          'click',
          (event) => {
            if (!(event.target instanceof Element) || event.target.closest('button[type="submit"]') === null) return;
            const start = event.timeStamp;
            const look = () => {
              if (done()) requestAnimationFrame(() => resolve(performance.now() - start));
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          },
          { capture: true },
        );
      }),
    painted.toString(),
  );
  timing.catch(() => {});
  await sleep(100);
  await page.locator('button[type="submit"]').filter({ visible: true }).tap();
  const ms = await timing;
  return { context, page, ms };
}

async function scrollFrames(page) {
  await sleep(1500);
  return scrollToEndRecordingFrames(page, page.getByTestId('homeScroll'), 80);
}

await withStubAppAndBrowser({ stubPort, appPort }, async (browser) => {
  const first = await signInAndTime(browser);
  await first.context.close();
  const again = [];
  let last;
  for (let round = 0; round < 3; round++) {
    // One page at a time: an earlier one left open would compete for the throttled CPU.
    if (last !== undefined) await last.context.close();
    last = await signInAndTime(browser);
    again.push(last.ms);
  }
  const { frames, reachedEnd } = await scrollFrames(last.page);
  await last.context.close();

  const ms = (v) => `${String(Math.round(v)).padStart(5)} ms`;
  const verdict = (value, aim) => (value <= aim ? 'met' : 'not met');
  console.log(`varnel home, stub data, Chromium at ${slowdown}x CPU slowdown, 390 x 844`);
  console.log(`  sign-in tap to the home fully painted, first     ${ms(first.ms)}   aim: ${aims.painted} ms (${verdict(first.ms, aims.painted)})`);
  const median = percentile(again, 50);
  console.log(`  sign-in tap to the home fully painted, median    ${ms(median)}   aim: ${aims.painted} ms (${verdict(median, aims.painted)}; rounds ${again.map((v) => Math.round(v)).join(', ')})`);
  const max = Math.max(...frames);
  console.log(
    `  scrolling the home to its end${reachedEnd ? '' : ' (end not reached)'}: ${frames.length} frames, p50 ${ms(percentile(frames, 50))}, p95 ${ms(percentile(frames, 95))}, max ${ms(max)}, over ${aims.frame} ms: ${frames.filter((f) => f > aims.frame).length}   aim: none over ${aims.frame} ms (${verdict(max, aims.frame)})`,
  );
});
