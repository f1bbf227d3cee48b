// The dashboard's start-up gates and push wiring, on the test page that runs the whole app with
// the scriptable push port, and the real builds' network log for the push library.
import type { Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { DEMO_MOBILE, INACTIVE_MOBILE, INCOMPLETE_STUDENT_MOBILE, INCOMPLETE_TEACHER_MOBILE } from '../stub/seed';
import { expect, test } from './support/fixtures';
import { seedStorage, signInThroughStub, type StoredState } from './start_up_session';
import { openFromBackground, openPushPage } from './support/push_harness';
import type { StubControl } from './support/stub_control';

test.use({ viewport: { width: 390, height: 844 } });

const REGISTER = '/api/client/auth/devices/register';

/** The route on top of the root navigator. */
const topRoute = (page: Page) => page.locator('[data-route]:not([inert])').first();

/**
 * Returns the bodies of the whole log, in order, with no starting point. A test that expects an
 * exact list therefore also proves that nothing else was registered since it began.
 */
async function registrations(stub: StubControl): Promise<unknown[]> {
  return (await stub.requests({ method: 'POST', path: REGISTER })).map((r) => r.body);
}

async function openDashboard(page: Page): Promise<void> {
  // The function runs inside the page, where the test page puts `harness` on the window, so
  // `openPushPage` has to come first. The cast only satisfies the type checker.
  await page.evaluate(() => (window as unknown as { harness: { openHome(): void } }).harness.openHome());
}

test.describe('start-up gates', () => {
  // Holds the label, a function that makes the stored state, the route the dashboard must lead to
  // and the page that start-up shows first. The state is a function so that signing in happens
  // inside the test and not while the tests are being collected. Without a fourth entry, start-up
  // opens the dashboard itself.
  const rows: readonly [string, () => Promise<StoredState>, string, string?][] = [
    ['a signed-out session', () => Promise.resolve({}), '/login', '/login'],
    ['an account that is not active', async () => ({ session: await signInThroughStub(INACTIVE_MOBILE) }), '/otp', '/login'],
    ['incomplete details', async () => ({ session: await signInThroughStub(INCOMPLETE_STUDENT_MOBILE) }), '/additional-info', '/additional-info'],
    [
      'complete details without a gender',
      async () => {
        // Only the copy stored in the browser gets gender 0; the rest of the session stays as the
        // stub issued it. Details are otherwise complete, so the missing gender alone must cause
        // the redirect.
        const session = await signInThroughStub(DEMO_MOBILE);
        return { session: { ...session, user: { ...session.user, gender: 0 } } };
      },
      '/update-profile',
    ],
  ];
  for (const [label, state, target, first] of rows) {
    test(`${label} reaching the dashboard is sent to ${target}`, async ({ page, stub }) => {
      await openPushPage(page, await state());
      if (first === undefined) {
        // Start-up itself opens the dashboard, which sends the session on.
        await expect(topRoute(page)).toHaveAttribute('data-route', target, { timeout: 10_000 });
        return;
      }
      await expect(page.locator(`[data-first-page="${first}"]`)).toBeVisible({ timeout: 10_000 });
      // Taken before the dashboard opens, so that a version check made during start-up is not
      // counted as the dashboard's.
      const since = (await stub.requests()).at(-1)?.id ?? 0;
      await openDashboard(page);
      await expect(topRoute(page)).toHaveAttribute('data-route', target);
      await expect(page.locator('[data-route="/home"]')).toHaveCount(0);
      // The dashboard was there: its version check went out.
      await expect.poll(async () => (await stub.requests({ path: '/minimum_supported_version.json', since })).length).toBe(1);
    });
  }

  test('a dusko teacher with incomplete details is sent to the teacher details', async ({ page }) => {
    // The incomplete student above goes to `/additional-info`; with the teacher role in this
    // flavor the same gap leads to another page.
    await openPushPage(page, { session: await signInThroughStub(INCOMPLETE_TEACHER_MOBILE), role: 'teacher' }, { flavor: 'dusko' });
    await expect(page.locator('[data-first-page]')).toBeVisible({ timeout: 10_000 });
    await openDashboard(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/teacher-info');
  });

  test('version 1.9.9 against a minimum of 1.10 raised while the app runs leads to the update page', async ({ page, stub }) => {
    await openPushPage(page, { session: await signInThroughStub(DEMO_MOBILE) });
    await expect(page.locator('[data-first-page="/home"]')).toBeVisible({ timeout: 10_000 });
    // Raised only after the home page shows, so start-up has already passed with the old minimum.
    // The tab change below is what must notice the new one. Compared part by part, 9 is below 10;
    // compared as text, 1.9.9 would come after 1.10 and the app would carry on.
    await stub.minVersion('1.10');
    await page.evaluate(() => (window as unknown as { harness: { goToDashboardTab(i: number): void } }).harness.goToDashboardTab(2));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/update-required');
  });
});

test.describe('push wiring', () => {
  test('the token is registered once, a changed one once more', async ({ page, stub }) => {
    await openPushPage(page, { session: await signInThroughStub(DEMO_MOBILE) }, { script: { token: 'tok-123' } });
    await expect(page.locator('[data-first-page="/home"]')).toBeVisible({ timeout: 10_000 });
    // Polled because the registration goes out on its own, not as a step the home page waits for.
    await expect.poll(() => registrations(stub)).toEqual([{ device_token: 'tok-123' }]);
    await page.evaluate(() => (window as unknown as { pushFake: { refreshToken(t: string): void } }).pushFake.refreshToken('tok-123'));
    await page.evaluate(() => (window as unknown as { pushFake: { refreshToken(t: string): void } }).pushFake.refreshToken('tok-456'));
    // The refresh with the unchanged token comes first. If it were registered again, the list
    // would hold three entries and never equal these two.
    await expect.poll(() => registrations(stub)).toEqual([{ device_token: 'tok-123' }, { device_token: 'tok-456' }]);
  });

  test('an empty token and a signed-out dashboard register nothing', async ({ page, stub }) => {
    await openPushPage(page, { session: await signInThroughStub(DEMO_MOBILE) }, { script: { token: '' } });
    await expect(page.locator('[data-first-page="/home"]')).toBeVisible({ timeout: 10_000 });
    // The wiring got as far as its subscriptions: an opened message is routed.
    await openFromBackground(page, { type: 'system' });
    await expect(topRoute(page)).toHaveAttribute('data-route', '/notifications');

    // The second half starts signed out in the same page, so what the first half left in local
    // storage has to go.
    await page.evaluate(() => localStorage.clear());
    // A usable token is given here, so being signed out is the only reason left for registering
    // nothing.
    await openPushPage(page, {}, { script: { token: 'tok-123' } });
    await expect(page.locator('[data-first-page="/login"]')).toBeVisible({ timeout: 10_000 });
    await openDashboard(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
    // The log is not cut between the halves, so this one check covers the empty token as well as
    // the signed-out dashboard.
    expect(await registrations(stub)).toEqual([]);
  });

  test('opened messages open what they point to, or the notifications page', async ({ page, stub }) => {
    await openPushPage(page, { session: await signInThroughStub(DEMO_MOBILE) });
    await expect(page.locator('[data-first-page="/home"]')).toBeVisible({ timeout: 10_000 });
    const open = (data: Record<string, string>) => openFromBackground(page, data);
    // The id travels as text, as push data does, and ends up in the path of the request checked
    // below.
    await open({ type: 'task_added', bundle_id: '15' });
    await expect(topRoute(page)).toHaveAttribute('data-route', '/bundle-steps-list');
    // The steps page asks for the assignment the message names.
    await expect.poll(async () => (await stub.requests({ method: 'GET', path: '/api/client/bundles/15' })).length).toBeGreaterThan(0);
    await open({ type: 'system' });
    await expect(topRoute(page)).toHaveAttribute('data-route', '/notifications');
  });

  test('a launch message from the address is routed once and leaves the address', async ({ page, stub }) => {
    // The JSON is percent-encoded so that its quotes, braces and commas pass through the address
    // as one parameter.
    const data = encodeURIComponent(JSON.stringify({ type: 'task_added', bundle_id: '15' }));
    await openPushPage(page, { session: await signInThroughStub(DEMO_MOBILE) }, { query: `&notification=${data}` });
    // Checked before the message has been routed, and once more afterwards: a reload at either
    // moment must not find the message in the address again.
    expect(page.url()).not.toContain('notification=');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/bundle-steps-list', { timeout: 10_000 });
    // The steps page asks for the assignment the message names.
    await expect.poll(async () => (await stub.requests({ method: 'GET', path: '/api/client/bundles/15' })).length).toBeGreaterThan(0);
    expect(page.url()).not.toContain('notification=');

    // A dashboard built again on another tab does not route it again.
    await page.evaluate(() => (window as unknown as { harness: { goToDashboardTab(i: number): void } }).harness.goToDashboardTab(4));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // Once the new dashboard routes an opened message, it has passed the launch step.
    await expect(async () => {
      // A message sent before the new dashboard has subscribed would be lost, so the block sends
      // it again on each try. The short timeout of 1000 ms ends a failed try early and leaves time
      // for the next.
      await page.evaluate(() => (window as unknown as { pushFake: { openFromBackground(m: unknown): void } }).pushFake.openFromBackground({ data: { type: 'system' } }));
      await expect(topRoute(page)).toHaveAttribute('data-route', '/notifications', { timeout: 1000 });
    }).toPass();
    // The new dashboard is past its launch step by now, so a second routing of the launch message
    // would already have put this page on the stack.
    await expect(page.locator('[data-route="/bundle-steps-list"]')).toHaveCount(0);
  });
});

/** The build's files that hold the push library. */
function pushLibraryFiles(flavor: string): string[] {
  // Reads the built files relative to the working directory, so the flavor has to be built first;
  // a missing folder throws. Files are recognised by their content, because the names of built
  // files do not say which library is inside.
  const folder = `dist/${flavor}/assets`;
  return readdirSync(folder).filter((f) => f.endsWith('.js') && /@firebase\/|FirebaseError/.test(readFileSync(`${folder}/${f}`, 'utf8')));
}

for (const flavor of ['varnel', 'palvo']) {
  test(`${flavor} without push options loads no push library, signed in on the dashboard`, async ({ page }) => {
    const files = pushLibraryFiles(flavor);
    // Without this the test could pass for the wrong reason: with an empty list no loaded path
    // could match, whatever the page fetched.
    expect(files.length).toBeGreaterThan(0);
    const loaded: string[] = [];
    // Attached before the navigation so that the first scripts are recorded too. Only the path is
    // kept, so a query string cannot spoil the comparison with the end of a file name.
    page.on('request', (request) => loaded.push(new URL(request.url()).pathname));
    await seedStorage(page, flavor, { firstRunDone: true, session: await signInThroughStub(DEMO_MOBILE) });
    await page.goto(`/${flavor}/`);
    await expect(page.locator('[data-first-page="/home"]')).toBeVisible({ timeout: 10_000 });
    // Waits until the network has been quiet for half a second, so that a library loaded late,
    // after the home page shows, is still caught.
    await page.waitForLoadState('networkidle');
    // The slash before the name forces a match on the whole file name; without it `index.js` would
    // also match `/main-index.js`.
    expect(loaded.filter((path) => files.some((f) => path.endsWith(`/${f}`)))).toEqual([]);
    expect(loaded.some((path) => path.includes('googleapis') || path.includes('firebase'))).toBe(false);
  });
}
