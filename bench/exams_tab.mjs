// The exams tab on a slow phone: the varnel build in Chromium at 4x CPU slowdown against the
// platform stub with 40 more open exams of each system (a stub control command; every eighth
// new exam has a highlight border). Printed:
//  - the tap on the exams tab's bar slot until a frame shows the "Available exams" cards, first
//    open (the tab's code and both lists fetched) and again (lists held, fetched again);
//  - frame times while the list is scrolled to its end (aim: none over 50 ms).
// `node bench/exams_tab.mjs` (BENCH_SKIP_BUILD=1 reuses dist/; APP_PORT and STUB_PORT fix the
// servers' ports, else free ones are picked; the app's traffic for the stub's fixed origin is
// routed there).
import { existsSync } from 'node:fs';
import { run } from '../scripts/run.mjs';
import { appPage, percentile, scrollToEndRecordingFrames, sleep, tapAndTime, withStubAppAndBrowser } from './bench_kit.mjs';

const slowdown = 4;
const extra = 40;
const aims = { frame: 50 };
const demoMobile = '09121234567';

if (!process.env.BENCH_SKIP_BUILD || !existsSync('dist/varnel/index.html')) {
  const code = await run('node', ['scripts/build_all.mjs']);
  if (code !== 0) process.exit(code);
}

async function measure({ browser, stub, app }) {
  await stub.control('reset', {});
  await stub.control('new-exams/bulk', { count: extra });
  await stub.control('trial-tests/bulk', { count: extra });
  const { token } = await stub.control('one-time-token', { mobile: demoMobile });

  const { context, page } = await appPage(browser, stub.url);
  await page.goto(`${app.origin}/varnel/#/token-auth?token=${encodeURIComponent(token)}`);
  const bar = page.getByTestId('dashboardBottomBar');
  await bar.waitFor({ timeout: 30_000 });
  await sleep(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

  const slot = (index) => `[data-testid="dashboardBottomBar"] [data-tab-index="${index}"]`;
  const cards = '[data-screen="ExamsScreen"] [data-testid="allExamsList"] article[data-exam-id]';
  const firstOpen = await tapAndTime(page, page.locator(slot(1)).first(), cards);
  await sleep(2000);
  const shown = await page.locator(cards).count();
  await tapAndTime(page, page.locator(slot(0)).first(), '[role="tabpanel"][data-tab-panel="0"]');
  await sleep(1200);
  const again = [];
  for (let r = 0; r < 3; r++) {
    again.push(await tapAndTime(page, page.locator(slot(1)).first(), cards));
    await sleep(1500);
    await tapAndTime(page, page.locator(slot(0)).first(), '[role="tabpanel"][data-tab-panel="0"]');
    await sleep(1200);
  }
  await tapAndTime(page, page.locator(slot(1)).first(), cards);
  await sleep(2500);

  const { frames, reachedEnd } = await scrollToEndRecordingFrames(page, page.getByTestId('allExamsList'));

  const ms = (v) => `${String(Math.round(v)).padStart(4)} ms`;
  console.log(`varnel exams tab, ${shown} open exams (${extra} more of each system), Chromium at ${slowdown}x CPU slowdown, 390 x 844`);
  console.log(`  tap to painted "Available exams", first open      ${ms(firstOpen)}`);
  console.log(`  tap to painted "Available exams", again (median)  ${ms(percentile(again, 50))} (rounds ${again.map((v) => Math.round(v)).join(', ')})`);
  console.log(
    `  scrolling the list to its end${reachedEnd ? '' : ' (end not reached)'}: ${frames.length} frames, p50 ${ms(percentile(frames, 50))}, p95 ${ms(percentile(frames, 95))}, max ${ms(Math.max(...frames))}, over ${aims.frame} ms: ${frames.filter((f) => f > aims.frame).length}   aim: none over ${aims.frame} ms`,
  );
  await context.close();
}

await withStubAppAndBrowser('/varnel/', measure);
