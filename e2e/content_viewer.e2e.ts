/*
 * Walks through the lesson viewer step by step on a harness page and checks that the body shown
 * belongs to the current step, even when replies are late, empty, broken or refused. The stub
 * delays or replaces single replies, and its record shows which contents were requested and in
 * which order. Buttons for moving between steps are looked up inside the step bar. Scenarios have
 * to be in place before the step they concern is opened, since opening it sends the request.
 */
import type { Page } from '@playwright/test';
import { DEMO_MOBILE } from '../stub/seed';
import { viewerTopicId } from '../stub/seed_content_viewer';
import { seedStorage, signInThroughStub } from './start_up_session';
import { expect, test } from './support/fixtures';

// The viewer over the stub's viewer topic: step one (text), two (question), three and four (texts).

async function openViewer(page: Page, index = 0): Promise<void> {
  const session = await signInThroughStub(DEMO_MOBILE);
  await seedStorage(page, 'varnel', { session, firstRunDone: true });
  await page.goto(`/harness/content_viewer.html?topic=${viewerTopicId}&index=${index}&lang=en`);
}

const stepBar = (page: Page) => page.getByTestId('content-step-bar');
const previous = (page: Page) => stepBar(page).getByRole('button', { name: 'Previous step' });
const next = (page: Page) => stepBar(page).getByRole('button', { name: 'Next step' });
/**
 * Ids follow the zero-based index used to open the viewer: index 0 loads 91000 and index 3, the
 * last step, loads 91003.
 */
const detailPath = (id: number) => `/api/client/contents/${id}`;

test('stepping: previous is off on the first, next loads each content, finish returns to the page below', async ({ page, stub }) => {
  await openViewer(page);
  await expect(page.getByText('First step body')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Viewer topic' })).toBeVisible();
  // The colon breaks the title's line.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(/^Step one:\n the start$/);
  await expect(previous(page)).toBeDisabled();
  await expect(page.getByRole('tab', { name: 'Downloads' })).toHaveAttribute('aria-selected', 'true');

  await next(page).click();
  // Waiting for each body before the next click lets the requests go out one after another, which
  // the exact order compared below depends on.
  await expect(page.getByText('Second step question')).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await next(page).click();
  await expect(page.getByText('Third step body')).toBeVisible();
  await previous(page).click();
  await expect(page.getByText('Second step question')).toBeVisible();
  // Keeps the paths that end in a content's number, so other GET requests of the page do not
  // disturb the comparison. Step two appears twice because going back loads it again.
  const details = (await stub.requests({ method: 'GET' })).map((r) => r.path).filter((p) => /^\/api\/client\/contents\/\d+$/.test(p));
  expect(details).toEqual([detailPath(91000), detailPath(91001), detailPath(91002), detailPath(91001)]);

  await next(page).click();
  await next(page).click();
  await expect(page.getByText('Last step body')).toBeVisible();
  const finish = stepBar(page).getByRole('button', { name: 'Finish lesson' });
  await expect(finish).toBeVisible();
  await finish.click();
  await expect(page.getByRole('heading', { name: 'Harness start' })).toBeVisible();
});

test('quick next, next, previous with slow replies shows the right body at every moment', async ({ page, stub }) => {
  await openViewer(page);
  await expect(page.getByText('First step body')).toBeVisible();
  // Any body text that ever shows is noted, so a stale one drawn for a moment is caught too.
  await page.evaluate(() => {
    // The set is hung on the window so that a later evaluate can read it. It must be in place
    // before the first click, or an early wrong body would go unnoticed.
    const seen = new Set<string>();
    (window as unknown as { __seen: Set<string> }).__seen = seen;
    new MutationObserver(() => {
      for (const text of ['Second step question', 'Third step body']) if (document.body.innerText.includes(text)) seen.add(text);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // Both asks for step two are slow, so the wait after "previous" is long enough to be seen.
  await stub.scenario({ method: 'GET', path: detailPath(91001), delayMs: 1200, passThrough: true, times: 2 });
  // Step three answers after about 2500 ms and step two after 1200, so the reply for the step
  // already left arrives while step two is on the screen. The content itself still comes from the
  // stub.
  await stub.scenario({ method: 'GET', path: detailPath(91002), delayMs: 2500, passThrough: true, times: 1 });
  // Registered before the clicks so that the reply cannot slip by unseen; it is awaited further
  // down.
  const staleThird = page.waitForResponse((r) => r.url().endsWith(detailPath(91002)));
  await next(page).click();
  await next(page).click();
  await previous(page).click();
  // The titles follow the current content at once, the body waits for its reply.
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByText('Second step question')).toBeVisible();
  await staleThird;
  // Give the late reply time to be (wrongly) drawn.
  await page.waitForTimeout(300);
  await expect(page.getByText('Second step question')).toBeVisible();
  const seen = await page.evaluate(() => [...(window as unknown as { __seen: Set<string> }).__seen]);
  // The exact match proves two things: step two was drawn, and step three's text did not show even
  // for a moment.
  expect(seen).toEqual(['Second step question']);
});

test('a content without payload shows its error view, "Try again" then renders it', async ({ page, stub }) => {
  // The reply succeeds and has a title but no content, so the heading can still be drawn above the
  // error view. It is used once, which lets the retry load the real step.
  await stub.scenario({
    method: 'GET',
    path: detailPath(91002),
    body: { status: 'success', data: { id: 91002, title: 'Step three', type: 1, content: null } },
    times: 1,
  });
  await openViewer(page, 2);
  await expect(page.getByText('This content cannot be shown')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Step three' })).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Third step body')).toBeVisible();
});

test('an aborted request shows "Something went wrong. Please try again.", "Try again" then renders', async ({ page }) => {
  let aborts = 1;
  // The first request sees 1 > 0 and is aborted; the retry sees 0 > 0, which is false, and goes on
  // to the stub. Later requests would see negative numbers and pass as well.
  await page.route(`**${detailPath(91003)}`, (route) => (aborts-- > 0 ? route.abort('failed') : route.fallback()));
  await openViewer(page, 3);
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  // The step bar stays in place when a body fails to load, so the user is not stuck on the error.
  await expect(stepBar(page).getByRole('button', { name: 'Finish lesson' })).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Last step body')).toBeVisible();
});

test('a 401 on the detail ends the session', async ({ page, stub }) => {
  await stub.scenario({ method: 'GET', path: detailPath(91000), status: 401, body: { status: 'error', message: 'Unauthenticated.' } });
  await openViewer(page);
  await expect(page.getByText('Your session has ended. Please sign in again.')).toBeVisible();
  // Neither the viewer nor the page below it may remain once the session is over.
  await expect(page.getByRole('heading', { name: 'Harness start' })).toHaveCount(0);
  await expect(page.getByTestId('content-step-bar')).toHaveCount(0);
});
