// The notifications tab against the stub, on a desktop-wide window in Tehran on 1 Farvardin
// 1404 (21 March 2025), 10:00.
import type { Locator, Page } from '@playwright/test';
import { DEMO_MOBILE } from '../stub/seed';
import { openTabFromNav } from './support/dashboard_helpers';
import { expect, test } from './support/fixtures';
import { openFromBackground, openPushPage } from './support/push_harness';
import { signInThroughStub } from './start_up_session';
import type { StubControl } from './support/stub_control';
import { endsOnTheRight } from './support/text_layout';

// The zone decides which day a record falls on. The tenth of `records(10)` is sent at 00:58 in
// Tehran, still 21 March there, but 21:28 on 20 March in UTC.
test.use({ timezoneId: 'Asia/Tehran', locale: 'fa-IR' });

const LIST = '/api/client/notifications';
const COUNT = '/api/client/notifications/unread-count';

/** Persian text as a pattern that ignores zero-width non-joiners. */
function persian(text: string): RegExp {
  // Joiners are removed from the wanted text first, then one is allowed between any two
  // neighbouring characters, so the page may place them differently. "ab" becomes a pattern for
  // "a", an optional joiner, "b". Each character is escaped, so a dot or bracket in the text
  // stands for itself. The pattern has no anchors and also matches inside a longer text.
  const plain = text.replaceAll('\u200c', '');
  return new RegExp([...plain].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('\u200c?'));
}

/** Records sent one hour apart, the newest two minutes before the page opens. */
function records(count: number, extra: (i: number) => Record<string, unknown> = () => ({})): Record<string, unknown>[] {
  const newest = Date.parse('2025-03-21T09:58:00+03:30');
  // Ids start at 100 and follow the age: `records(3)` gives 100, 101 and 102, sent at 09:58, 08:58
  // and 07:58. `extra(i)` is spread last, so what it returns replaces the default field of the
  // same name, and an empty object leaves the record as it is.
  return Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    type: 'announcement',
    title: `اطلاعیه ${i + 1}`,
    body: 'کلاس‌های جبرانی از هفته‌ی آینده برگزار می‌شود.',
    sent_at: new Date(newest - i * 3600_000).toISOString(),
    ...extra(i),
  }));
}

async function openNotifications(page: Page): Promise<Locator> {
  // The fake clock goes in before the tab opens, so that the ages on the cards are counted from
  // 10:00. The newest record, sent at 09:58, is then two minutes old.
  await page.clock.install({ time: new Date('2025-03-21T10:00:00+03:30') });
  const panel = await openTabFromNav(page, 1280, 6);
  return panel.locator('[data-screen="NotificationsScreen"]');
}

const list = (page: Page) => page.getByTestId('notificationsList');
const moreSpinner = (page: Page) => page.getByTestId('notificationsMore');
const card = (page: Page, id: number) => page.locator(`[data-notification-id="${id}"]`);

/**
 * Gives the page numbers in the order the stub lists them. The tests compare the whole array, so a
 * page asked for twice, skipped or out of order fails them.
 */
async function pagesAsked(stub: StubControl): Promise<number[]> {
  return (await stub.requests({ method: 'GET', path: LIST })).map((r) => Number(r.query.page));
}

/** Scrolls the list to its end in one step, as a fling would end. */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** The last request so far, once the page's own first requests have gone out. */
async function settled(page: Page, stub: StubControl): Promise<number> {
  // A visible card shows that the list has arrived, and the poll shows that the unread count was
  // asked for. The short pause lets stragglers in. The returned id then serves as `since`, which
  // keeps start-up traffic out of what a test counts after its own click.
  await expect(page.locator('article').first()).toBeVisible();
  await expect.poll(async () => (await stub.requests({ path: COUNT })).length).toBeGreaterThanOrEqual(1);
  await page.waitForTimeout(300);
  return (await stub.requests()).at(-1)!.id;
}

test.describe('paging', () => {
  test('a page of ten: today, the age, the end spinner; page 2 at the end; an empty page 2 ends the paging', async ({ page, stub }) => {
    // Ten records fill the first page exactly, so the client cannot tell from it that nothing
    // follows. It has to show the spinner and ask for page 2, which comes back empty.
    await stub.notifications({ mobile: DEMO_MOBILE, records: records(10) });
    await openNotifications(page);
    await expect(page.getByRole('heading', { level: 2 }).first()).toHaveText('امروز');
    await expect(card(page, 100).locator('[data-role="time"]')).toHaveText('2 دقیقه پیش');
    await expect(page.locator('article')).toHaveCount(10);
    await expect(moreSpinner(page)).toBeVisible();
    // Page 2 must not be fetched ahead: before any scrolling only page 1 has been asked for.
    expect(await pagesAsked(stub)).toEqual([1]);
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked(stub)).toEqual([1, 2]);
    await expect(moreSpinner(page)).toHaveCount(0);
    // A scroll to the position the list already has fires no scroll event. Moving up 100 px first
    // makes the next scroll to the end a real one, which would trigger another request if paging
    // had not ended.
    await list(page).evaluate((el) => el.scrollBy({ top: -100 }));
    await scrollToEnd(page);
    // A request that should not come cannot be polled for, so the test gives it 300 ms to appear
    // before it compares the list again.
    await page.waitForTimeout(300);
    expect(await pagesAsked(stub)).toEqual([1, 2]);
  });

  test('a failed page 3 keeps the list and is asked for again as page 3', async ({ page, stub }) => {
    await stub.notifications({ mobile: DEMO_MOBILE, records: records(25) });
    // With `times: 1` only the first request for page 3 fails. The second one gets the real page,
    // so the retry can succeed without changing the scenario.
    await stub.scenario({ method: 'GET', path: `${LIST}?page=3`, status: 500, body: { status: 'error', message: 'خطای سرور' }, times: 1 });
    await openNotifications(page);
    await expect(page.locator('article')).toHaveCount(10);
    await scrollToEnd(page);
    // The 25 records come as 10, 10 and 5. Page 2 has to be in the list before the next scroll, or
    // that scroll would not reach the end that asks for page 3.
    await expect(page.locator('article')).toHaveCount(20);
    await scrollToEnd(page);
    await expect(page.getByRole('alert')).toContainText('خطای سرور');
    await expect(page.locator('article')).toHaveCount(20);
    await list(page).evaluate((el) => el.scrollBy({ top: -100 }));
    await scrollToEnd(page);
    await expect(page.locator('article')).toHaveCount(25);
    // The repeated 3 is the point: a failure must not advance the page counter. Had it done so,
    // the list would read 1, 2, 3, 4 and records 21 to 25 would never show.
    expect(await pagesAsked(stub)).toEqual([1, 2, 3, 3]);
    // Page 3 brings five records, fewer than a full page, and that ends the paging without a
    // request for page 4.
    await expect(moreSpinner(page)).toHaveCount(0);
  });

  test('nine records: no end spinner, and scrolling asks for nothing more', async ({ page, stub }) => {
    await stub.notifications({ mobile: DEMO_MOBILE, records: records(9) });
    await openNotifications(page);
    await expect(page.locator('article')).toHaveCount(9);
    // Nine is one short of a full page, so the first reply already tells the client that there is
    // no second one.
    await expect(moreSpinner(page)).toHaveCount(0);
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    expect(await pagesAsked(stub)).toEqual([1]);
  });

  test('a failed first page shows the error with "Try again", never "No notifications", and "Try again" loads it', async ({ page, stub }) => {
    await stub.notifications({ mobile: DEMO_MOBILE, records: records(3) });
    await stub.scenario({ method: 'GET', path: `${LIST}?page=1`, status: 500, body: { status: 'error', message: 'سرور در دسترس نیست' }, times: 1 });
    const screen = await openNotifications(page);
    await expect(screen.getByRole('alert')).toContainText('سرور در دسترس نیست');
    // An empty list and a failed request must look different: three records exist here, so the
    // empty text would be untrue.
    await expect(screen.getByText(persian('اعلانی وجود ندارد'))).toHaveCount(0);
    await screen.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.locator('article')).toHaveCount(3);
    expect(await pagesAsked(stub)).toEqual([1, 1]);
  });
});

test.describe('opening and marking', () => {
  test('an unread exam card: its read request, the exam intro, one count, then "Read"; an announcement only its read request', async ({ page, stub }) => {
    // Record 31 carries its target as a JSON string in `data`, and the 7 in it comes back below in
    // the path of the exam request. Record 32 has no `data` and gets no button.
    await stub.notifications({
      mobile: DEMO_MOBILE,
      records: [
        { id: 31, type: 'exam_published', title: 'آزمون جدید', body: 'آزمون جامع ریاضی منتشر شد.', data: '{"exam_id":7}', sent_at: '2025-03-21T09:58:00+03:30' },
        { id: 32, type: 'announcement', title: 'اطلاعیه', body: 'کلاس فردا تعطیل است.', sent_at: '2025-03-21T09:00:00+03:30' },
      ],
    });
    await openNotifications(page);
    const exam = card(page, 31);
    await expect(exam.locator('[data-role="readState"]')).toHaveText(persian('خوانده‌نشده'));
    await expect(exam.getByRole('button', { name: 'شروع آزمون' })).toBeVisible();
    await expect(card(page, 32).getByRole('button')).toHaveCount(0);
    // Taken before the click, so that the count made at start-up is not mistaken for the one the
    // click causes.
    const since = await settled(page, stub);

    await exam.click();
    const shell = page.getByTestId('dashboardDesktopLayout');
    // The intro of exam 7, which the stub does not know: its not-found page.
    await expect(shell.locator('[data-screen="NewExamIntroScreen"]')).toBeVisible();
    await expect.poll(async () => (await stub.requests({ method: 'GET', since })).map((r) => r.path)).toContain('/api/client/exams/7/show');
    // Comparing the whole array, not just looking for the path, also shows that the click sent no
    // second read request.
    await expect.poll(async () => (await stub.requests({ method: 'POST', since })).map((r) => r.path)).toEqual(['/api/client/notifications/31/read']);
    await expect.poll(async () => (await stub.requests({ path: COUNT, since })).length).toBe(1);
    await shell.getByRole('button', { name: 'بازگشت' }).click();
    await expect(exam.locator('[data-role="readState"]')).toHaveText(persian('خوانده‌شده'));
    // The poll above is content as soon as one count has arrived. The pause and the second check
    // catch another one sent late, for example on the way back to the list.
    await page.waitForTimeout(300);
    expect((await stub.requests({ path: COUNT, since })).length).toBe(1);

    // A fresh mark is needed here, because the read request for 31 came after `since` and would
    // otherwise show up among the requests for 32.
    const before = (await stub.requests()).at(-1)!.id;
    await card(page, 32).click();
    await expect(card(page, 32).locator('[data-role="readState"]')).toHaveText(persian('خوانده‌شده'));
    expect((await stub.requests({ method: 'POST', since: before })).map((r) => r.path)).toEqual(['/api/client/notifications/32/read']);
    await expect(shell.locator('[data-screen="NewExamIntroScreen"]')).toBeHidden();
  });

  test('"Mark all as read" sends its requests one after another, disabled meanwhile, then one count', async ({ page, stub }) => {
    // Only index 1, id 101, starts as read. That is why the requests expected below are for 100,
    // 102 and 103, with 101 left out.
    await stub.notifications({ mobile: DEMO_MOBILE, records: records(4, (i) => (i === 1 ? { read_at: '2025-03-20T12:00:00Z' } : {})) });
    // The delay holds the button in its busy state long enough to be observed, and makes the order
    // measurable: three requests sent in turn take at least 900 ms.
    await stub.scenario({ method: 'POST', path: '/api/client/notifications/{notification}/read', delayMs: 300, passThrough: true });
    await openNotifications(page);
    const since = await settled(page, stub);
    const button = page.getByRole('button', { name: persian('علامت‌گذاری همه به‌عنوان خوانده‌شده') });
    await button.click();
    await expect(button).toBeDisabled();
    await expect(button.getByRole('progressbar')).toBeVisible();
    await expect(page.locator('article[data-unread="true"]')).toHaveCount(0, { timeout: 5000 });
    // The button stays disabled after the work is done, now without its spinner, since no unread
    // card is left to mark.
    await expect(button).toBeDisabled();
    await expect(button.getByRole('progressbar')).toHaveCount(0);
    const posts = await stub.requests({ method: 'POST', since });
    expect(posts.map((r) => r.path)).toEqual([100, 102, 103].map((id) => `/api/client/notifications/${id}/read`));
    // Each request left only once the one before had its reply, 300 ms after it came in.
    const arrivals = posts.map((r) => Date.parse(r.at));
    // Three requests give two gaps to check. Sent all at once, they would arrive a few
    // milliseconds apart and fail here.
    for (let i = 1; i < arrivals.length; i += 1) expect(arrivals[i]! - arrivals[i - 1]!).toBeGreaterThanOrEqual(300);
    await expect.poll(async () => (await stub.requests({ path: COUNT, since })).length).toBe(1);
    const counts = await stub.requests({ path: COUNT, since });
    // Request ids grow in order of arrival, so a larger id proves that the count was asked for
    // after the last card was marked and not in between.
    expect(counts[0]!.id).toBeGreaterThan(posts.at(-1)!.id);
    await page.waitForTimeout(400);
    expect((await stub.requests({ path: COUNT, since })).length).toBe(1);
  });

  test('the hover look shows only on unread cards', async ({ page, stub }) => {
    await stub.notifications({ mobile: DEMO_MOBILE, records: records(2, (i) => (i === 1 ? { read_at: '2025-03-20T12:00:00Z' } : {})) });
    await openNotifications(page);
    const look = (l: Locator) => l.evaluate((el) => ({ border: getComputedStyle(el).borderTopColor, shadow: getComputedStyle(el).boxShadow }));
    const unread = card(page, 100);
    const read = card(page, 101);
    // The pointer is parked in the corner so that neither card is hovered while the resting looks
    // are taken.
    await page.mouse.move(5, 5);
    const unreadResting = await look(unread);
    const readResting = await look(read);
    expect(readResting.shadow).toBe('none');
    await unread.hover();
    // Polled because the shadow may fade in over several frames. The pattern is anchored only at
    // its start, as the computed value goes on after the blur radius.
    await expect.poll(async () => (await look(unread)).shadow).toMatch(/^rgba\(15, 23, 42, 0\.07\) 0px 8px 22px/);
    expect((await look(unread)).border).not.toBe(unreadResting.border);
    await read.hover();
    // No change is expected on a read card, so there is nothing to poll for. The wait gives a
    // transition time to show before the looks are compared.
    await page.waitForTimeout(250);
    expect(await look(read)).toEqual(readResting);
    await expect(read).not.toHaveCSS('cursor', 'pointer');
    await expect(unread).toHaveCSS('cursor', 'pointer');
  });
});

test('at 1280 px the tab sits in the dashboard frame, beside the sidebar and under the header, without a page header', async ({ page, stub }) => {
  await stub.notifications({ mobile: DEMO_MOBILE, records: records(3) });
  const screen = await openNotifications(page);
  const frame = page.getByTestId('dashboardDesktopLayout');
  await expect(frame.locator('[data-screen="NotificationsScreen"]')).toBeVisible();
  const sidebar = (await page.getByTestId('dashboardSidebar').boundingBox())!;
  const header = (await frame.locator('header').first().boundingBox())!;
  const shown = (await screen.boundingBox())!;
  // Box edges can fall on fractions of a pixel, hence the tolerance of 1 px here and for the
  // sidebar.
  expect(shown.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
  // Right to left: the sidebar is on the right.
  expect(shown.x + shown.width).toBeLessThanOrEqual(sidebar.x + 1);
  await expect(screen.getByRole('heading', { level: 1 })).toHaveCount(0);
  const cardBox = (await card(page, 100).boundingBox())!;
  expect(cardBox.width).toBeLessThanOrEqual(1180);
});

test.describe('at phone width', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the page a notification opens, in English: the time text stays whole and the call-to-action label gives way', async ({ page, stub }) => {
    await stub.notifications({
      mobile: DEMO_MOBILE,
      records: [{ id: 100, type: 'leaderboard_changed', title: 'Rank changed', body: 'Your rank went up', sent_at: '2025-03-21T09:55:00+03:30' }],
    });
    // This test does not go through `openNotifications`, so it sets the clock itself. The record
    // sent at 09:55 is then five minutes old.
    await page.clock.install({ time: new Date('2025-03-21T10:00:00+03:30') });
    await openPushPage(page, { session: await signInThroughStub(DEMO_MOBILE), locale: 'en' }, { flavor: 'palvo' });
    // The app has to stand on its first page before the notification is opened, so that the
    // opening counts as coming from the background and not as part of the start.
    await expect(page.locator('[data-first-page="/home"]')).toBeVisible({ timeout: 10_000 });
    await openFromBackground(page, { type: 'system' });
    const time = card(page, 100).locator('[data-role="time"]');
    await expect(time).toHaveText('5 minutes ago');
    // Text that is cut off makes an element's scroll width larger than its client width. Comparing
    // the two finds clipping, which the text check above cannot see, because the DOM keeps the
    // full string.
    expect(await time.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await expect(card(page, 100).getByRole('button', { name: 'View leaderboard' })).toBeVisible();
  });
});

test('a notification written in Latin letters reads left to right on the Persian page, its "!" at the end', async ({ page, stub }) => {
  await stub.notifications({ mobile: DEMO_MOBILE, records: records(1, () => ({ title: 'Exam tomorrow!', body: 'Bring your student card!' })) });
  await openNotifications(page);
  for (const text of ['Exam tomorrow!', 'Bring your student card!']) {
    const element = card(page, 100).getByText(text);
    await expect(element).toBeVisible();
    // In a right-to-left paragraph a closing "!" takes the paragraph's direction and is drawn at
    // the left end. The string is the same either way, so only the drawn position can tell.
    expect(await endsOnTheRight(element)).toBe(true);
  }
});
