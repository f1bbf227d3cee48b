/*
 * Checks the app's outer frame in a real browser: how wide the page column is on each route, when
 * the report button shows, how the report dialog loads and recovers, what a refused session leaves
 * behind, and how two builds install as web apps. Most tests reach a page through onboarding,
 * through seeded storage or through the login form, then measure elements by test id. The
 * expired-session tests switch the stub server to answering 401 and read its request log to see
 * what the app asked for. Storage and the 401 switch have to be set before the step that makes the
 * app send requests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEMO_MOBILE, UNRANKED_STUDENT_MOBILE } from '../stub/seed';
import { putDownload, storedFiles } from './support/downloads_folder';
import { openLogin, routePage, signInWithPassword } from './support/sign_in_helpers';
import { stubControl } from './support/stub_control';
import { firstPage, seedStorage, signInThroughStub, stubUrl } from './start_up_session';
import { platformOrigin } from './support/stub_address';

const stub = stubControl(stubUrl);

// The pixel figures in the layout tests follow from this window: a 480 column centred in 1200
// starts at (1200 - 480) / 2 = 360.
test.use({ viewport: { width: 1200, height: 800 } });

const frame = (page: Page) => page.getByTestId('app-frame');
const reportButton = (page: Page) => page.getByTestId('report-button');

/** Fresh varnel, through onboarding to the sign-in page that replaces it ("/login"). */
async function throughOnboarding(page: Page, leaveBy: 'ورود' | 'ثبت نام'): Promise<void> {
  await page.goto('/varnel/');
  const next = page.getByRole('button', { name: 'بعدی', exact: true });
  await expect(next).toBeVisible({ timeout: 5000 });
  // Five onboarding pages mean four steps forward. The last page has no "next" button, only the
  // two ways out, so a fifth click would wait until the test times out.
  for (let i = 0; i < 4; i += 1) await next.click();
  await page.getByRole('button', { name: leaveBy, exact: true }).click();
}

/**
 * Measures an element in window pixels. Playwright gives null for an element that is attached but
 * not visible, and the throw then names the test id instead of failing later on a property of
 * null.
 */
async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).boundingBox();
  if (b === null) throw new Error(`${testId} is not shown`);
  return b;
}

test('a phone-width page sits in a centred 480 column with the report button beside it', async ({ page }) => {
  await throughOnboarding(page, 'ورود');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  const column = await box(page, 'app-frame');
  expect([column.x, column.width, column.height]).toEqual([360, 480, 800]);
  await expect(reportButton(page)).toBeVisible();
  const button = await box(page, 'report-button');
  // Right to left: its start edge is its right edge, 360 + 12 from the window's right.
  expect(1200 - (button.x + button.width)).toBe(372);
  // With a height of 40 the top edge is at y = 800 - 88 - 40 = 672, and the width of 40 puts the
  // left edge at x = 1200 - 372 - 40 = 788.
  expect(800 - (button.y + button.height)).toBe(88);
  expect([button.width, button.height]).toEqual([40, 40]);
});

test('the root route hides the button; a first page that is not the dashboard stays phone-width', async ({ page }) => {
  await seedStorage(page, 'varnel', { firstRunDone: true });
  await page.goto('/varnel/');
  // The sign-in page is drawn here as the app's first page, not pushed as "/login". That is why
  // the button is absent although the column has the same 480 width as in the test above.
  await expect(firstPage(page, '/login')).toBeVisible({ timeout: 5000 });
  expect((await box(page, 'app-frame')).width).toBe(480);
  await expect(reportButton(page)).toHaveCount(0);
});

test('onboarding hides the button; registration fills the window', async ({ page }) => {
  await page.goto('/varnel/');
  await expect(page.getByRole('button', { name: 'بعدی', exact: true })).toBeVisible({ timeout: 5000 });
  await expect(reportButton(page)).toHaveCount(0);
  for (let i = 0; i < 4; i += 1) await page.getByRole('button', { name: 'بعدی', exact: true }).click();
  await page.getByRole('button', { name: 'ثبت نام', exact: true }).click();
  await expect(page.locator('[data-route="/register"]')).toBeVisible();
  expect((await box(page, 'app-frame')).width).toBe(1200);
  await expect(reportButton(page)).toHaveCount(0);
});

test('the dashboard fills the window, as first page and as "/home"', async ({ page }) => {
  // The session comes straight from the stub, without the login form, and has to be in storage
  // before the page loads because the app picks its first page at start.
  await seedStorage(page, 'varnel', { session: await signInThroughStub(DEMO_MOBILE), firstRunDone: true });
  await page.goto('/varnel/');
  await expect(firstPage(page, '/home')).toBeVisible({ timeout: 5000 });
  await expect(frame(page)).toHaveAttribute('data-full-width', 'true');
  expect((await box(page, 'app-frame')).width).toBe(1200);
  await expect(reportButton(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  // Pages under the top one stay mounted, so a count of one shows that signing out removed the
  // dashboard and did not just cover it.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect((await box(page, 'app-frame')).width).toBe(480);
  await expect(reportButton(page)).toBeVisible();
});

test('the report page opens in a sandboxed dialog, shows an error view, retries and closes', async ({ page }) => {
  await throughOnboarding(page, 'ورود');
  await reportButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  const iframe = dialog.locator('iframe');
  // The pattern asks only that allow-scripts is among the sandbox tokens; other tokens may stand
  // beside it.
  await expect(iframe).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(iframe).toHaveAttribute('referrerpolicy', 'no-referrer');
  await expect(dialog.frameLocator('iframe').getByRole('heading', { name: 'گزارش مشکل' })).toBeVisible();
  await expect(dialog.getByRole('progressbar')).toHaveCount(0);
  const paper = (await dialog.boundingBox())!;
  // 1140 is 95% of the 1200 window and 640 is 80% of its 800 height. Rounding absorbs fractions of
  // a pixel.
  expect(Math.round(paper.width)).toBe(1140);
  expect(Math.round(paper.height)).toBe(640);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();

  // The page cannot be reached: the error view, then a retry that works.
  await page.route(`${platformOrigin}/report`, (route) => route.abort('internetdisconnected'));
  // The blocking route is already in place at this click, because the dialog requests its page
  // when it opens.
  await reportButton(page).click();
  await expect(dialog.getByText('بارگذاری صفحه با خطا مواجه شد')).toBeVisible();
  await expect(dialog.locator('iframe')).toHaveCount(0);
  // The block must be lifted before the retry is pressed, or the second load would fail like the
  // first.
  await page.unroute(`${platformOrigin}/report`);
  await dialog.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(dialog.frameLocator('iframe').getByRole('heading', { name: 'گزارش مشکل' })).toBeVisible();
  await expect(dialog.getByText('بارگذاری صفحه با خطا مواجه شد')).toHaveCount(0);

  // A tap outside closes it too.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeHidden();
});

test.describe('an expired session', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Returns once the document has loaded, without waiting for a route. The 401 tests need this,
  // since the dashboard may already be on its way out and the message shows for a short time only.
  async function openSignedIn(page: Page): Promise<void> {
    await seedStorage(page, 'varnel', { session: await signInThroughStub(DEMO_MOBILE), firstRunDone: true });
    await page.goto('/varnel/');
  }

  const sessionEnded = 'نشست شما به پایان رسید. لطفا دوباره وارد شوید.';

  test('a 401 shows the red snack bar for 3 seconds and leaves only the sign-in page', async ({ page }) => {
    // Switched on before the app opens, so that the stored session looks valid at start and is
    // refused only at the first request.
    await stub.force401(true);
    // The dashboard's first request is refused as soon as it shows.
    await openSignedIn(page);
    const bar = page.getByRole('alert').filter({ hasText: sessionEnded });
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 59, 48)');
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await expect(page).toHaveURL(/#\/login$/);
    // The bar stays for about 3 seconds, so a 5 second limit leaves room for its closing.
    await expect(bar).toBeHidden({ timeout: 5000 });
    // The token is gone: a reload starts signed out.
    await stub.force401(false);
    // With the stub answering normally again, landing on the sign-in page can only come from the
    // missing session, not from another refusal.
    await page.reload();
    await expect(firstPage(page, '/login')).toBeVisible({ timeout: 5000 });
  });

  // A booklet the first account downloaded, and who signs in after its session ended.
  for (const [who, mobile, kept] of [
    ['the same account', DEMO_MOBILE, true],
    ['another account', UNRANKED_STUDENT_MOBILE, false],
  ] as const) {
    test(`a 401 takes the stored profile with the token and leaves the downloads to their account; ${who} signing in next ${kept ? 'finds them' : 'finds neither them nor the lists the first one saw'}`, async ({ page }) => {
      // This case signs in through the form, so the app itself writes the profile and takes
      // ownership of the downloads folder.
      await openLogin(page);
      await signInWithPassword(page, DEMO_MOBILE);
      await expect(routePage(page, '/home')).toBeVisible({ timeout: 10_000 });
      await putDownload(page, 'Kalvio Zenthar', 'booklet-1x2y.pdf');
      const booklet = 'Kalvio Zenthar/downloads/booklet-1x2y.pdf';
      const profile = () => page.evaluate(() => localStorage.getItem('userData'));

      // The home's lists are in; the account page's own request is the one refused.
      const lists = ['/api/client/announcements', '/api/client/books', '/api/client/exams', '/api/client/trial-tests'];
      // Returns the paths of the list requests logged after the given id. Sorting makes the order
      // of arrival irrelevant, while repeats are kept, so comparing with the alphabetical list
      // also fails when one list is asked for twice.
      const listsAsked = async (since = 0) => (await stub.requests({ since })).filter((r) => lists.includes(r.path)).map((r) => r.path).sort();
      await expect.poll(listsAsked).toEqual(lists);
      await stub.force401(true);
      await page.getByTestId('homeAppBar').getByRole('button', { name: 'حساب کاربری' }).click();
      await expect(routePage(page, '/login')).toBeVisible({ timeout: 10_000 });
      await expect.poll(profile).toBeNull();
      expect(await storedFiles(page)).toContain(booklet);

      await stub.force401(false);
      // The expected id is fetched from the stub directly. This happens before the log position is
      // taken on the next line, so that only the form's sign-in and what follows count as new.
      const signedIn = (await signInThroughStub(mobile)).user.id;
      const since = (await stub.requests()).at(-1)!.id;
      await signInWithPassword(page, mobile);
      // Until the new profile is written the fallback object has no id, so the poll reads
      // undefined and tries again.
      await expect.poll(async () => (JSON.parse((await profile()) ?? '{}') as { id?: unknown }).id).toBe(signedIn);
      if (kept) {
        expect(await storedFiles(page)).toContain(booklet);
        return;
      }
      expect(await storedFiles(page)).not.toContain(booklet);
      // The home shows this account's own lists, not the ones the first account left in memory.
      await expect(routePage(page, '/home')).toBeVisible();
      await expect.poll(() => listsAsked(since)).toEqual(lists);
    });
  }

  test('several 401s at once show one bar at a time and one page', async ({ page }) => {
    await stub.force401(true);
    // The home tab asks for the unread count and the score summary together.
    await openSignedIn(page);
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    const refused = ['/api/client/notifications/unread-count', '/api/client/leaderboard/user-score'];
    // The log proves that at least two requests were really sent; without it, a single bar would
    // say nothing about several refusals at once.
    await expect.poll(async () => (await stub.requests()).filter((r) => refused.includes(r.path)).length).toBeGreaterThanOrEqual(2);
    // Five samples 100 ms apart cover about half a second, long enough to notice a second bar
    // stacked over the first.
    for (let i = 0; i < 5; i += 1) {
      expect(await page.getByRole('alert').count()).toBeLessThanOrEqual(1);
      await page.waitForTimeout(100);
    }
    await expect(page.getByRole('alert').filter({ hasText: sessionEnded })).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });
});

test('each build installs as a web app: its manifest, icons and service worker', async ({ page, request }) => {
  // The third value is the icon folder. It differs from the flavour for varneltest, which shares
  // the varnel icons.
  for (const [flavor, name, word] of [
    ['dusko', 'Fenwright', 'dusko'],
    ['varneltest', 'Kalvio Zenthar (تست)', 'varnel'],
  ]) {
    const manifest = (await (await request.get(`/${flavor}/manifest.webmanifest`)).json()) as Record<string, unknown>;
    expect(manifest).toMatchObject({ name, start_url: './', scope: './', display: 'standalone' });
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      expect(icon.src.startsWith(`icons/${word}/`)).toBe(true);
      // Icon paths in the manifest are relative, so they are resolved under the flavour's own
      // folder. The content type is checked too, because a server's fallback page could also
      // answer 200.
      const reply = await request.get(`/${flavor}/${icon.src}`);
      expect([reply.status(), reply.headers()['content-type']]).toEqual([200, 'image/png']);
    }
  }
  await page.goto('/dusko/');
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', './manifest.webmanifest');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#26338c');
  // The ready promise settles only once a worker is active and never rejects, so a build that
  // registers none ends in the test's timeout. The scope is a full URL, hence the comparison with
  // one built from the page's address.
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(scope).toBe(new URL('/dusko/', page.url()).href);
});
