// The library tab on a slow phone: the varnel build in Chromium at 4x CPU slowdown against the
// platform stub, whose catalogue replies are replaced by 60 books in 6 categories (a stub
// scenario; covers are the stub's own, one address per book). Printed:
//  - the tap on the library's bar slot until a frame shows the "My books" cards, first open
//    (the page's code, the books and the suggestions fetched) and again (lists kept);
//  - the tap on "All books" until a frame shows the category rows;
//  - frame times while the "All books" list is scrolled to its end (aim: none over 50 ms);
//  - the covers fetched before and after that scroll (those below the fold wait for it).
// `node bench/library.mjs` (BENCH_SKIP_BUILD=1 reuses dist/; APP_PORT and STUB_PORT move the
// page server and the stub; the app's traffic for the stub's fixed origin is routed there).
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { run, startBackground, stop, waitForUrl } from '../scripts/run.mjs';
import { chromiumPath, percentile, sleep, stubControlHeaders, stubEnv } from './bench_kit.mjs';

const appPort = process.env.APP_PORT ?? '4173';
const stubPort = process.env.STUB_PORT ?? '8787';
const stubUrl = `http://127.0.0.1:${stubPort}`;
const platformOrigin = 'http://127.0.0.1:8787';
const slowdown = 4;
const aims = { frame: 50 };
const demoMobile = '09121234567';

if (!process.env.BENCH_SKIP_BUILD || !existsSync('dist/varnel/index.html')) {
  const code = await run('node', ['scripts/build_all.mjs']);
  if (code !== 0) process.exit(code);
}

// 60 books in 6 categories; a third of them started. Ids from 1000, each cover under an address
// of its own: the stub's book covers (SVG with text, drawn on the main thread) or its lesson
// poster (a JPEG, as a real catalogue's card pictures are).
const covers = {
  'SVG covers': (i, id) => `${platformOrigin}/media/books/cover-${(i % 7) + 1}.svg?book=${id}`,
  'JPEG covers': (i, id) => `${platformOrigin}/media/hls/lesson-${(i % 2) + 1}/poster.jpg?book=${id}`,
};
function catalogue(cover) {
  const books = Array.from({ length: 60 }, (_, i) => {
    const id = 1000 + i;
    const started = i % 3 === 0;
    return {
      id,
      title: `کتاب آزمایشی ${i + 1}`,
      image_url: cover(i, id),
      image_card_url: cover(i, id),
      meta: { duration: 10 + (i % 30), lessons_count: 8 + (i % 12), booklets_count: 1 + (i % 4) },
      count_topics: started ? i % 5 : 0,
      total_topics: started ? 5 : 0,
      students_count: 100 + i,
      field_grade: 'دوازدهم ریاضی و فیزیک',
      external_course_id: null,
    };
  });
  const categories = Array.from({ length: 6 }, (_, c) => ({
    id: 100 + c,
    grade_id: 3,
    title: `دسته ${c + 1}`,
    grade: { id: 3, title: 'دوازدهم' },
    books: books.slice(c * 10, c * 10 + 10),
  }));
  return { books, categories };
}

async function control(path, body) {
  const reply = await fetch(`${stubUrl}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...stubControlHeaders },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`stub control ${path}: ${reply.status}`);
  return reply.json();
}

async function coversFetched() {
  const requests = await control('requests');
  return new Set(requests.filter((r) => r.path.startsWith('/media/') && r.url.includes('book=')).map((r) => r.url)).size;
}

// Resolves, in the page, with the time from the next tap on `tapSelector` to the first frame
// after `readySelector` appears.
function timeTapUntil(page, tapSelector, readySelector) {
  return page.evaluate(
    ([tap, ready]) =>
      new Promise((resolve) => {
        document.addEventListener(
          'click',
          (event) => {
            if (!(event.target instanceof Element) || event.target.closest(tap) === null) return;
            const start = event.timeStamp;
            const look = () => {
              if (document.querySelector(ready) !== null) requestAnimationFrame(() => resolve(performance.now() - start));
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          },
          { capture: true },
        );
      }),
    [tapSelector, readySelector],
  );
}

async function tapAndTime(page, tapSelector, readySelector) {
  const timing = timeTapUntil(page, tapSelector, readySelector);
  // A failed tap closes the browser; the pending wait must not end the run on its own.
  timing.catch(() => {});
  await sleep(100);
  await page.locator(tapSelector).first().tap();
  return timing;
}

async function measure(browser, kind, cover) {
  const { books, categories } = catalogue(cover);
  await control('reset', {});
  await control('scenario', { method: 'GET', path: '/api/client/books', body: { data: books } });
  await control('scenario', { method: 'GET', path: '/api/client/books/categories', body: { status: 'success', data: categories } });
  const { token } = await control('one-time-token', { mobile: demoMobile });

  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'fa-IR', isMobile: true, hasTouch: true });
  if (stubPort !== '8787') {
    await context.route(
      (url) => url.origin === platformOrigin,
      (route) => {
        const url = new URL(route.request().url());
        return route.continue({ url: `${stubUrl}${url.pathname}${url.search}` });
      },
    );
  }
  await context.addInitScript(() => {
    if (localStorage.getItem('firstTime') === null) localStorage.setItem('firstTime', 'false');
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`http://127.0.0.1:${appPort}/varnel/#/token-auth?token=${encodeURIComponent(token)}`);
  const bar = page.getByTestId('dashboardBottomBar');
  await bar.waitFor({ timeout: 30_000 });
  await sleep(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

  const slot = (index) => `[data-testid="dashboardBottomBar"] [data-tab-index="${index}"]`;
  const cards = '[data-screen="BooksScreen"] article[data-book-id]';
  const firstOpen = await tapAndTime(page, slot(0), cards);
  await sleep(1500);
  await tapAndTime(page, slot(1), '[role="tabpanel"][data-tab-panel="1"]');
  await sleep(800);
  const again = [];
  for (let r = 0; r < 3; r++) {
    again.push(await tapAndTime(page, slot(0), cards));
    await sleep(1200);
    await tapAndTime(page, slot(1), '[role="tabpanel"][data-tab-panel="1"]');
    await sleep(800);
  }
  await tapAndTime(page, slot(0), cards);
  await sleep(1200);
  const myBooksCovers = await coversFetched();

  const allBooks = await tapAndTime(page, '[data-screen="BooksScreen"] [role="tab"]:nth-child(3)', '[data-testid="allBooksTab"] button[data-book-id]');
  await sleep(1500);
  const before = await coversFetched();

  // Scroll to the end in wheel steps, recording every frame's interval meanwhile.
  await page.evaluate(() => {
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
  const box = await page.getByTestId('allBooksTab').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 80; step++) {
    await page.mouse.wheel(0, 120);
    await sleep(50);
    const done = await page.getByTestId('allBooksTab').evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    if (done) break;
  }
  await sleep(1000);
  const frames = await page.evaluate(() => {
    window.__recording = false;
    return window.__frames.slice(1);
  });
  const after = await coversFetched();

  const ms = (v) => `${String(Math.round(v)).padStart(4)} ms`;
  console.log(`varnel library tab, 60 books in 6 categories, ${kind}, Chromium at ${slowdown}x CPU slowdown, 390 x 844`);
  console.log(`  tap to painted "My books", first open       ${ms(firstOpen)}`);
  console.log(`  tap to painted "My books", again (median)   ${ms(percentile(again, 50))} (rounds ${again.map((v) => Math.round(v)).join(', ')})`);
  console.log(`  tap to painted "All books"                  ${ms(allBooks)}`);
  console.log(`  scrolling "All books" to its end: ${frames.length} frames, p50 ${ms(percentile(frames, 50))}, p95 ${ms(percentile(frames, 95))}, max ${ms(Math.max(...frames))}, over ${aims.frame} ms: ${frames.filter((f) => f > aims.frame).length}   aim: none over ${aims.frame} ms`);
  await context.close();
  console.log(`  covers fetched: "My books" ${myBooksCovers} of 60; "All books" before scrolling ${before}, after ${after} of 60`);
}

if (await waitForUrl(`${stubUrl}/minimum_supported_version.json`, 300)) throw new Error(`port ${stubPort} is taken: set STUB_PORT to a free one`);
const stub = startBackground('npx', ['tsx', 'stub/main.ts'], { env: stubEnv({ STUB_PORT: stubPort }), stdio: 'ignore' });
const app = startBackground('node', ['scripts/serve_dist.mjs', 'dist', appPort], { stdio: 'ignore' });
let browser;
try {
  if (!(await waitForUrl(`${stubUrl}/minimum_supported_version.json`)) || !(await waitForUrl(`http://127.0.0.1:${appPort}/varnel/`))) {
    throw new Error('the stub or the app server did not start');
  }
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  for (const [kind, cover] of Object.entries(covers)) await measure(browser, kind, cover);
} finally {
  await browser?.close();
  stop(stub);
  stop(app);
}
