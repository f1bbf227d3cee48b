// The external course page in the whole app, signed in with the demo account, in Persian on a
// phone: the authorization request, the course in its frame, and every way it can fail.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { firstPage, type StubSession } from './start_up_session';
import { openRoute, startSignedIn } from './support/catalogue_helpers';
import { routePage } from './support/sign_in_helpers';

// Applies to every test in the file, so each page opens at phone size.
test.use({ viewport: { width: 390, height: 844 } });

const AUTHORIZE = '/api/client/oauth/authorize';
/**
 * Drops the zero-width non-joiners and turns a missing text into an empty string. Both sides of a
 * comparison go through it, so the spelling with or without joiners makes no difference.
 */
const noZwnj = (text: string | null) => (text ?? '').replace(/\u200c/g, '');

/**
 * Returns the session the app was started with, so a test can compare its token with the one the
 * requests carry.
 */
async function openCourse(page: Page, courseId = 5): Promise<StubSession> {
  const session = await startSignedIn(page);
  await openRoute(page, '/external-course', { course_id: courseId });
  return session;
}

const course = (page: Page) => routePage(page, '/external-course');
/**
 * Scoped to the course page, so an alert elsewhere in the app does not count. The locator is
 * resolved at each use and can be built before the page exists.
 */
const errorView = (page: Page) => course(page).getByRole('alert');

test.describe('external course', () => {
  test('authorizes course 5 with the bearer token and no acting role, then shows the course page in a sandboxed frame', async ({ page, stub }) => {
    const session = await openCourse(page);
    const frame = course(page).locator('iframe');
    // The match is exact, so an added permission fails the test. Without allow-top-navigation and
    // allow-popups the framed page can neither navigate the app away nor open windows.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    // Looks inside the frame, so the course itself must have loaded, not merely an iframe been
    // added.
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'دوره آمادگی المپیاد ریاضی' })).toBeVisible();
    // The load bar goes once the page is in.
    await expect(course(page).getByRole('progressbar')).toHaveCount(0);

    const requests = await stub.requests({ method: 'POST', path: AUTHORIZE, raw: true });
    // Opening the page must authorize once; a repeated request would fail here.
    expect(requests).toHaveLength(1);
    expect(requests[0]!.body).toEqual({ course_id: 5 });
    expect(requests[0]!.headers['authorization']).toBe(`Bearer ${session.token}`);
    // Header names are in lower case, as Node delivers them. Another spelling here would make this
    // check pass whatever was sent.
    expect(requests[0]!.headers).not.toHaveProperty('x-acting-role');
    expect(requests[0]!.headers['content-type']).toBe('application/json');

    // The system back closes the page.
    await page.goBack();
    await expect(firstPage(page, '/home')).toBeVisible();
    await expect(course(page)).toHaveCount(0);
  });

  test('a refusal shows its message with "Try again", which authorizes again', async ({ page, stub }) => {
    // Only the first request is refused, so the retry can succeed.
    await stub.scenario({ method: 'POST', path: AUTHORIZE, status: 403, body: { message: 'No access' }, times: 1 });
    await openCourse(page);
    await expect(errorView(page)).toContainText('No access');
    await expect(course(page).locator('iframe')).toHaveCount(0);
    await errorView(page).getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'دوره آمادگی المپیاد ریاضی' })).toBeVisible();
    // One refused request and one from the retry; the page does not retry by itself.
    expect(await stub.requests({ method: 'POST', path: AUTHORIZE })).toHaveLength(2);
  });

  test('an HTML page for a reply shows the connection message', async ({ page, stub }) => {
    // The status is 200, so the error can come only from a body that is not the expected JSON.
    await stub.scenario({ method: 'POST', path: AUTHORIZE, status: 200, raw: '<!doctype html><html><body>Gateway</body></html>', contentType: 'text/html' });
    await openCourse(page);
    // textContent() waits for the alert to appear, then reads it once.
    expect(noZwnj(await errorView(page).textContent())).toContain(noZwnj('خطا در اتصال! لطفاً اتصال اینترنت خود را بررسی کنید'));
    await expect(errorView(page).getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  });

  test('a "javascript:" address is never loaded', async ({ page, stub }) => {
    const dialogs: string[] = [];
    // The listener is in place before the course opens. Once one is registered, Playwright leaves
    // dialogs to it, and an unanswered dialog would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // The reply is well formed and only the scheme of its address is unusable, so the app itself
    // has to turn it down.
    await stub.scenario({ method: 'POST', path: AUTHORIZE, status: 200, body: { redirect_url: 'javascript:alert(document.domain)' } });
    await openCourse(page);
    await expect(errorView(page)).toContainText('بارگذاری صفحه با خطا مواجه شد');
    await expect(course(page).locator('iframe')).toHaveCount(0);
    // Had the address run, its alert() would have left a message in this list.
    expect(dialogs).toEqual([]);
  });

  test('a 401 is shown as a refusal and the session stays', async ({ page, stub }) => {
    await stub.scenario({ method: 'POST', path: AUTHORIZE, status: 401, body: { message: 'Unauthenticated.' }, times: 1 });
    const session = await openCourse(page);
    await expect(errorView(page)).toContainText('Unauthenticated.');
    await expect(routePage(page, '/login')).toHaveCount(0);
    // Still signed in: the next try goes with the same token and opens the course.
    await errorView(page).getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'دوره آمادگی المپیاد ریاضی' })).toBeVisible();
    const requests = await stub.requests({ method: 'POST', path: AUTHORIZE, raw: true });
    // Both tries carry the same token: the 401 neither cleared nor replaced it.
    expect(requests.map((r) => r.headers['authorization'])).toEqual([`Bearer ${session.token}`, `Bearer ${session.token}`]);
  });
});
