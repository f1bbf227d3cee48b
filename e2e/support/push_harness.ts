// The test page that runs the whole app with the scriptable push port: starting it on a stored
// session and tapping a system notification.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { seedStorage, type StoredState } from '../start_up_session';

export interface PushScript {
  readonly token?: string;
}

/** Starts the app on the push test page with the stored state and the push port's script. */
export async function openPushPage(page: Page, state: StoredState, options: { flavor?: string; script?: PushScript; query?: string } = {}): Promise<void> {
  await seedStorage(page, options.flavor ?? 'varnel', { firstRunDone: true, ...state });
  await page.addInitScript((script) => {
    (window as unknown as { pushScript: PushScript }).pushScript = script;
  }, options.script ?? {});
  const query = new URLSearchParams({ flavor: options.flavor ?? 'varnel' }).toString();
  await page.goto(`/harness/push.html?${query}${options.query ?? ''}`);
}

/** Taps a system notification once the dashboard listens for opened messages. */
export async function openFromBackground(page: Page, data: Record<string, string>): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { pushFake?: { openedListenerCount: number } }).pushFake?.openedListenerCount ?? 0))
    .toBeGreaterThan(0);
  await page.evaluate((d) => (window as unknown as { pushFake: { openFromBackground(m: unknown): void } }).pushFake.openFromBackground({ data: d }), data);
}
