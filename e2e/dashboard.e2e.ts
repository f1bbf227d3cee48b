/*
 * Drives the signed-in dashboard in a browser against a stub server, at phone and desktop widths
 * and for several flavours. The tests enter through openDashboard, which signs in and seeds
 * storage before the app loads; short locator helpers then find the bottom bar, the sidebar, the
 * selected tab and the badges. Replies that must differ from the stub's usual ones are registered
 * before the action that requests them. Many tests resize or navigate the same page, so their
 * steps build on the state left by the steps before. The number of [data-route] elements stands
 * for the depth of the page stack.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { accountTab, openAccountTab } from './support/dashboard_helpers';
import { DEMO_MOBILE, TEACHER_MOBILE } from '../stub/seed';
import { routePage } from './support/sign_in_helpers';
import { firstPage, seedStorage, signInThroughStub } from './start_up_session';

/**
 * The zero-width non-joiner that Persian spelling puts inside words. It is invisible, so it is
 * written as an escape and spliced into expected labels; an exact match fails without it.
 */
const Z = '\u200c';
const unreadCount = '/api/client/notifications/unread-count';
const userScore = '/api/client/leaderboard/user-score';

/**
 * Width alone is required, because it decides the layout. Flavor and mobile get defaults in
 * openDashboard, while an omitted role or locale reaches seedStorage as undefined.
 */
interface Opening {
  readonly flavor?: string;
  readonly mobile?: string;
  readonly role?: 'student' | 'teacher';
  readonly width: number;
  readonly locale?: string;
}

/**
 * The order matters: the viewport is set first so the first render already has the layout for this
 * width, and storage is seeded before goto so start-up finds a session and a finished first run.
 * The longer timeout covers start-up. The returned locator is the home page that start-up opened.
 */
async function openDashboard(page: Page, { flavor = 'varnel', mobile = DEMO_MOBILE, role, width, locale }: Opening): Promise<Locator> {
  await page.setViewportSize({ width, height: 900 });
  await seedStorage(page, flavor, { session: await signInThroughStub(mobile), firstRunDone: true, role, locale });
  await page.goto(`/${flavor}/`);
  const dashboard = firstPage(page, '/home');
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  return dashboard;
}

const bar = (page: Page) => page.getByTestId('dashboardBottomBar');
const sidebar = (page: Page) => page.getByTestId('dashboardSidebar');
/**
 * Indexes follow data-tab-index, not the visual position. The tests below rely on 2 for home, 3
 * for my school, 4 for news and 6 for notifications.
 */
const sidebarTab = (page: Page, index: number) => sidebar(page).locator(`[data-tab-index="${index}"]`);
/**
 * Not tied to the bar or the sidebar, so the same check works in both layouts. Assertions on it
 * are strict: two selected tabs in the accessibility tree would fail the test.
 */
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });
const badge = (page: Page, id: 'scoreBadge' | 'medalBadge' | 'streakBadge') => page.getByTestId(id);

/**
 * Reads the tabs in DOM order, taking the aria-label first and the trimmed text when there is
 * none. It neither waits nor retries, so the tabs must be rendered before the call.
 */
async function names(tabs: Locator): Promise<string[]> {
  return tabs.evaluateAll((list) => list.map((el) => el.getAttribute('aria-label') ?? (el.textContent ?? '').trim()));
}

async function width(locator: Locator): Promise<number> {
  // One measurement in CSS pixels, without a retry. An element that is not visible has no box, and
  // reading its width then throws.
  return (await locator.boundingBox())!.width;
}

/** Labels whose text is wider than the box they sit in. */
async function overflowingTexts(page: Page): Promise<string[]> {
  // The callback runs inside the browser, where the locator helpers above do not exist, hence the
  // plain selectors.
  return page.evaluate(() => {
    const roots = ['dashboardBottomBar', 'dashboardSidebar'].map((id) => document.querySelector(`[data-testid="${id}"]`));
    const header = document.querySelector('[data-testid="dashboardDesktopLayout"] header');
    const out: string[] = [];
    for (const root of [...roots, header]) {
      // The layout not on screen contributes null roots. With no layout rendered the result would
      // be empty too, so callers first wait for the bar, the sidebar or a header badge.
      if (root === null) continue;
      for (const el of root.querySelectorAll<HTMLElement>('span, h1, div')) {
        // Leaf elements alone are measured; a parent would report its child's overflow a second
        // time. Blank elements carry no label.
        if (el.children.length > 0 || (el.textContent ?? '').trim() === '') continue;
        // Both widths are rounded to whole pixels, so one pixel of difference is tolerated: in a
        // 60 px box, 61 passes and 62 is reported.
        if (el.scrollWidth > el.clientWidth + 1) out.push(el.textContent);
      }
    }
    return out;
  });
}

test.describe('layout by screen width', () => {
  // The rows sit on both sides of each threshold: 1023/1024 switches from phone to desktop,
  // 1079/1080 adds the search box, and 1279/1280 widens the sidebar.
  const rows: ReadonlyArray<[w: number, layout: 'phone' | 'compact' | 'wide', search: boolean]> = [
    [390, 'phone', false],
    [1023, 'phone', false],
    [1024, 'compact', false],
    [1079, 'compact', false],
    [1080, 'compact', true],
    [1279, 'compact', true],
    [1280, 'wide', true],
  ];
  for (const [w, layout, search] of rows) {
    test(`${w} px: ${layout}${search ? ' with the search box' : ''}`, async ({ page }) => {
      await openDashboard(page, { width: w });
      await expect(selectedTab(page)).toHaveAccessibleName('خانه');
      if (layout === 'phone') {
        await expect(bar(page)).toBeVisible();
        // A count of zero demands that the desktop layout is absent from the DOM, not merely
        // hidden.
        await expect(page.getByTestId('dashboardDesktopLayout')).toHaveCount(0);
        // The bar takes 88% of the screen, held between 300 and 640 px. At 390 that is 343.2; at
        // 1023 it would be 900.24, so 640 applies. Precision 0 accepts a difference below half a
        // pixel.
        expect(await width(bar(page))).toBeCloseTo(Math.min(640, Math.max(300, w * 0.88)), 0);
        expect(await overflowingTexts(page)).toEqual([]);
        return;
      }
      await expect(bar(page)).toHaveCount(0);
      // Compared exactly, so a sidebar still changing its width at this moment would fail.
      expect(await width(sidebar(page))).toBe(layout === 'wide' ? 252 : 84);
      await expect(page.getByRole('search')).toHaveCount(search ? 1 : 0);
      await expect(page.getByText('پلتفرم آموزشی')).toHaveCount(layout === 'wide' ? 1 : 0);
      await expect(page.locator('header').getByRole('heading', { name: 'خانه' })).toBeVisible();
      await expect(page.getByText(`صفحه${Z}ی خانه`)).toBeVisible();
      // Besides checking the text, this waits for the score to arrive, so the overflow check below
      // measures the final badge and not its placeholder.
      await expect(badge(page, 'streakBadge')).toHaveText('5 روز متوالی');
      expect(await overflowingTexts(page)).toEqual([]);
    });
  }
});

test.describe('phone bar', () => {
  // Applies until openDashboard resizes the page to a height of 900; the width is the same in
  // both.
  test.use({ viewport: { width: 390, height: 844 } });

  test('slots switch tabs; the "Home" title does nothing, the raised circle opens home; the bar slides up once', async ({ page }) => {
    await openDashboard(page, { width: 390 });
    const slots = bar(page).getByRole('tab');
    expect(await names(slots)).toEqual(['کتابخانه', `آزمون${Z}ها`, 'خانه', 'مدرسه من', 'اخبار']);
    // The first appearance slides in. This is the counterpart of the animation-name check after
    // the round trip through the desktop layout.
    await expect(bar(page)).toHaveCSS('animation-duration', '0.5s');

    await bar(page).getByRole('tab', { name: 'اخبار' }).click();
    await expect(selectedTab(page)).toHaveAccessibleName('اخبار');
    await expect(page.getByRole('tabpanel')).toContainText('اخبار');
    // Targets the visible word instead of the tab. Force sends the click even where another
    // element would receive the pointer, and news has to stay selected afterwards.
    await bar(page).getByText('خانه', { exact: true }).click({ force: true });
    await expect(selectedTab(page)).toHaveAccessibleName('اخبار');
    await bar(page).getByRole('tab', { name: 'خانه', exact: true }).click();
    await expect(selectedTab(page)).toHaveAccessibleName('خانه');

    // Through the desktop layout and back: the bar does not slide in again.
    await page.setViewportSize({ width: 1280, height: 900 });
    await expect(sidebar(page)).toBeVisible();
    await page.setViewportSize({ width: 390, height: 844 });
    // The bar was taken away by the desktop layout and shown again, so a slide tied simply to its
    // appearance would run a second time here.
    await expect(bar(page)).toHaveCSS('animation-name', 'none');
    await expect(selectedTab(page)).toHaveAccessibleName('خانه');
  });

  test('dusko: a teacher sees my school greyed and inert; a student can use it', async ({ page }) => {
    await openDashboard(page, { flavor: 'dusko', mobile: TEACHER_MOBILE, role: 'teacher', width: 390 });
    const school = bar(page).getByRole('tab', { name: 'مدرسه من' });
    await expect(school).toBeDisabled();
    // The disabled state says nothing about looks, so the grey of the label is checked on its own.
    await expect(school.locator('[data-slot-label]')).toHaveCSS('color', 'rgb(203, 213, 225)');
    // Without force, Playwright would wait for the tab to become enabled and time out. The forced
    // click shows that home stays selected.
    await school.click({ force: true });
    await expect(selectedTab(page)).toHaveAccessibleName('خانه');

    await page.setViewportSize({ width: 1280, height: 900 });
    // The restriction has to survive the change of layout: the same tab is disabled in the
    // sidebar, where it also carries a mark.
    await expect(sidebarTab(page, 3)).toBeDisabled();
    await expect(sidebarTab(page, 3)).toContainText('ویژه');
  });

  test('dusko: a student opens my school from the bar', async ({ page }) => {
    await openDashboard(page, { flavor: 'dusko', width: 390, role: 'student' });
    await bar(page).getByRole('tab', { name: 'مدرسه من' }).click();
    await expect(selectedTab(page)).toHaveAccessibleName('مدرسه من');
  });

  test('palvo ends with news and the account; back leaves a page above the dashboard first', async ({ page }) => {
    await openDashboard(page, { flavor: 'palvo', width: 390 });
    // Compared with the default flavour, news moves up to the fourth slot, the account takes the
    // last one, and my school is gone.
    expect(await names(bar(page).getByRole('tab'))).toEqual(['کتابخانه', `آزمون${Z}ها`, 'خانه', 'اخبار', 'پروفایل']);
    // all() does not wait for elements; the comparison above has already shown that the five slots
    // exist.
    for (const slot of await bar(page).getByRole('tab').all()) await expect(slot).toBeEnabled();

    await bar(page).getByRole('tab', { name: 'پروفایل' }).click();
    await page.getByRole('tabpanel').getByRole('button', { name: /پروفایل کاربری/ }).click();
    await expect(routePage(page, '/update-profile')).toBeVisible();
    await page.goBack();
    await expect(routePage(page, '/home')).toBeVisible();
    // The profile tab was chosen before the editor opened, so finding it still selected shows that
    // back removed just the editor and did not rebuild the dashboard.
    await expect(selectedTab(page)).toHaveAccessibleName('پروفایل');
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });
});

test.describe('desktop shell', () => {
  test('the badges read "..." until the delayed score arrives, also with the leaderboard opened meanwhile', async ({ page, stub }) => {
    // Registered before the dashboard opens, because the score is requested while it loads. The
    // delay of 1500 ms leaves time to see the placeholders and to open the leaderboard before the
    // reply.
    await stub.scenario({
      method: 'GET',
      path: userScore,
      times: 1,
      delayMs: 1500,
      body: { data: { current_user_score: 120, medals: { total: 6 }, streak: { current: 5 } } },
    });
    await openDashboard(page, { width: 1280 });
    await expect(badge(page, 'scoreBadge')).toHaveText('...');
    await expect(badge(page, 'medalBadge')).toHaveText('...');
    await expect(badge(page, 'streakBadge')).toHaveText('...');
    // Opens a page in the shell while the score is still pending; the header badges must fill in
    // all the same.
    await badge(page, 'scoreBadge').click();
    await expect(page.locator('[data-route="/leaderboard"]')).toBeVisible();
    await expect(badge(page, 'scoreBadge')).toHaveText('120', { timeout: 10_000 });
    await expect(badge(page, 'medalBadge')).toHaveText('6');
    await expect(badge(page, 'streakBadge')).toHaveText('5 روز متوالی');
  });

  test('a badge clicked twice leaves one page in the shell; another badge replaces it; a sidebar tab closes it', async ({ page }) => {
    await openDashboard(page, { width: 1280 });
    await badge(page, 'scoreBadge').click();
    // The leaderboard is already open, so this click must not stack a second copy.
    await badge(page, 'scoreBadge').click();
    await expect(page.locator('[data-route="/leaderboard"]')).toHaveCount(1);
    // Inside the shell: the sidebar and the header stay.
    await expect(sidebar(page)).toBeVisible();
    // Nesting is the proof: the leaderboard is found inside the home page's element, not beside it
    // as a page pushed on the stack.
    await expect(firstPage(page, '/home').locator('[data-route="/leaderboard"]')).toBeVisible();

    await badge(page, 'medalBadge').click();
    await expect(page.locator('[data-route="/challenges"]')).toBeVisible();
    await expect(page.locator('[data-route="/leaderboard"]')).toHaveCount(0);

    await sidebarTab(page, 2).click();
    await expect(page.locator('[data-route="/challenges"]')).toHaveCount(0);
    await expect(selectedTab(page)).toHaveAccessibleName('خانه');
  });

  test('back closes the page open in the shell, then leaves the tabs alone', async ({ page }) => {
    await openDashboard(page, { width: 1280 });
    // News is chosen first so that the end of the test can tell a kept tab from a fall back to
    // home.
    await sidebarTab(page, 4).click();
    await badge(page, 'streakBadge').click();
    await expect(page.locator('[data-route="/performance-report"]')).toBeVisible();
    await expect(page).toHaveURL(/#\/performance-report$/);
    await page.goBack();
    await expect(page.locator('[data-route="/performance-report"]')).toHaveCount(0);
    await expect(selectedTab(page)).toHaveAccessibleName('اخبار');
    await expect(page).not.toHaveURL(/performance-report/);
    await expect(firstPage(page, '/home')).toBeVisible();
  });

  test('the search box opens the topic search in the shell; the bell and the account button select their tabs', async ({ page }) => {
    await openDashboard(page, { width: 1280 });
    await page.getByRole('search').click();
    await expect(page.locator('[data-route="/book-select-list"]')).toBeVisible();
    // The exact name separates the bell from the sidebar entry. Selecting its tab must also close
    // the topic search opened in the shell.
    await page.getByRole('button', { name: `اعلان${Z}ها`, exact: true }).click();
    await expect(page.locator('[data-route="/book-select-list"]')).toHaveCount(0);
    // Anchored at the start alone, since the tab's accessible name may continue after the word,
    // for instance with a count.
    await expect(selectedTab(page)).toHaveAccessibleName(new RegExp(`^اعلان${Z}ها`));
    await page.getByRole('button', { name: /علی رضایی/ }).click();
    await expect(selectedTab(page)).toHaveAccessibleName('حساب کاربری');
    await expect(page.getByRole('heading', { name: 'حساب کاربری' })).toBeVisible();
  });

  test('the home button of a page above the dashboard starts the stack again on the home tab', async ({ page }) => {
    // On desktops the account sections open in the account page's own pane, so the editor is
    // reached from the phone layout, where it is pushed above the dashboard.
    await openDashboard(page, { width: 390 });
    await openAccountTab(page);
    await accountTab(page).getByRole('button', { name: /پروفایل کاربری/ }).click();
    const editor = page.locator('[data-route="/update-profile"]');
    await expect(editor).toBeVisible();
    await editor.getByRole('button', { name: 'خانه' }).click();
    await expect(editor).toHaveCount(0);
    // One route left means the dashboard stands alone: the editor was cleared from the stack, not
    // covered by another dashboard.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(selectedTab(page)).toHaveAccessibleName('خانه');
  });

  // One width for each sidebar form, as the wide one has room for a number and the compact one
  // shows a dot.
  for (const [w, compact] of [
    [1280, false],
    [1024, true],
  ] as const) {
    test(`unread 0 and 12 at ${w} px: no badge, then ${compact ? 'a dot' : 'a red "12" pill'}`, async ({ page, stub }) => {
      // Zero is served for one request, so the first load has nothing unread.
      await stub.scenario({ method: 'GET', path: unreadCount, times: 1, body: { data: { unread_count: 0 } } });
      await openDashboard(page, { width: w });
      // Waits until the count has been requested; otherwise the absent badges could simply mean
      // that nobody had asked yet.
      await expect.poll(async () => (await stub.requests({ path: unreadCount })).length).toBeGreaterThan(0);
      const notifications = sidebarTab(page, 6);
      await expect(notifications.getByTestId('sidebarBadgeCount')).toHaveCount(0);
      await expect(notifications.getByTestId('sidebarBadgeDot')).toHaveCount(0);
      await expect(page.getByTestId('bellDot')).toHaveCount(0);

      // Must be in place before the click below, which triggers the next request for the count.
      await stub.scenario({ method: 'GET', path: unreadCount, body: { data: { unread_count: 12 } } });
      // The notifications tab refreshes the count.
      await notifications.click();
      if (compact) {
        await expect(notifications.getByTestId('sidebarBadgeDot')).toBeVisible();
        await expect(notifications.getByTestId('sidebarBadgeCount')).toHaveCount(0);
      } else {
        await expect(notifications.getByTestId('sidebarBadgeCount')).toHaveText('12');
        await expect(notifications.getByTestId('sidebarBadgeCount')).toHaveCSS('background-color', 'rgb(239, 68, 68)');
      }
      await expect(page.getByTestId('bellDot')).toBeVisible();
      // The bell signals unread messages with its dot alone; the number belongs to the sidebar.
      await expect(page.getByRole('button', { name: `اعلان${Z}ها`, exact: true })).not.toContainText('12');
    });
  }
});

test.describe('sign-out', () => {
  // Checks a sign-out from four sides: the login page is alone on the stack, a reload shows it
  // again, back does not reach the dashboard, and a new start still opens login. The flavour is
  // needed to rebuild the start address.
  async function expectSignedOutForGood(page: Page, flavor: string): Promise<void> {
    await expect(routePage(page, '/login')).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await page.reload();
    await expect(firstPage(page, '/login')).toBeVisible({ timeout: 10_000 });
    // Back leaves the app rather than return to the dashboard; starting it again stays signed out.
    await page.goBack();
    // Home can be marked in two ways, as the page start-up opened or as a route on the stack, so
    // both markers must be missing.
    await expect(page.locator('[data-first-page="/home"], [data-route="/home"]')).toHaveCount(0);
    await page.goto(`/${flavor}/`);
    await expect(firstPage(page, '/login')).toBeVisible({ timeout: 10_000 });
  }

  test('from the sidebar: a double click opens one login page, back and reload stay signed out', async ({ page }) => {
    await openDashboard(page, { width: 1280 });
    // Two clicks in quick succession could start two sign-outs; the count below demands a single
    // login page.
    await sidebar(page).getByRole('button', { name: 'خروج از حساب' }).dblclick();
    await expect(routePage(page, '/login')).toBeVisible();
    await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
    await expectSignedOutForGood(page, 'varnel');
  });

  test('from the account tab on the phone', async ({ page }) => {
    await openDashboard(page, { flavor: 'palvo', width: 390 });
    await bar(page).getByRole('tab', { name: 'پروفایل' }).click();
    await page.getByRole('tabpanel').getByRole('button', { name: 'خروج از حساب' }).click();
    // The phone asks for confirmation, and the confirming button has the same name as the one that
    // opened the sheet, so the search is limited to the sheet.
    await page.getByRole('alertdialog').getByRole('button', { name: 'خروج از حساب' }).click();
    await expectSignedOutForGood(page, 'palvo');
  });
});

test.describe('no text overflows its slot', () => {
  const flavors = ['varnel', 'orvik', 'telmaran', 'dusko', 'quenby', 'varneltest', 'palvo'];
  // Nine cases: the seven flavours in their default language, plus palvo in English and Arabic,
  // where label lengths differ.
  const cases: ReadonlyArray<[flavor: string, locale: string | undefined]> = [...flavors.map((f): [string, undefined] => [f, undefined]), ['palvo', 'en'], ['palvo', 'ar']];
  for (const [flavor, locale] of cases) {
    test(`${flavor}${locale === undefined ? '' : ` in ${locale}`} at 390, 1280 and 1024 px`, async ({ page }) => {
      await openDashboard(page, { flavor, width: 390, locale });
      await expect(bar(page)).toBeVisible();
      expect(await overflowingTexts(page)).toEqual([]);
      await page.setViewportSize({ width: 1280, height: 900 });
      await expect(sidebar(page)).toBeVisible();
      // The placeholder is shorter than the real text, so measuring before the score arrives could
      // miss an overflow.
      await expect(badge(page, 'streakBadge')).not.toHaveText('...');
      expect(await overflowingTexts(page)).toEqual([]);
      // The narrowest desktop: the compact sidebar and the header at its tightest.
      await page.setViewportSize({ width: 1024, height: 900 });
      // The sidebar is already visible from the 1280 px step, so visibility would prove nothing;
      // its width shows that the compact layout is in effect.
      await expect(sidebar(page)).toHaveCSS('width', '84px');
      expect(await overflowingTexts(page)).toEqual([]);
    });
  }
});
