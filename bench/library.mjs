// The library tab on a slow phone: the varnel build in Chromium at 4x CPU slowdown against the
// platform stub, whose catalogue replies are replaced by 60 books in 6 categories (a stub
// scenario; covers are the stub's own, one address per book), side by side with an anchor page
// (bench/library/page) that draws the same 60 cards with plain React and Material UI, with no
// app state and no data layer. Each round (a fresh browser context each) prints:
//  - the tap on the library's bar slot until a frame shows the "My books" cards, first open
//    (the page's code, the books and the suggestions fetched) and again (lists kept);
//  - the tap on "All books" until a frame shows the category rows;
//  - frame times while the "All books" list is swiped to its end (aim: none over 50 ms);
//  - the covers fetched before and after that scroll (those below the fold wait for it).
// `node bench/library.mjs` (BENCH_SKIP_BUILD=1 reuses dist/; BENCH_ROUNDS sets the rounds;
// APP_PORT and STUB_PORT fix the servers' ports, else free ones are picked; BENCH_TRACE=1 prints
// the long tasks of each timed interaction, BENCH_TRACE=<folder> also keeps the traces there;
// BENCH_COVERS=SVG or JPEG measures one kind of cover only).
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { run } from '../scripts/run.mjs';
import { appPage, browserArgs, chromiumPath, machineLoad, percentile, platformOrigin, recordFrames, recordedFrames, serveFolder, sleep, startAppServer, startStub, traced, tapAndTime } from './bench_kit.mjs';

const slowdown = 4;
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const aims = { ratio: 1.3, firstOpen: 800, again: 300, frame: 50 };
const demoMobile = '09121234567';

if (!process.env.BENCH_SKIP_BUILD || !existsSync('dist/varnel/index.html')) {
  const code = await run('node', ['scripts/build_all.mjs']);
  if (code !== 0) process.exit(code);
}
if (!process.env.BENCH_SKIP_BUILD || !existsSync('dist/bench-library/index.html')) {
  const code = await run('npx', ['vite', 'build', '--config', 'bench/library/vite.bench.config.mjs']);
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

const slot = (index) => `[data-testid="dashboardBottomBar"] [data-tab-index="${index}"]`;
const cards = '[data-screen="BooksScreen"] article[data-book-id]';
const otherTab = '[role="tabpanel"][data-tab-panel="1"]';
const allBooksRows = '[data-testid="allBooksTab"] button[data-book-id]';

async function measure(browser, target, stub, cover) {
  const { books, categories } = catalogue(cover);
  await stub.control('reset', {});
  await stub.control('scenario', { method: 'GET', path: '/api/client/books', body: { data: books } });
  await stub.control('scenario', { method: 'GET', path: '/api/client/books/categories', body: { status: 'success', data: categories } });
  const { token } = await stub.control('one-time-token', { mobile: demoMobile });

  const { context, page } = await appPage(browser, stub.url);
  await target.open(page, token);
  await page.locator('[data-testid="dashboardBottomBar"]').waitFor({ timeout: 30_000 });
  await sleep(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const label = (what) => `${target.name} ${what}`;

  const firstOpen = await traced(cdp, label('first open'), () => tapAndTime(page, page.locator(slot(0)), cards));
  await sleep(1500);
  await tapAndTime(page, page.locator(slot(1)), otherTab);
  await sleep(800);
  const again = [];
  for (let r = 0; r < 3; r++) {
    again.push(await traced(cdp, label(`again ${r + 1}`), () => tapAndTime(page, page.locator(slot(0)), cards)));
    await sleep(1200);
    await tapAndTime(page, page.locator(slot(1)), otherTab);
    await sleep(800);
  }
  await tapAndTime(page, page.locator(slot(0)), cards);
  await sleep(1200);
  const coversBefore = await target.coversFetched(page, stub);

  const allBooksTab = page.locator('[data-screen="BooksScreen"] [role="tab"]').nth(1);
  const allBooks = await traced(cdp, label('All books'), () => tapAndTime(page, allBooksTab, allBooksRows));
  await sleep(1500);
  const before = await target.coversFetched(page, stub);

  // Scroll to the end with the browser's own scroll gesture (smooth, as a swipe scrolls),
  // recording every frame's interval meanwhile. Nothing of ours runs in the page between the
  // frames being timed.
  const scroller = page.getByTestId('allBooksTab');
  const box = await scroller.boundingBox();
  const distance = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
  const frames = await traced(cdp, label('scroll'), async () => {
    await recordFrames(page);
    // Swipes of 600 px at 1200 px/s, a thumb's pace, until the end (headless Chromium synthesizes
    // the gesture from wheel input only).
    for (let done = 0; done < distance + 600; done += 600) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * 0.8),
        yDistance: -600,
        speed: 1200,
        gestureSourceType: 'mouse',
        preventFling: true,
      });
    }
    await sleep(1000);
    return recordedFrames(page);
  });
  const atEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  if (!atEnd) console.log(`  (${target.name}: the swipes did not reach the end of the list)`);
  const after = await target.coversFetched(page, stub);
  await context.close();
  return { firstOpen, again: percentile(again, 50), allBooks, frames, covers: { myBooks: coversBefore, before, after } };
}

// Covers the stub served (the app's) or the page loaded (the anchor's), each address once.
async function stubCovers(_page, stub) {
  const requests = await stub.control('requests');
  return new Set(requests.filter((r) => r.path.startsWith('/media/') && r.url.includes('book=')).map((r) => r.url)).size;
}

const stub = await startStub();
const app = await startAppServer('/varnel/');
const anchorServer = await serveFolder(new URL('../dist/bench-library', import.meta.url).pathname.replace(/\/$/, ''));
const targets = [
  {
    name: 'app',
    open: (page, token) => page.goto(`${app.origin}/varnel/#/token-auth?token=${encodeURIComponent(token)}`),
    coversFetched: stubCovers,
  },
  {
    name: 'anchor',
    open: async (page, token) => {
      await page.addInitScript((t) => {
        window.__token = t;
      }, token);
      await page.goto(`${anchorServer.origin}/index.html`);
    },
    coversFetched: stubCovers,
  },
];
let browser;
try {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
  const ms = (v) => `${String(Math.round(v)).padStart(5)} ms`;
  const ratio = (a, b) => `${(a / b).toFixed(2)}×`.padStart(6);
  // BENCH_COVERS=JPEG (or SVG) measures one kind only.
  for (const [kind, cover] of Object.entries(covers).filter(([k]) => !process.env.BENCH_COVERS || k.startsWith(process.env.BENCH_COVERS))) {
    const results = { app: [], anchor: [] };
    // Alternating, so that a change in the machine's load touches both alike.
    for (let r = 0; r < rounds; r++) for (const target of targets) results[target.name].push(await measure(browser, target, stub, cover));
    const med = (name, f) => percentile(results[name].map(f), 50);
    const maxFrame = (r) => Math.max(...r.frames);
    console.log(`\nvarnel library tab, 60 books in 6 categories, ${kind}, Chromium at ${slowdown}x CPU slowdown, 390 x 844, median of ${rounds} round(s); ${machineLoad()}`);
    console.log(`  ${'figure'.padEnd(40)} ${'app'.padStart(8)} ${'anchor'.padStart(8)}  ratio   aim`);
    const row = (label, f, aim) => {
      const a = med('app', f);
      const b = med('anchor', f);
      console.log(`  ${label.padEnd(40)} ${ms(a)} ${ms(b)}  ${ratio(a, b)}  ${aim}   (app rounds ${results.app.map((x) => Math.round(f(x))).join(', ')}; anchor ${results.anchor.map((x) => Math.round(f(x))).join(', ')})`);
    };
    row('tap to painted "My books", first open', (r) => r.firstOpen, `≤ ${aims.ratio}× and ≤ ${aims.firstOpen} ms`);
    row('tap to painted "My books", again', (r) => r.again, `≤ ${aims.ratio}× and ≤ ${aims.again} ms`);
    row('tap to painted "All books"', (r) => r.allBooks, `≤ ${aims.ratio}×`);
    row('scrolling "All books": worst frame', maxFrame, `≤ ${aims.frame} ms (the anchor's is the floor)`);
    row('scrolling "All books": p95 frame', (r) => percentile(r.frames, 95), '');
    for (const name of ['app', 'anchor']) {
      const last = results[name].at(-1);
      console.log(`  ${name}: frames over ${aims.frame} ms while scrolling ${results[name].map((r) => r.frames.filter((f) => f > aims.frame).length).join(', ')}; covers fetched: "My books" ${last.covers.myBooks} of 60; "All books" before scrolling ${last.covers.before}, after ${last.covers.after} of 60`);
    }
  }
} finally {
  await browser?.close();
  stub.stop();
  app.stop();
  anchorServer.server.close();
}
