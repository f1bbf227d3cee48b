// Opening catalogue pages in the whole app, signed in with the demo account: the test page
// e2e/harness/catalogue.html pushes a named route on the root navigator as the app's code would.
import { expect, type Page } from '@playwright/test';
import { DEMO_MOBILE } from '../../stub/seed';
import { firstPage, seedStorage, signInThroughStub, type StubSession } from '../start_up_session';
import { routePage } from './sign_in_helpers';

/** Starts the signed-in app on the test page and waits for the dashboard. */
export async function startSignedIn(page: Page): Promise<StubSession> {
  const session = await signInThroughStub(DEMO_MOBILE);
  await seedStorage(page, 'varnel', { firstRunDone: true, session });
  await page.goto('/harness/catalogue.html');
  await expect(firstPage(page, '/home')).toBeVisible({ timeout: 15_000 });
  return session;
}

/** Pushes a named route with its map argument and waits for its page. */
export async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([n, a]) => (window as unknown as { harness: { open(name: unknown, args: unknown): void } }).harness.open(n, a), [name, args] as const);
  await expect(routePage(page, name)).toBeVisible();
}
