/*
 * Drives the home tab in a real browser and checks both what it shows and which requests the stub
 * received. Nearly every test starts with openHome, which signs in through the stub, fills the
 * browser's storage and fixes the clock before the page loads. Tests that need special answers
 * register them as scenarios, before openHome when they concern the first load. Since the requests
 * run on their own, tests poll the stub's record, and they check that something is absent only
 * after a sign that the loading got far enough.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { StubControl } from './support/stub_control';
import { CLASS_STUDENT_MOBILE, DEMO_MOBILE, TEACHER_MOBILE } from '../stub/seed';
import { firstPage, seedStorage, signInThroughStub } from './start_up_session';

// The home tab against the stub, on 21 March 2025 at 10:00 in Tehran (1 Farvardin 1404).
test.use({ timezoneId: 'Asia/Tehran' });

/**
 * The zero-width non-joiner, which can't be seen in an editor. Naming it shows where an expected
 * Persian text contains one.
 */
const Z = '\u200c';
/**
 * The offset makes this a fixed instant, 06:30 UTC, whatever the zone of the machine; the page
 * shows it as 10:00 through the timezone set above.
 */
const now = new Date('2025-03-21T10:00:00+03:30');
const API = '/api/client';

/**
 * Each field left out falls back to openHome's defaults, except role, which is passed on to
 * seedStorage as undefined.
 */
interface Opening {
  readonly flavor?: string;
  readonly mobile?: string;
  readonly role?: 'student' | 'teacher';
  readonly width?: number;
}

// The student of a school class sees today's assignments too.
async function openHome(page: Page, { flavor = 'varnel', mobile = CLASS_STUDENT_MOBILE, role, width = 390 }: Opening = {}): Promise<Locator> {
  await page.setViewportSize({ width, height: 844 });
  // Storage and clock both have to be in place before goto: the app reads the session as it
  // starts, and timers it sets are under the test's control only if the clock was installed first.
  await seedStorage(page, flavor, { session: await signInThroughStub(mobile), firstRunDone: true, role });
  await page.clock.install({ time: now });
  await page.goto(`/${flavor}/`);
  // The route being visible comes first, with a longer limit that covers the app's start; the
  // screen inside it is checked next.
  await expect(firstPage(page, '/home')).toBeVisible({ timeout: 10_000 });
  const home = page.locator('[data-screen="HomeScreen"]');
  await expect(home).toBeVisible();
  return home;
}

/**
 * The number of matching GETs recorded up to now. It doesn't wait, so callers poll it unless they
 * want the count of that moment.
 */
const gets = async (stub: StubControl, path: string) => (await stub.requests({ method: 'GET', path: `${API}${path}` })).length;
/**
 * Reads the headings at once, in document order and without retrying, so the home should be
 * showing already.
 */
const sectionTitles = (home: Locator) => home.getByRole('heading', { level: 2 }).allTextContents();
const dots = (page: Page) => page.getByTestId('announcementDots').locator('[data-active]');
/**
 * The position of the dot marked "true", or -1 when no dot is. evaluateAll takes one snapshot
 * without waiting, which is why the tests poll this after moving the clock.
 */
const activeDot = async (page: Page) => (await dots(page).evaluateAll((all) => all.map((d) => d.getAttribute('data-active')))).indexOf('true');
const sheet = (page: Page) => page.getByTestId('announcementSheet');

test.describe('signed in at 390 px', () => {
  test('the first frame asks for the count, the scores, each list and today\'s assignments, each with the token and the role', async ({ page, stub }) => {
    const home = await openHome(page);
    const paths = ['/notifications/unread-count', '/leaderboard/user-score', '/books', '/trial-tests', '/exams', '/announcements', '/bundles'];
    // At least one request for each path is enough here; their order and any repeats don't matter.
    await expect.poll(async () => (await Promise.all(paths.map((p) => gets(stub, p)))).every((n) => n >= 1)).toBe(true);
    const asked = (await stub.requests({ method: 'GET' })).filter((r) => paths.includes(r.path.replace(API, '')));
    // The address is passed as the assertion's message, so a failure names the request that lacked
    // the header.
    for (const request of asked) {
      expect(request.headers.authorization, request.url).toMatch(/^Bearer /);
      expect(request.headers['x-acting-role'], request.url).toBe('student');
    }
    // The date is the day in Tehran at the fixed instant, written in the Gregorian calendar.
    expect(asked.find((r) => r.path === `${API}/bundles`)!.query).toEqual({ date: '2025-03-21' });
    expect(asked.find((r) => r.path === `${API}/announcements`)!.query).toEqual({ category: 'general' });
    await expect(home.getByTestId('homeUserName')).toHaveText('مهدی کاظمی');
    await expect(home.getByTestId('homeRoleLine')).toHaveText('دانش آموز پایه دوازدهم ریاضی و فیزیک');
    // Non-joiners are removed from the shown titles, so the expected ones are spelled without them
    // and only letters, spaces and order count.
    expect((await sectionTitles(home)).map((t) => t.replaceAll(Z, ''))).toEqual(['کتابهای درسی من', 'تکالیف مدرسه من (یادگیری معکوس)', 'آزمونها']);
  });

  // The "as const" keeps flavour and role as literal types; a role widened to string would not fit
  // Opening.
  for (const [who, mobile, flavor, role] of [
    ['a student without a class', DEMO_MOBILE, 'varnel', 'student'],
    ['a teacher', TEACHER_MOBILE, 'dusko', 'teacher'],
  ] as const) {
    test(`${who}: no assignments row and no request for one`, async ({ page, stub }) => {
      const home = await openHome(page, { mobile, flavor, role });
      // Seeing the exams request first gives the two zero checks below their meaning: before the
      // home has begun to load they would pass for any user.
      await expect.poll(() => gets(stub, '/exams')).toBeGreaterThan(0);
      await expect(home.getByRole('heading', { name: 'تکالیف مدرسه من (یادگیری معکوس)' })).toHaveCount(0);
      expect(await gets(stub, '/bundles')).toBe(0);
      if (role === 'teacher') {
        await expect(home.getByTestId('homeRoleLine')).toHaveText('معلم');
        await expect(home.getByTestId('quickActions').getByRole('button', { name: 'یادگیری معکوس' })).toHaveCount(0);
      }
    });
  }

  test('the tiles read "..." until the score arrives, then the points, medals and streak; each tile opens its page', async ({ page, stub }) => {
    // Only the first answer is held back, for 1.5 seconds, which leaves time to see the
    // placeholders. Its numbers return in the tiles: 120 points, 3 medals and a streak of 5.
    await stub.scenario({ method: 'GET', path: `${API}/leaderboard/user-score`, times: 1, delayMs: 1500, body: { data: { current_user_score: 120, medals: { total: 3 }, streak: { current: 5 } } } });
    const home = await openHome(page);
    // The order of these ids matters, as the tiles are matched by index to their texts and to
    // their routes below.
    const tiles = ['pointsTile', 'medalsTile', 'streakTile'].map((id) => home.getByTestId(id));
    for (const tile of tiles) await expect(tile).toHaveText('...');
    await expect(tiles[0]!).toHaveText('120 امتیاز', { timeout: 10_000 });
    await expect(tiles[1]!).toHaveText('3 مدال');
    await expect(tiles[2]!).toHaveText('5 روز متوالی');
    for (const [tile, route, screen] of [
      [tiles[0]!, '/leaderboard', 'LeaderboardScreen'],
      [tiles[1]!, '/challenges', 'ChallengesScreen'],
      [tiles[2]!, '/performance-report', 'PerformanceReportScreen'],
    ] as const) {
      await tile.click();
      await expect(page.locator(`[data-route="${route}"] [data-screen="${screen}"]`)).toBeVisible();
      await page.goBack();
      // Waits until the opened page is gone, so that it can't cover the next tile when that is
      // clicked.
      await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
    }
  });
});

test.describe('announcements', () => {
  // The clock is moved by hand, so the two turns of the pager take no real waiting. After 10
  // seconds the second banner is active, after 20 the first is again, and that is the one then
  // tapped.
  test('two banners: two dots, the second active after 10 s; a tap records one click and opens the sheet; the new-system exam opens its intro', async ({ page, stub }) => {
    const home = await openHome(page);
    const banner = home.getByTestId('announcements-general');
    await expect(dots(page)).toHaveCount(2);
    expect(await activeDot(page)).toBe(0);
    // The first banner, 1200 by 400, gives the pager its proportions.
    await expect(home.getByTestId('announcementPager')).toHaveAttribute('data-aspect-ratio', '3.0000');
    // Fires the timers due within these ten seconds. The page still needs a moment to render the
    // change, hence the poll that follows.
    await page.clock.runFor(10_000);
    await expect.poll(() => activeDot(page)).toBe(1);
    // The ratio follows the active banner: 1200 / 400 gave 3.0000 for the first, and the second is
    // twice as wide as it is high.
    await expect(home.getByTestId('announcementPager')).toHaveAttribute('data-aspect-ratio', '2.0000');
    await page.clock.runFor(10_000);
    await expect.poll(() => activeDot(page)).toBe(0);

    await banner.getByRole('button', { name: 'آزمون جامع نوروزی ۱۴۰۴' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'آزمون جامع نوروزی ۱۴۰۴' })).toBeVisible();
    await expect(sheet(page)).toContainText('بودجه‌بندی');
    const clicks = await stub.requests({ method: 'POST', path: `${API}/announcements/1/click` });
    // The sheet is already open at this point, so exactly one request also shows that opening it
    // recorded no second click.
    expect(clicks).toHaveLength(1);
    expect(clicks[0]!.body).toBeNull();
    expect(clicks[0]!.headers.authorization).toMatch(/^Bearer /);

    await sheet(page).getByRole('button', { name: 'مشاهده آزمون' }).click();
    const intro = page.locator('[data-route="/new-exam-intro"]');
    await expect(intro.locator('[data-screen="NewExamIntroScreen"]')).toBeVisible();
    // Exam 42 is fetched once, by its own id, when the intro opens.
    await expect.poll(() => gets(stub, '/exams/42/show')).toBe(1);
    // The sheet waits under the intro for the way back.
    await page.goBack();
    await expect(sheet(page)).toBeVisible();
  });

  test('an http link opens outside the app, without an opener', async ({ page, context }) => {
    const home = await openHome(page);
    // This is the second banner, not the active one at load, so force skips Playwright's checks
    // that the button is stable and can receive the click.
    await home.getByTestId('announcements-general').getByRole('button', { name: 'ثبت‌نام کلاس‌های تابستانی' }).click({ force: true });
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // window that opens at once.
    const popup = context.waitForEvent('page');
    await sheet(page).getByRole('button', { name: 'باز کردن لینک' }).click();
    const opened = await popup;
    expect(opened.url()).toBe('http://127.0.0.1:8787/school/summer-classes');
    // Evaluated inside the new window: a null opener means that page has no handle on the app's
    // window.
    expect(await opened.evaluate(() => window.opener === null)).toBe(true);
    await expect(sheet(page)).toBeVisible();
  });

  test('a failed load shows no banner and no error text', async ({ page, stub }) => {
    // There is no "times" here, so each request for this category fails, a repeated one included.
    await stub.scenario({ method: 'GET', path: `${API}/announcements?category=general`, status: 500, body: { message: 'خطای داخلی سرور' } });
    const home = await openHome(page);
    // The absence checks count only once the failing request has been made and the rest of the
    // home is visible.
    await expect.poll(() => gets(stub, '/announcements')).toBeGreaterThan(0);
    await expect(home.getByTestId('quickActions')).toBeVisible();
    await expect(home.getByTestId('announcements-general')).toHaveCount(0);
    // Neither the server's own message nor the general text for announcements that failed to load
    // may appear.
    await expect(page.getByText('خطای داخلی سرور')).toHaveCount(0);
    await expect(page.getByText(`خطا در دریافت اطلاعیه${Z}ها`)).toHaveCount(0);
  });
});

test.describe('the exams row', () => {
  // Makes n exams with consecutive ids and puts the id in the title: exams(4, 500) gives 500 to
  // 503, so a card can be traced to its list by its number.
  const exams = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `آزمون شماره ${from + i}` }));
  const cards = (home: Locator) => home.getByRole('list', { name: /آزمون/ }).getByRole('listitem');

  test('ten trial tests and no new exams: three cards', async ({ page, stub }) => {
    await stub.scenario({ method: 'GET', path: `${API}/trial-tests`, body: { data: exams(10, 300) } });
    // The explicit empty list keeps the stub's own exams from adding cards to the count.
    await stub.scenario({ method: 'GET', path: `${API}/exams`, body: { data: [] } });
    const home = await openHome(page);
    // Ten trial tests come in and three cards remain, beginning with the first of the list, 300.
    await expect(cards(home)).toHaveCount(3);
    await expect(cards(home).first()).toContainText('آزمون شماره 300');
  });

  test('two trial tests and four new exams: the new ones first', async ({ page, stub }) => {
    await stub.scenario({ method: 'GET', path: `${API}/trial-tests`, body: { data: exams(2, 300) } });
    await stub.scenario({ method: 'GET', path: `${API}/exams`, body: { data: exams(4, 500) } });
    const home = await openHome(page);
    // 4 + 2 = 6: the four new exams all show, so the row as a whole isn't cut to three cards.
    await expect(cards(home)).toHaveCount(6);
    // The pattern picks the number out of each card's text. An unexpected card would give
    // undefined and fail the comparison, so this checks the order and the contents together.
    expect((await cards(home).allTextContents()).map((t) => /شماره (50[0-3]|30[01])/.exec(t)?.[1])).toEqual(['500', '501', '502', '503', '300', '301']);
  });

  test('a trial-test failure shows its message with "Try again", which loads both systems', async ({ page, stub }) => {
    // Fails once only, so the retry gets the stub's normal answer.
    await stub.scenario({ method: 'GET', path: `${API}/trial-tests`, status: 500, times: 1, body: { message: 'سرور آزمون‌ها در دسترس نیست' } });
    const home = await openHome(page);
    await expect(home.getByText('سرور آزمون‌ها در دسترس نیست')).toBeVisible();
    // Counted after the error is visible, so the first load's requests are in the baseline and the
    // retry can be measured from it.
    const before = [await gets(stub, '/trial-tests'), await gets(stub, '/exams')];
    await home.getByRole('button', { name: 'تلاش مجدد' }).click();
    // Each count has to grow by exactly one: the button reloads the new exams too, though only the
    // trial tests had failed.
    await expect.poll(async () => [await gets(stub, '/trial-tests'), await gets(stub, '/exams')]).toEqual([before[0]! + 1, before[1]! + 1]);
    await expect(home.getByText('سرور آزمون‌ها در دسترس نیست')).toHaveCount(0);
    await expect(cards(home).first()).toBeVisible();
  });
});

test('pull to refresh: the books, the trial tests, the scores and the exams one after another, then a fresh assignments row', async ({ page, stub }) => {
  const home = await openHome(page);
  // The opening's own assignments request has to be recorded before the refresh, or it could be
  // taken for the refresh's.
  await expect.poll(() => gets(stub, '/bundles')).toBe(1);
  await expect(home.getByText('تکلیفی برای امروز تعریف نشده است')).toBeVisible();
  // The highest request id so far marks where the opening ends; what the stub records after it
  // belongs to the refresh.
  const since = Math.max(...(await stub.requests()).map((r) => r.id));
  // Each step answers after 600 ms: the next may start only once it is in.
  for (const path of ['/books', '/trial-tests', '/leaderboard/user-score', '/exams']) {
    // passThrough keeps the stub's usual answer and only delays it, once for each path. Requests
    // sent side by side would then arrive close together, while chained ones are at least 600 ms
    // apart.
    await stub.scenario({ method: 'GET', path: `${API}${path}`, times: 1, delayMs: 600, passThrough: true });
  }
  const box = await home.getByTestId('homeScroll').boundingBox();
  // Playwright's touchscreen offers a tap but no drag, so the gesture is sent through the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box!.x + box!.width / 2;
  // Starts 40 px below the scroll area's top edge, to pull down from within it.
  const y = box!.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 25 px make a pull of 250 px, sent step by step as a finger would move.
  for (let step = 1; step <= 10; step += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  // The assignments come last, so once their request is there the whole chain has run. The four
  // delays alone take 2.4 seconds, hence the longer limit.
  await expect.poll(async () => (await stub.requests({ since })).filter((r) => r.path === `${API}/bundles`).length, { timeout: 15_000 }).toBe(1);
  const chain = (await stub.requests({ since })).filter((r) => r.method === 'GET' && r.path.startsWith(API));
  // An exact list: a missing, repeated or additional request fails it, as does a different order.
  expect(chain.map((r) => r.path.replace(API, ''))).toEqual(['/books', '/trial-tests', '/leaderboard/user-score', '/exams', '/bundles']);
  const times = chain.map((r) => Date.parse(r.at));
  // 50 ms less than the delay allows for some unevenness in the recorded times. The last gap is
  // covered as well, since the assignments wait for the delayed exams.
  for (let i = 1; i < times.length; i += 1) expect(times[i]! - times[i - 1]!).toBeGreaterThanOrEqual(550);
  expect(chain.at(-1)!.query).toEqual({ date: '2025-03-21' });
  await expect(home.getByText('تکلیفی برای امروز تعریف نشده است')).toBeVisible();
});

test.describe('flavour homes', () => {
  test('dusko: the festivals, their sheets by type, and the news strip of five posts with the full post', async ({ page, context, stub }) => {
    const home = await openHome(page, { flavor: 'dusko' });
    const festivals = home.getByTestId('announcements-festival');
    await expect(festivals.getByRole('heading', { name: `جشنواره${Z}ها` })).toBeVisible();
    await expect(festivals.getByRole('button')).toHaveCount(5);
    // One request for the general banners and one for the festivals.
    expect(await gets(stub, '/announcements')).toBe(2);

    await festivals.getByRole('button', { name: 'مسابقه فیلم کوتاه آموزشی' }).click();
    // For a type that this version can't open, the sheet's button says so, and pressing it just
    // closes the sheet.
    await sheet(page).getByRole('button', { name: `این اطلاعیه در این نسخه پشتیبانی نمی${Z}شود` }).click();
    await expect(sheet(page)).toHaveCount(0);

    // Counts windows opened from here on, to prove that the invalid link opens none.
    let windows = 0;
    context.on('page', () => (windows += 1));
    await festivals.getByRole('button', { name: `بایگانی جشنواره${Z}های پیشین` }).click();
    await sheet(page).getByRole('button', { name: 'باز کردن لینک' }).click();
    await expect(page.getByText('لینک معتبر نیست')).toBeVisible();
    // A window that never opens can't be awaited, so a short real pause gives one the chance to
    // appear before the count is checked.
    await page.waitForTimeout(300);
    expect(windows).toBe(0);
    // The sheet is still open after the refused link and has to be closed before the news strip
    // can be used.
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);

    const strip = home.getByTestId('homeNewsStrip');
    await strip.scrollIntoViewIfNeeded();
    await expect(strip.getByRole('listitem')).toHaveCount(5);
    await strip.getByRole('button').first().click();
    const post = page.getByTestId('fullPostSheet');
    await expect(post).toBeVisible();
    await post.getByRole('button', { name: 'بستن' }).click();
    await expect(post).toHaveCount(0);
  });

  test('quenby: the course banner opens the external course 2', async ({ page, stub }) => {
    const home = await openHome(page, { flavor: 'quenby' });
    await home.getByTestId('quenbyCourseBanner').click();
    const course = page.locator('[data-route="/external-course"]');
    await expect(course).toBeVisible();
    await expect(page).toHaveURL(/#\/external-course/);
    await expect(course.locator('iframe')).toHaveAttribute('src', /\/partner\/courses\/2\?/);
    // The full list of bodies is compared, so there is exactly one authorisation and it is for
    // course 2, the same course as in the frame's address.
    expect((await stub.requests({ method: 'POST', path: `${API}/oauth/authorize` })).map((r) => r.body)).toEqual([{ course_id: 2 }]);
  });

  for (const flavor of ['orvik', 'telmaran', 'varneltest', 'palvo']) {
    test(`${flavor}: its home with the header, the score card and the three lists`, async ({ page }) => {
      const home = await openHome(page, { flavor });
      await expect(home.getByTestId('homeAppBar')).toBeVisible();
      await expect(home.getByTestId('searchCard')).toBeVisible();
      // Two of these flavours write the plural with an ordinary space and the other two with a
      // non-joiner. The titles are compared as they are, so the difference counts here, unlike in
      // the first test.
      const persian = flavor === 'orvik' || flavor === 'telmaran';
      expect(await sectionTitles(home)).toEqual(persian ? ['کتاب های درسی من', 'تکالیف مدرسه من (یادگیری معکوس)', 'آزمون ها'] : [`کتاب${Z}های درسی من`, 'تکالیف مدرسه من (یادگیری معکوس)', `آزمون${Z}ها`]);
    });
  }

  // Pins the breakpoint from both sides: 1023 is the last phone width and 1024 the first desktop
  // one.
  test('varnel: the phone column at 1023 px, the desktop body at 1024 and 1280', async ({ page }) => {
    const home = await openHome(page, { width: 1023 });
    await expect(home.getByTestId('searchCard')).toBeVisible();
    await expect(home.getByTestId('varnelHomeDesktop')).toHaveCount(0);
    for (const width of [1024, 1280]) {
      // Resized without a reload, so the home has to change its layout while it is running.
      await page.setViewportSize({ width, height: 844 });
      await expect(home.getByTestId('varnelHomeDesktop')).toBeVisible();
      await expect(home.getByTestId('searchCard')).toHaveCount(0);
      await expect(home.getByTestId('homeAppBar')).toHaveCount(0);
    }
    await home.getByRole('button', { name: 'مشاهده همه ←' }).click();
    // The button leads to another dashboard tab, so the selected tab is checked and not a new
    // route.
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('کتابخانه');
  });

  // The counterpart of the test above: at the same 1280 px, dusko keeps its app bar, which varnel
  // drops there.
  test('dusko at 1280 px keeps its column, banner and festivals', async ({ page }) => {
    const home = await openHome(page, { flavor: 'dusko', width: 1280 });
    await expect(home.getByTestId('homeAppBar')).toBeVisible();
    await expect(home.getByTestId('announcements-festival')).toBeVisible();
    await expect(home.getByTestId('announcements-general')).toBeVisible();
  });
});
