/*
 * Drives the performance report in a browser against a stub server, checking what it asks for,
 * what it shows and how it is laid out. A test signs in, fixes the page's clock and opens the
 * report, through a start page or through the real home. Replies that differ from the stub's own
 * are queued before the step that triggers the request, since a scenario set later would miss it.
 * Afterwards the stub's request log shows which dates and options were asked for, and element
 * boxes measured in the page show the layout.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { StubControl } from './support/stub_control';
import { DEMO_MOBILE } from '../stub/seed';
import { firstPage, seedStorage, signInThroughStub } from './start_up_session';

// The performance report on 21 March 2025 at 10:00 in Tehran (1 Farvardin 1404), against the
// stub's report of the demo student.
test.use({ timezoneId: 'Asia/Tehran' });

/**
 * The offset is written into the instant, so it does not depend on the machine's own zone. 10:00
 * at +03:30 is 06:30 UTC, so the date is 21 March in both zones.
 */
const now = new Date('2025-03-21T10:00:00+03:30');
const API = '/api/client/user-states';
const monthPath = `${API}/monthly-activity`;

/**
 * Callers navigate only after this returns. The stored session and the clock have to be in place
 * before the app's scripts run, or the app would start signed out and on the real date. The
 * installed clock keeps running from the given time, so timers in the page still fire.
 */
async function signedIn(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 900 });
  await seedStorage(page, 'varnel', { session: await signInThroughStub(DEMO_MOBILE), firstRunDone: true });
  await page.clock.install({ time: now });
}

/** The report from a start page that stands in for the home's tile. */
async function openReport(page: Page, width = 390): Promise<void> {
  await signedIn(page, width);
  await page.goto('/harness/performance_report.html?lang=fa');
  await page.getByRole('button', { name: 'open report' }).click();
  await expect(reportScreen(page)).toBeVisible();
}

const reportScreen = (page: Page): Locator => page.locator('[data-screen="PerformanceReportScreen"]');
const calendar = (page: Page): Locator => page.getByTestId('activity-calendar-card');
const monthLabel = (page: Page): Locator => page.getByTestId('calendar-month-label');
const statValue = (page: Page, id: string): Locator => page.getByTestId(id).locator('[data-stat-value]');
/**
 * Dates keep the order of the stub's log, so a test can check the sequence of month steps and not
 * just the set. A request without a date shows up as an empty string instead of dropping out.
 */
const monthDates = async (stub: StubControl): Promise<string[]> => (await stub.requests({ path: monthPath })).map((r) => r.query.date ?? '');

interface Day {
  readonly date: string;
  readonly seconds: number;
}

/**
 * Derives the totals from the days, so a reply stays consistent with itself: 31 days with 3
 * seconds on the first give a total of 3 and one active day. The day of the month is the position
 * in the list, so the list has to begin at the month's first day.
 */
function monthBody(label: string, startsAt: string, endsAt: string, days: readonly Day[] = [], total?: number) {
  return {
    status: 'success',
    message: '',
    data: {
      month: { label, starts_at: startsAt, ends_at: endsAt, days_count: days.length },
      total_active_seconds: total ?? days.reduce((sum, d) => sum + d.seconds, 0),
      active_days_count: days.filter((d) => d.seconds > 0).length,
      days: days.map((d, i) => ({ date: d.date, day_of_month: i + 1, active_seconds: d.seconds, is_active: d.seconds > 0 })),
    },
  };
}

/** `count` days from a date, with seconds by day number. */
function daysFrom(first: string, count: number, seconds: Record<number, number> = {}): Day[] {
  // Counting in UTC keeps each step of 86,400,000 ms on the next date, because UTC has no clock
  // changes. From 2025-03-21 the 31st entry is 30 steps on, 2025-04-20. Day numbers in `seconds`
  // start at 1, and a day left out gets 0.
  const start = new Date(`${first}T00:00:00Z`);
  return Array.from({ length: count }, (_, i) => ({
    date: new Date(start.getTime() + i * 86_400_000).toISOString().slice(0, 10),
    seconds: seconds[i + 1] ?? 0,
  }));
}

/** The month the opening asks for (21 March 2025) answered with this body. */
async function openingMonth(stub: StubControl, body: unknown, delayMs = 0): Promise<void> {
  // The date is part of the path, so requests for other months still get the stub's own reply. The
  // scenario serves one request and has to be queued before the report opens.
  await stub.scenario({ path: `${monthPath}?date=2025-03-21`, body, delayMs, times: 1 });
}

async function boxes(locator: Locator): Promise<{ x: number; width: number; height: number }[]> {
  // Positions and widths are rounded so that fractions of a pixel do not split one column into two
  // when values are compared for equality. Heights stay exact, because the tests compare them with
  // a tolerance. The measurement does not wait for elements, so callers first wait for the content
  // to show.
  return locator.evaluateAll((els) => els.map((e) => {
    const r = e.getBoundingClientRect();
    return { x: Math.round(r.x), width: Math.round(r.width), height: r.height };
  }));
}

test('opened from the desktop header: the three reads at once, the month figures, four cards of one height in two columns and the chart drawn left to right in Western digits', async ({ page, stub }) => {
  const scripts: string[] = [];
  // Listening starts before the first navigation, so the list also holds the scripts of the home
  // page. It is read twice: the chart's script must be missing on the home page and present once
  // the chart is drawn, which shows that it loads on demand.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await signedIn(page, 1280);
  await page.goto('/varnel/');
  await expect(firstPage(page, '/home')).toBeVisible({ timeout: 10_000 });
  expect(scripts.some((u) => u.includes('score_trend_chart'))).toBe(false);
  // Marks the end of the log so far, so that the home page's own requests are not counted as the
  // report's. The leading 0 keeps the result finite when the log is empty, as the maximum of
  // nothing is minus infinity.
  const since = Math.max(0, ...(await stub.requests()).map((r) => r.id));
  // Every reply waits, so all three must have been asked before any came back.
  for (const path of ['monthly-activity', 'dominance', 'exam-score-trend']) await stub.scenario({ path: `${API}/${path}`, delayMs: 700, passThrough: true, times: 1 });
  await page.getByTestId('streakBadge').click();

  await expect(reportScreen(page)).toBeVisible();
  await expect(monthLabel(page)).toHaveText('فروردین ۱۴۰۴');
  const asked = (await stub.requests({ since })).filter((r) => r.path.startsWith(API));
  expect(asked.map((r) => r.url)).toEqual(
    expect.arrayContaining([`${monthPath}?date=2025-03-21`, `${API}/dominance?scope=book&refresh=false`, `${API}/exam-score-trend?limit=8`]),
  );
  // The check above accepts extra requests, in any order. Together with this count it means
  // exactly these three.
  expect(asked).toHaveLength(3);
  const times = asked.map((r) => Date.parse(r.at));
  // With replies held for 700 ms, reads made one after another would start at about 0, 700 and
  // 1400 ms, a spread of 1400. A spread under 700 is only possible when none waited for another.
  expect(Math.max(...times) - Math.min(...times)).toBeLessThan(700);

  // 5400 seconds on the first day, the only one gone by.
  await expect(statValue(page, 'stat-hours')).toHaveText('1.5');
  await expect(statValue(page, 'stat-active-days')).toHaveText('1');
  await expect(statValue(page, 'stat-streak')).toHaveText('1');
  await expect(page.getByTestId('report-stats').getByText('روزهای فعال')).toBeVisible();
  const today = calendar(page).locator('[data-today]');
  await expect(today).toHaveText('1');

  const chart = page.locator('[data-score-trend-chart]');
  await expect(chart).toBeVisible();
  expect(scripts.some((u) => u.includes('score_trend_chart'))).toBe(true);
  // The page is right to left; the chart's categories still run from left to right.
  await expect(chart).toHaveAttribute('data-category-x', /^\d+(,\d+){7}$/);
  const xs = (await chart.getAttribute('data-category-x'))!.split(',').map(Number);
  // A copy is sorted because sorting works in place; sorting the list itself would compare it with
  // itself and prove nothing. The comparator is needed as well, since the default order is by text
  // and puts 100 before 20.
  expect(xs).toEqual([...xs].sort((a, b) => a - b));
  // Sorted order alone would accept two categories at the same position, so the eight positions
  // must also differ.
  expect(new Set(xs).size).toBe(8);
  // The score axis writes Western digits, like the categories, on a Persian browser too.
  await expect(chart).toHaveAttribute('data-score-ticks', '0,20,40,60,80,100');
  await expect(page.getByText('روند میانگین نمرات در 8 آزمون آخر')).toBeVisible();
  await expect(page.getByTestId('dominance-card').getByRole('meter')).toHaveCount(5);

  const cards = page.locator('[data-report-card]');
  // Measured again until it holds, because the cards can still change height while their content
  // settles.
  await expect.poll(async () => {
    const b = await boxes(cards);
    return Math.max(...b.map((c) => c.height)) - Math.min(...b.map((c) => c.height));
  }).toBeLessThan(1);
  // Relies on the order of the cards in the document: calendar, weekdays, mastery, trend. Two
  // distinct left edges among the four mean two columns.
  const [calendarBox, weekdays, mastery, trend] = await boxes(cards);
  expect(new Set([calendarBox!.x, weekdays!.x, mastery!.x, trend!.x]).size).toBe(2);
  // Right to left: the calendar and the mastery card head the rows at the right.
  expect(calendarBox!.x).toBeGreaterThan(weekdays!.x);
  // The second row uses the same columns as the first: mastery under the calendar, trend under the
  // weekdays.
  expect([mastery!.x, trend!.x]).toEqual([calendarBox!.x, weekdays!.x]);
  // The three figures stand in one row.
  const stats = await boxes(page.getByTestId('report-stats').locator('[data-testid^="stat-"]'));
  expect(new Set(stats.map((s) => s.width)).size).toBe(1);
  expect(new Set(stats.map((s) => s.x)).size).toBe(3);
});

test('at 1023 px: one column, the figures two and one, the weekday card as tall as the tallest', async ({ page }) => {
  await openReport(page, 1023);
  await expect(monthLabel(page)).toHaveText('فروردین ۱۴۰۴');
  await expect(page.locator('[data-score-trend-chart]')).toBeVisible();
  const cards = page.locator('[data-report-card]');
  const b = await boxes(cards);
  expect(new Set(b.map((c) => c.x)).size).toBe(1);
  // The weekday card is left out of the maximum, so it is compared with the tallest of the other
  // three and not with itself.
  await expect.poll(async () => {
    const [cal, weekdays, mastery, trend] = await boxes(cards);
    return Math.abs(weekdays!.height - Math.max(cal!.height, mastery!.height, trend!.height));
  }).toBeLessThan(1);
  const stats = await boxes(page.getByTestId('report-stats').locator('[data-testid^="stat-"]'));
  // A figure that spans both columns measures two widths plus any gap, so a factor of 1.8 leaves
  // some room, while a figure kept to one column would stay at 1.
  expect(stats[2]!.width).toBeGreaterThan(stats[0]!.width * 1.8);
  expect(stats[0]!.width).toBe(stats[1]!.width);
});

test('3 active seconds show 0.0 hours', async ({ page, stub }) => {
  // 3 / 3600 is about 0.0008 hours, which rounds to 0.0. The day still counts as active, because
  // anything above 0 seconds does.
  await openingMonth(stub, monthBody('فروردین ۱۴۰۴', '2025-03-21', '2025-04-20', daysFrom('2025-03-21', 31, { 1: 3 })));
  await openReport(page);
  await expect(monthLabel(page)).toHaveText('فروردین ۱۴۰۴');
  await expect(statValue(page, 'stat-hours')).toHaveText('0.0');
  await expect(statValue(page, 'stat-active-days')).toHaveText('1');
});

test.describe('month steps', () => {
  test('a step back asks for the day before the first day, a step forward the day after the last', async ({ page, stub }) => {
    // The opening is answered with a month from a year earlier than the clock. The steps can
    // therefore only come out right when they follow the bounds in the reply, not today's date.
    await openingMonth(stub, monthBody('فروردین ۱۴۰۳', '2024-03-20', '2024-04-19', daysFrom('2024-03-20', 31)));
    await openReport(page);
    await expect(monthLabel(page)).toHaveText('فروردین ۱۴۰۳');
    await page.getByRole('button', { name: 'ماه قبل' }).click();
    await expect(monthLabel(page)).toHaveText('اسفند ۱۴۰۲');
    // The month shown starts on 2024-03-20, so the step back asks for 2024-03-19. The label is
    // awaited before each further step, because the next date is worked out from the bounds of the
    // month on screen.
    expect((await monthDates(stub)).at(-1)).toBe('2024-03-19');
    await page.getByRole('button', { name: 'ماه بعد' }).click();
    await expect(monthLabel(page)).toHaveText('فروردین ۱۴۰۳');
    await page.getByRole('button', { name: 'ماه بعد' }).click();
    await expect(monthLabel(page)).toHaveText('اردیبهشت ۱۴۰۳');
    expect(await monthDates(stub)).toEqual(['2025-03-21', '2024-03-19', '2024-03-20', '2024-04-20']);
  });

  test('a month whose bounds cannot be read steps nowhere', async ({ page, stub }) => {
    await openingMonth(stub, monthBody('ماه بی‌مرز', '', 'پایان ماه', daysFrom('2025-03-21', 31)));
    await openReport(page);
    await expect(monthLabel(page)).toHaveText('ماه بی‌مرز');
    await page.getByRole('button', { name: 'ماه قبل' }).click();
    await page.getByRole('button', { name: 'ماه بعد' }).click();
    // Gives a stray request time to reach the log; the opening's date must still be the only one
    // there.
    await page.waitForTimeout(500);
    expect(await monthDates(stub)).toEqual(['2025-03-21']);
  });

  test('three quick steps back: only the month of the last one shows, whatever order the replies come in', async ({ page, stub }) => {
    await openReport(page);
    await expect(monthLabel(page)).toHaveText('فروردین ۱۴۰۴');
    // The first two replies come last, each with a month of its own.
    const esfand = `${monthPath}?date=2025-03-20`;
    await stub.scenario({ path: esfand, body: monthBody('پاسخ اول', '2025-02-19', '2025-03-20', daysFrom('2025-02-19', 30)), delayMs: 1500, times: 1 });
    await stub.scenario({ path: esfand, body: monthBody('پاسخ دوم', '2025-02-19', '2025-03-20', daysFrom('2025-02-19', 30)), delayMs: 900, times: 1 });
    const back = page.getByRole('button', { name: 'ماه قبل' });
    await back.click();
    await back.click();
    await back.click();
    await expect(monthLabel(page)).toHaveText('اسفند ۱۴۰۳');
    await expect.poll(async () => (await monthDates(stub)).length).toBe(4);
    // Longer than the slowest delay of 1500 ms, so both late replies have arrived before the label
    // is checked again.
    await page.waitForTimeout(2000);
    await expect(monthLabel(page)).toHaveText('اسفند ۱۴۰۳');
    // The discarded replies must not leave the calendar marked as loading.
    await expect(calendar(page)).toHaveAttribute('aria-busy', 'false');
  });

  test('a slow step back overtaken by a step forward leaves the later month on screen', async ({ page, stub }) => {
    await openReport(page);
    await expect(monthLabel(page)).toHaveText('فروردین ۱۴۰۴');
    // The reply is only delayed, not replaced. The step forward is therefore made while Farvardin
    // is still on screen, and asks for the day after its end, 2025-04-20. The late reply for the
    // earlier month then lands within the 1800 ms wait and must be ignored.
    await stub.scenario({ path: `${monthPath}?date=2025-03-20`, delayMs: 1200, passThrough: true, times: 1 });
    await page.getByRole('button', { name: 'ماه قبل' }).click();
    await page.getByRole('button', { name: 'ماه بعد' }).click();
    await expect(monthLabel(page)).toHaveText('اردیبهشت ۱۴۰۴');
    await page.waitForTimeout(1800);
    await expect(monthLabel(page)).toHaveText('اردیبهشت ۱۴۰۴');
  });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('pulling down refreshes the month shown, the mastery worked out afresh and the trend', async ({ page, stub }) => {
    await openReport(page);
    await expect(monthLabel(page)).toHaveText('فروردین ۱۴۰۴');
    await page.getByRole('button', { name: 'ماه قبل' }).click();
    await expect(monthLabel(page)).toHaveText('اسفند ۱۴۰۳');
    const since = Math.max(...(await stub.requests()).map((r) => r.id));
    const title = (await page.getByRole('heading', { name: 'گزارش عملکرد' }).boundingBox())!;
    const x = title.x + title.width / 2;
    // Playwright's touchscreen offers only taps, so the drag is sent as raw touch events over the
    // DevTools protocol, which works in Chromium only. Ten moves of 25 px pull 250 px down from
    // the top of the heading.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: title.y }] });
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: title.y + step * 25 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Sorted because the three reads may be logged in any order, and compared whole so that a
    // fourth would fail. The month is asked for by the first day of the one on screen, and the
    // mastery with `refresh=true`, where the opening sends `false`.
    await expect.poll(async () => (await stub.requests({ since })).filter((r) => r.path.startsWith(API)).map((r) => r.url).sort()).toEqual([
      `${API}/dominance?scope=book&refresh=true`,
      `${API}/exam-score-trend?limit=8`,
      `${monthPath}?date=2025-02-19`,
    ]);
    await expect(monthLabel(page)).toHaveText('اسفند ۱۴۰۳');
  });
});

test('a failed section shows its failure text while the other cards draw', async ({ page, stub }) => {
  // The two failures differ on purpose: one reply carries a message, which the card shows as it
  // came, and the other has an empty body, so the card falls back to its own text.
  await stub.scenario({ path: `${API}/dominance`, status: 500, body: { message: 'Server Error' }, times: 1 });
  await stub.scenario({ path: `${API}/exam-score-trend`, status: 500, body: {}, times: 1 });
  await openReport(page);
  await expect(page.getByTestId('dominance-card')).toContainText('Server Error');
  await expect(page.getByTestId('score-trend-card')).toContainText('خطا در دریافت روند نمرات');
  await expect(monthLabel(page)).toHaveText('فروردین ۱۴۰۴');
  await expect(statValue(page, 'stat-hours')).toHaveText('1.5');
});

test('opened again, the page shows the earlier report at once and then the new one', async ({ page, stub }) => {
  await openReport(page);
  await expect(monthLabel(page)).toHaveText('فروردین ۱۴۰۴');
  await expect(page.getByTestId('dominance-card').getByRole('meter')).toHaveCount(5);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(reportScreen(page)).toHaveCount(0);

  // The delay leaves 1.5 seconds in which the earlier report must be on screen. No page load
  // happens between the two openings, so what the page holds in memory survives.
  await openingMonth(stub, monthBody('فروردین ۱۴۰۴ (تازه)', '2025-03-21', '2025-04-20', daysFrom('2025-03-21', 31, { 1: 7200 })), 1500);
  await page.getByRole('button', { name: 'open report' }).click();
  // A string given to `toHaveText` must match the whole text, so the label of the new reply, which
  // has a word added, would not pass here.
  await expect(monthLabel(page)).toHaveText('فروردین ۱۴۰۴');
  await expect(calendar(page)).toHaveAttribute('aria-busy', 'true');
  await expect(statValue(page, 'stat-hours')).toHaveText('1.5');
  await expect(page.getByTestId('dominance-card').getByRole('meter')).toHaveCount(5);
  await expect(monthLabel(page)).toHaveText('فروردین ۱۴۰۴ (تازه)');
  // 7200 / 3600 is 2.0, against the 1.5 that the earlier 5400 seconds gave.
  await expect(statValue(page, 'stat-hours')).toHaveText('2.0');
});

test('the calendar of a 30-day month from a Friday: six rows with Saturday at the right, the days shaded against the busiest, Sunday named the busiest weekday', async ({ page, stub }) => {
  // 1 Dey 1402 was Friday 22 December 2023. Sundays: days 3, 10, 17, 24; Mondays: 4, 11, 18.
  const seconds = { 3: 3600, 10: 2000, 17: 1980, 24: 1420, 4: 3600, 11: 3600, 18: 1800 };
  await openingMonth(stub, monthBody('دی ۱۴۰۲', '2023-12-22', '2024-01-20', daysFrom('2023-12-22', 30, seconds)));
  await openReport(page);
  await expect(monthLabel(page)).toHaveText('دی ۱۴۰۲');
  // Weeks run from Saturday to Friday, so the first row holds only day 1. Days 2 to 29 fill four
  // rows and day 30 opens another: 1 + 4 + 1 = 6.
  const rows = calendar(page).locator('[data-week-row]');
  await expect(rows).toHaveCount(6);

  const header = await boxes(calendar(page).locator('[data-weekday]'));
  const xs = header.map((h) => h.x);
  // Saturday to Friday from right to left.
  expect(xs).toEqual([...xs].sort((a, b) => b - a));
  const dayX = async (day: number) => (await calendar(page).locator(`[data-day="${day}"]`).boundingBox())!.x;
  // The first day, a Friday, is in the leftmost column; the 30th, a Saturday, alone at the right.
  expect(await dayX(1)).toBeLessThan(await dayX(2));
  expect(await dayX(2)).toBeGreaterThan(await dayX(3));
  expect(Math.abs((await dayX(30)) - (await dayX(2)))).toBeLessThan(1);
  await expect(rows.last().locator('[data-day]')).toHaveCount(1);

  const color = (day: number) => calendar(page).locator(`[data-day="${day}"]`).evaluate((e) => getComputedStyle(e).color);
  // The busiest day has 3600 seconds. Day 10 stands at 2000 / 3600, about 0.556, and gets white
  // text; day 17 stands at 1980 / 3600, exactly 0.55, and keeps the dark text. The two days pin
  // the limit from both sides.
  expect(await color(10)).toBe('rgb(255, 255, 255)');
  expect(await color(17)).toBe('rgb(15, 23, 42)');

  // Sundays add up to 3600 + 2000 + 1980 + 1420 = 9000 seconds, or 2.5 hours. Mondays reach 9000
  // too, so this is a tie and the earlier weekday must win. An average over the active days would
  // name Monday instead, with 3000 against 2250.
  await expect(page.getByTestId('weekday-badge')).toHaveText('2.5');
  await expect(page.getByTestId('weekday-sentence')).toHaveText(`بیشترین مطالعه در روزهای «1 شنبه» بوده است.`);
  const bars = await boxes(page.getByTestId('weekday-bars').locator('[data-weekday-bar]'));
  const top = page.getByTestId('weekday-bars').locator('[data-top]');
  // Weekdays are numbered from Saturday as 0, so Sunday is 1. The assertion fails when several
  // elements match, so the tie must mark one bar only.
  await expect(top).toHaveAttribute('data-weekday-bar', '1');
  // Saturday's bar is at the right, Sunday's next to it.
  expect(bars[0]!.x).toBeGreaterThan(bars[1]!.x);
});
