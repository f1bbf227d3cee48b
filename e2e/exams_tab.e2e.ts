// The dashboard's exams tab against the stub: both systems' open exams and report cards, their
// errors and reloads, and the new exams' highlight border.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { examCard, examCardIds, examsTab, openExamsTab, openReportCards } from './support/exam_helpers';
import { routePage } from './support/sign_in_helpers';
import { DEMO_MOBILE } from '../stub/seed';
import { seedStorage, signInThroughStub } from './start_up_session';

/**
 * The zero-width non-joiner that Persian writes between a stem and its plural ending. It is
 * invisible in an editor, so it is spelled as an escape; a name typed without it is a different
 * string and would not match.
 */
const Z = '\u200c';
/**
 * These paths are compared whole, so a request to "/api/client/exams/my" counts towards myLists
 * and never towards this pair.
 */
const lists = ['/api/client/trial-tests', '/api/client/exams'];
const myLists = ['/api/client/trial-tests/my-tests', '/api/client/exams/my'];

/** Signs the demo learner in and waits until the home has shown both systems' exams. */
async function openHomeWithExams(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 900 });
  // The session goes into storage before the first navigation, so the app finds it when it starts.
  await seedStorage(page, 'varnel', { session: await signInThroughStub(DEMO_MOBILE), firstRunDone: true });
  await page.goto('/varnel/');
  // The joiner is optional in this pattern, so the list is found whether or not its name is
  // written with one.
  await expect(page.locator('[data-screen="HomeScreen"]').getByRole('list', { name: new RegExp(`آزمون${Z}?ها`) })).toBeVisible({ timeout: 10_000 });
}

async function tapExamsTab(page: Page, width: number): Promise<void> {
  // From 1024 px the tabs are looked up in the sidebar, below that in the bottom bar: the 390 run
  // taps the bar, the 1280 run the sidebar.
  await page.getByTestId(width >= 1024 ? 'dashboardSidebar' : 'dashboardBottomBar').locator('[data-tab-index="1"]').click();
  await expect(examsTab(page)).toBeVisible();
}

for (const width of [390, 1280]) {
  test.describe(`at ${width} px`, () => {
    test('"Available exams" lists the new exams first, then the trial tests, without finished ones; "Report cards" lists both systems\' past exams', async ({ page }) => {
      const tab = await openExamsTab(page, width);
      await expect(tab.getByRole('heading', { name: `آزمون${Z}های موجود` })).toBeVisible();
      // The ids carry their system as a prefix, since both number their exams separately. The
      // comparison is order-sensitive: new:18 must stand between new:12 and new:13, and every new
      // exam before trial:201.
      await expect.poll(() => examCardIds(page)).toEqual(['new:11', 'new:12', 'new:18', 'new:13', 'trial:201', 'trial:202', 'trial:203', 'trial:205', 'trial:206', 'trial:207', 'trial:208']);
      // The card of an exam under way continues it; the others show their details.
      await expect(examCard(page, 'new', 18).getByRole('button')).toHaveText('ادامه آزمون');
      await expect(examCard(page, 'new', 11).getByRole('button')).toHaveText('مشاهده جزئیات');
      await expect(examCard(page, 'new', 11)).toContainText(`2 دفترچه / 1 ساعت و 10 دقیقه`);
      await expect(examCard(page, 'trial', 201)).toContainText('ریاضی و فیزیک');

      await openReportCards(page);
      await expect(tab.getByRole('heading', { name: `آزمون${Z}های پیشین` })).toBeVisible();
      // new:18 and trial:202 are also among the available exams, so the two segments overlap. As
      // above, the new exams come first.
      await expect.poll(() => examCardIds(page)).toEqual(['new:18', 'new:14', 'new:16', 'new:15', 'new:17', 'trial:202', 'trial:204']);
      // A graded past exam shows the student's standing.
      await expect(examCard(page, 'new', 15)).toContainText('رتبه: 12');
    });

    test('a failed list of either system shows the error view; "Try again" loads both again', async ({ page, stub }) => {
      // The failure is set once the home's own loads are done.
      await openHomeWithExams(page, width);
      // With times: 1 the refusal is used up by one request, so "Try again" gets the normal reply.
      // Set any earlier, it could be spent on the home's own load.
      await stub.scenario({ method: 'GET', path: '/api/client/exams', status: 500, body: { message: 'سرور آزمون‌ها در دسترس نیست' }, times: 1 });
      await tapExamsTab(page, width);
      const tab = examsTab(page);
      await expect(tab.getByRole('alert')).toHaveText('سرور آزمون‌ها در دسترس نیست');
      // One failed list hides the cards of both systems, although only the new exams' request was
      // refused.
      expect(await examCardIds(page)).toEqual([]);
      // Marks the latest request so far, so that the check below sees just what the retry sends.
      // The home has already made requests, so the log is not empty.
      const since = (await stub.requests()).at(-1)!.id;
      await tab.getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect.poll(() => examCardIds(page)).toContain('trial:201');
      // Both sides are sorted because the two requests may arrive in either order. The expected
      // side is a copy, as sort() would otherwise reorder the shared array.
      await expect
        .poll(async () => (await stub.requests({ method: 'GET', since })).map((r) => r.path).filter((p) => lists.includes(p)).sort())
        .toEqual([...lists].sort());

      // This time the trial tests' request fails, so each system is the failing one once.
      await stub.scenario({ method: 'GET', path: '/api/client/trial-tests/my-tests', status: 503, body: { message: 'کارنامه‌ها موقتاً در دسترس نیستند' }, times: 1 });
      await tab.getByRole('tab', { name: `کارنامه${Z}ها` }).click();
      await expect(tab.getByRole('alert')).toHaveText('کارنامه‌ها موقتاً در دسترس نیستند');
      await tab.getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect(tab.getByTestId('myExamsList')).toBeVisible();
    });

    test('switching segments loads the lists again', async ({ page, stub }) => {
      // Counts over the whole log, so the totals add up across steps: 2 after the home, 4 after
      // the tab, 6 after coming back from the report cards.
      const count = async (paths: string[]) => (await stub.requests({ method: 'GET' })).filter((r) => paths.includes(r.path)).length;
      // The home, shown before the tab, loads both lists first; the tab loads them again.
      await openHomeWithExams(page, width);
      // The home's two requests must be in before the tap, or they could not be told from the
      // tab's own.
      await expect.poll(() => count(lists)).toBe(2);
      await tapExamsTab(page, width);
      await expect.poll(() => examCardIds(page)).toContain('trial:201');
      await expect.poll(() => count(lists)).toBe(4);
      const loaded = await count(lists);
      await openReportCards(page);
      // The report cards are first asked for when their segment opens, one request for each
      // system.
      await expect.poll(() => count(myLists)).toBe(2);
      await examsTab(page).getByRole('tab', { name: `آزمون${Z}ها`, exact: true }).click();
      await expect.poll(() => count(lists)).toBe(loaded + 2);
      await expect.poll(() => examCardIds(page)).toContain('new:11');
    });
  });
}

test('only highlighted cards turn their border, and none when less motion is asked for', async ({ page }) => {
  await openExamsTab(page, 390);
  await expect(examCard(page, 'new', 11)).toHaveAttribute('data-highlight', '#FF5722');
  await expect(examCard(page, 'new', 12)).toHaveAttribute('data-highlight', '#2E7D32');
  await expect(examCard(page, 'new', 18)).not.toHaveAttribute('data-highlight');
  const sweep = examCard(page, 'new', 11).getByTestId('highlightSweep');
  await expect(sweep).toHaveCSS('animation-duration', '10s');
  // Reads the animated custom property as the browser computes it at that moment, so each call
  // gives a fresh value.
  const angle = () => sweep.evaluate((el) => getComputedStyle(el).getPropertyValue('--exam-highlight-angle'));
  // A registered angle turns smoothly: it reads as an angle between the ends, and keeps moving.
  const first = await angle();
  expect(first).toMatch(/^\d+(\.\d+)?deg$/);
  await expect.poll(angle).not.toBe(first);
  // An unregistered custom property cannot be interpolated: it would jump from one end value to
  // the other and read as exactly 0deg or 360deg.
  expect(['0deg', '360deg']).not.toContain(await angle());
  await expect(examCard(page, 'new', 18).getByTestId('highlightSweep')).toHaveCount(0);
  // The media change applies to the open page without a reload, so the running animation itself
  // has to stop.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect(sweep).toHaveCSS('animation-name', 'none');
});

test('the exams tab shows no failed start as its error: back from a refused start the lists are there', async ({ page, stub }) => {
  // Without a times limit every start of exam 11 is refused. Only the POST is matched, so the
  // lists still load.
  await stub.scenario({ method: 'POST', path: '/api/client/exams/11', status: 403, body: { message: 'خارج از بازه' } });
  await openExamsTab(page, 390);
  // The card leads to the intro page; the start is tried from the button there.
  await examCard(page, 'new', 11).getByRole('button').click();
  const intro = routePage(page, '/new-exam-intro');
  await intro.getByTestId('examActionButton').click();
  // The dialog's wording is longer than the stub's message, so it is not just the reply's text
  // passed on.
  await expect(page.getByRole('alertdialog')).toContainText('خارج از بازه زمانی مجاز');
  await page.getByRole('alertdialog').getByRole('button').click();
  await intro.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(examsTab(page).getByRole('alert')).toHaveCount(0);
  // The cards must be back too; the absence of an alert alone would also hold for an empty tab.
  await expect.poll(() => examCardIds(page)).toContain('new:11');
});
