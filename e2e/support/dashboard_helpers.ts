// Reaching the dashboard's tabs the way a user does.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { DEMO_MOBILE } from '../../stub/seed';
import { firstPage, seedStorage, signInThroughStub } from '../start_up_session';

/** The account tab's page while it is the tab shown. */
export function accountTab(page: Page): Locator {
  return page.locator('[role="tabpanel"][data-tab-panel="5"]');
}

/**
 * Opens the account tab from the dashboard: from the phone bar where it has the slot (palvo),
 * else from the sidebar of a desktop-wide window, which then goes back to its width. Until the
 * home screen's header exists the standard phone bar has no way there of its own.
 */
export async function openAccountTab(page: Page): Promise<Locator> {
  const size = page.viewportSize();
  const slot = page.getByTestId('dashboardBottomBar').locator('[data-tab-index="5"]');
  if (size !== null && size.width < 1024 && (await slot.count()) > 0) {
    await slot.click();
    return accountTab(page);
  }
  if (size !== null && size.width < 1024) await page.setViewportSize({ width: 1280, height: size.height });
  await page.getByTestId('dashboardSidebar').locator('[data-tab-index="5"]').click();
  if (size !== null && size.width < 1024) {
    await page.setViewportSize(size);
    // The phone layout has taken over: the page shown is the phone's own.
    await page.getByTestId('dashboardBottomBar').waitFor();
    await page.getByTestId('dashboardDesktopLayout').waitFor({ state: 'detached' });
  }
  await accountTab(page).waitFor();
  return accountTab(page);
}

/** The build a test opens and the language it has stored (the build's own when none). */
export interface AppBuild {
  readonly flavor?: string;
  readonly locale?: string;
}

/**
 * Signs the demo learner in and opens a tab from the phone bar or, from 1024 px, the sidebar;
 * resolves to the tab's panel.
 */
export async function openTabFromNav(page: Page, width: number, tab: number, height = 900, { flavor = 'varnel', locale }: AppBuild = {}): Promise<Locator> {
  await page.setViewportSize({ width, height });
  await seedStorage(page, flavor, { session: await signInThroughStub(DEMO_MOBILE), firstRunDone: true, locale });
  await page.goto(`/${flavor}/`);
  await expect(firstPage(page, '/home')).toBeVisible({ timeout: 10_000 });
  const nav = width >= 1024 ? page.getByTestId('dashboardSidebar') : page.getByTestId('dashboardBottomBar');
  await nav.locator(`[data-tab-index="${tab}"]`).click();
  const panel = page.locator(`[role="tabpanel"][data-tab-panel="${tab}"]`);
  await expect(panel).toBeVisible();
  return panel;
}

/** Signs the demo learner in and opens the library tab the way a user does at this width. */
export async function openLibraryTab(page: Page, width: number): Promise<Locator> {
  await openTabFromNav(page, width, 0);
  const library = page.locator('[data-screen="BooksScreen"]');
  await expect(library).toBeVisible();
  return library;
}

/**
 * Signs a user in on a desktop-wide window and opens a page from a badge of the dashboard's
 * header: it opens inside the shell. Gives the page's screen (by its `data-screen` name).
 */
export async function openFromHeaderBadge(page: Page, mobile: string, badge: 'scoreBadge' | 'medalBadge' | 'streakBadge', screenName: string): Promise<Locator> {
  await page.setViewportSize({ width: 1280, height: 900 });
  await seedStorage(page, 'varnel', { session: await signInThroughStub(mobile), firstRunDone: true });
  await page.goto('/varnel/');
  await expect(firstPage(page, '/home')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId(badge).click();
  const screen = page.locator(`[data-screen="${screenName}"]`);
  await expect(screen).toBeVisible();
  return screen;
}
