/*
 * Tests a topic's list of learning steps and the search over a book's contents, in Persian at
 * phone size. A harness page offers the topics and the search, shows the current page stack as
 * text, and can replace the real viewer with a probe that prints what it was given. The tests
 * compare those texts and the rows with the requests the stub recorded. The two search tests about
 * timing stop the page's clock, so the typing delay can be checked to the millisecond without real
 * waiting.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEMO_MOBILE } from '../stub/seed';
import { hiddenTitle } from '../stub/seed_contents_list';
import { seedStorage, signInThroughStub } from './start_up_session';

// The contents list and the content search of the stub's book 9300, in Persian on a phone.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * With "probe" the viewer's place is taken by a line of text such as "content 93002 of topic 9301
 * (6 steps)"; with "app" the real viewer opens. Waiting for a topic button makes sure the harness
 * is ready before a test goes on.
 */
async function openHarness(page: Page, viewer: 'probe' | 'app' = 'probe'): Promise<void> {
  const session = await signInThroughStub(DEMO_MOBILE);
  await seedStorage(page, 'varnel', { session, firstRunDone: true });
  await page.goto(`/harness/contents_list.html?lang=fa&viewer=${viewer}`);
  await expect(page.getByRole('button', { name: 'topic 9301' })).toBeVisible();
}

/**
 * Shows the open pages from bottom to top, joined by " > ", so one text check covers both where
 * the user is and what lies beneath.
 */
const routes = (page: Page) => page.getByTestId('route-probe');
const probe = (page: Page) => page.getByTestId('viewer-probe');
const rows = (page: Page) => page.getByRole('listitem');
/**
 * Returns the queries in the order recorded, which lets a test check the searched text as well as
 * the number of searches.
 */
const searchesFor = async (stub: { requests: (f: { path: string }) => Promise<{ query: Readonly<Record<string, string>> }[]> }) =>
  (await stub.requests({ path: '/api/client/contents/search' })).map((r) => r.query);

test('a topic\'s learning steps: kinds, done marks, the hidden title left out, and a tap opens the viewer on that content', async ({ page, stub }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'topic 9301' }).click();
  await expect(routes(page)).toHaveText('/start > /contents-list');
  await expect(page.getByRole('heading', { name: 'آشنایی با مشتق' })).toBeVisible();
  await expect(page.getByText('گام‌های آموزشی:')).toBeVisible();
  // Six contents; the one titled exactly with the hidden sentence is not listed, the one with a trailing blank is.
  await expect(rows(page)).toHaveText(['درسنامه مشتق', 'تست مشتق', 'فیلم مشتق', 'آزمونک مشتق', `${hiddenTitle} `]);
  // Cuts the address down to the file name, everything up to the last slash being removed. The
  // rows were awaited above, because evaluateAll itself does not wait.
  const icons = await rows(page).locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')!.replace(/^.*\//, '')));
  expect(icons).toEqual(['notebook_d.svg', 'document_minimalistic_d.svg', 'video_library_d.svg', 'quiz_d.svg', 'notebook_d.svg']);
  const marks = await rows(page).locator('[data-done]').evaluateAll((m) => m.map((e) => e.getAttribute('data-done')));
  expect(marks).toEqual(['true', 'false', 'true', 'false', 'false']);
  // The page opened loads the topic's contents itself, beside the load the topic card started.
  const loads = await stub.requests({ path: '/api/client/contents' });
  // Two loads are expected for one opening, a number the failure test further down relies on.
  expect(loads.map((r) => r.query.topic_id)).toEqual(['9301', '9301']);

  await rows(page).filter({ hasText: 'تست مشتق' }).click();
  await expect(routes(page)).toHaveText('/start > /contents-list > /content-show');
  // The viewer's step list keeps the hidden content.
  await expect(probe(page)).toHaveText('content 93002 of topic 9301 (6 steps)');
  await page.getByRole('button', { name: 'back' }).click();
  await expect(rows(page)).toHaveCount(5);
});

test('with the app\'s viewer: a row opens its content and the steps go on from it to "Finish lesson"', async ({ page, stub }) => {
  await openHarness(page, 'app');
  await page.getByRole('button', { name: 'topic 9303' }).click();
  // The name of the first row is also part of the second row's, so the filter finds both and
  // first() picks the lesson.
  await rows(page).filter({ hasText: 'قاعده ضرب' }).first().click();
  await expect(routes(page)).toHaveText('/start > /contents-list > /content-show');
  // The request for the content's own path shows which step the viewer opened: 93020 for the row
  // tapped, then 93021 for the next step.
  await expect.poll(async () => (await stub.requests({ path: '/api/client/contents/93020' })).length).toBe(1);
  await page.getByRole('button', { name: 'گام بعدی' }).click();
  await expect.poll(async () => (await stub.requests({ path: '/api/client/contents/93021' })).length).toBe(1);
  // There is no book page below here: the lesson closes down to the first page.
  await page.getByRole('button', { name: 'پایان درس' }).click();
  await expect(routes(page)).toHaveText('/start');
});

test('the icons the list names are served with the app', async ({ page }) => {
  for (const file of ['notebook_d.svg', 'document_minimalistic_d.svg', 'video_library_d.svg', 'quiz_d.svg']) {
    const reply = await page.request.get(`/varnel/assets/icons/${file}`);
    expect(reply.status(), file).toBe(200);
    // A server may answer an unknown path with a page and status 200, so the body is checked for
    // SVG as well.
    expect(await reply.text(), file).toContain('<svg');
  }
});

test('a topic whose only content is hidden shows "No content found for this lesson"', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'topic 9302' }).click();
  await expect(page.getByText('هیچ محتوایی برای این درس یافت نشد')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});

test('moving to another topic shows its header and a spinner, never the previous topic\'s steps, while its contents load', async ({ page, stub }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'topic 9301' }).click();
  await expect(rows(page)).toHaveCount(5);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(routes(page)).toHaveText('/start');
  // The query is part of the path, so the delay hits this topic alone. It holds the contents back
  // long enough to look at the page while it is still loading.
  await stub.scenario({ method: 'GET', path: '/api/client/contents?topic_id=9303', passThrough: true, delayMs: 1500 });
  await page.getByRole('button', { name: 'topic 9303' }).click();
  await expect(page.getByRole('heading', { name: 'قواعد مشتق‌گیری' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  // Checked while the spinner is up, the moment at which rows left over from the first topic would
  // show.
  await expect(page.getByText('درسنامه مشتق')).toHaveCount(0);
  await expect(rows(page)).toHaveText(['قاعده ضرب', 'تست قاعده ضرب']);
});

test('a failed load shows the server\'s message with "Try again", which loads the steps', async ({ page, stub }) => {
  await openHarness(page);
  // Opening a topic sends two loads, so both have to fail; with one failure the other reply could
  // fill the list. "Try again" is the third request and gets the normal answer.
  await stub.scenario({ method: 'GET', path: '/api/client/contents?topic_id=9303', status: 500, body: { status: 'error', message: 'خطای سرور' }, times: 2 });
  await page.getByRole('button', { name: 'topic 9303' }).click();
  await expect(page.getByText('خطای سرور')).toBeVisible();
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(rows(page)).toHaveText(['قاعده ضرب', 'تست قاعده ضرب']);
});

/** Opens the search page with the page's clock stopped, so that only the test moves time on. */
async function openSearchOnClock(page: Page, stub: Parameters<typeof searchesFor>[0]): Promise<void> {
  // The clock has to be replaced before the page loads, or the page's timers would run on real
  // time.
  await page.clock.install();
  await openHarness(page);
  await page.getByRole('button', { name: 'search' }).click();
  // A new page searches its empty text at once.
  await expect.poll(() => searchesFor(stub)).toEqual([{ book_id: '9300', search: '' }]);
  await expect(rows(page)).toHaveCount(9);
  // The margin keeps the pause ahead of the page's clock however slowly this call arrives.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
}

test('search: three keystrokes 200 ms apart make one request, 500 ms after the last; a result opens the viewer on the topic\'s copy of it', async ({ page, stub }) => {
  await openSearchOnClock(page, stub);
  const field = page.getByPlaceholder('search');
  for (const key of ['م', 'ش', 'ت']) {
    // The keys fall at 0, 200 and 400 ms, and the loop ends at 600, which is 200 ms after the last
    // key.
    await field.pressSequentially(key);
    await page.clock.runFor(200);
  }
  // 200 + 299 = 499 ms after the last key there must still be just the first, empty search. The
  // single millisecond that follows reaches 500 and sets off the request.
  await page.clock.runFor(299);
  expect(await searchesFor(stub)).toHaveLength(1);
  await page.clock.runFor(1);
  await expect.poll(() => searchesFor(stub)).toEqual([
    { book_id: '9300', search: '' },
    { book_id: '9300', search: 'مشت' },
  ]);
  // Time runs normally again from here, since drawing the results and opening the viewer may need
  // timers of their own.
  await page.clock.resume();
  await expect(rows(page)).toHaveCount(4);
  await expect(rows(page).first()).toContainText('درس: آشنایی با مشتق');

  await rows(page).filter({ hasText: 'تست مشتق' }).click();
  await expect(routes(page)).toHaveText('/start > /search-topics > /content-show');
  await expect(probe(page)).toHaveText('content 93002 of topic 9301 (6 steps)');
  // Still the empty search and the typed one: opening a result has not searched again.
  expect(await searchesFor(stub)).toHaveLength(2);
});

test('search: the hidden content is found and opened like any other', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'search' }).click();
  await page.getByPlaceholder('search').fill('سهم');
  await expect(rows(page)).toHaveCount(3);
  // Three rows match the text, so the wanted one is picked by the lesson named in it. Its topic
  // has a single content, which the probe reports as "1 steps".
  await rows(page).filter({ hasText: 'درس: بودجه‌بندی فصل' }).click();
  await expect(probe(page)).toHaveText('content 93010 of topic 9302 (1 steps)');
});

test('search: closing within 500 ms of the last key makes no request', async ({ page, stub }) => {
  await openSearchOnClock(page, stub);
  await page.getByPlaceholder('search').pressSequentially('م');
  // The second key comes at 200 ms and the page closes at 600. A delay counted from the first key
  // would have ended at 500, so the test also fails if a new key does not restart it.
  await page.clock.runFor(200);
  await page.getByPlaceholder('search').pressSequentially('ش');
  await page.clock.runFor(400);
  // The page's time stands still until the test moves it: this closes 400 ms after the last key.
  await page.getByRole('button', { name: 'close' }).click();
  // Goes far past the 500 ms, so a timer left running after the close would fire now.
  await page.clock.runFor(5_000);
  await page.clock.resume();
  await expect(routes(page)).toHaveText('/start');
  // A real pause, so that a request sent by mistake has time to reach the stub before the record
  // is read.
  await page.waitForTimeout(500);
  expect(await searchesFor(stub)).toEqual([{ book_id: '9300', search: '' }]);
});

test('at 1280 px the list is a centred column at most 860 px wide', async ({ page }) => {
  // The size is set before the page opens and replaces the phone size used for the rest of these
  // tests.
  await page.setViewportSize({ width: 1280, height: 900 });
  await openHarness(page);
  await page.getByRole('button', { name: 'topic 9301' }).click();
  await expect(rows(page)).toHaveCount(5);
  const box = (await page.getByTestId('contents-list-column').boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(860);
  // 640 is half of 1280: a column of 860 px would start at 210 and have its centre at 640. The 20
  // px of slack leave room for a scroll bar.
  expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThan(20);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('pulling the short list down loads it again', async ({ page, stub }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'topic 9303' }).click();
    await expect(rows(page)).toHaveCount(2);
    // Opening the topic has already loaded its contents, so the pull is measured against this
    // count and not against zero.
    const before = (await stub.requests({ path: '/api/client/contents' })).length;
    const heading = (await page.getByRole('heading', { name: 'قواعد مشتق‌گیری' }).boundingBox())!;
    const x = heading.x + heading.width / 2;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: heading.y }] });
    for (let step = 1; step <= 10; step += 1) {
      // Ten steps of 25 px pull the list down by 250 px in small moves, as a finger would,
      // starting at the heading.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: heading.y + step * 25 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Exactly one more load is expected: the pull must reload the list, and do so once.
    await expect.poll(async () => (await stub.requests({ path: '/api/client/contents' })).length).toBe(before + 1);
    await expect(rows(page)).toHaveText(['قاعده ضرب', 'تست قاعده ضرب']);
  });
});
