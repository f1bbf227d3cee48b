/*
 * Exercises a page stack through a harness that draws pages as sections and marks the top one as
 * current. Each test starts on /a and then pushes, pops, resets or opens a dialog, partly with the
 * harness buttons and partly with the browser's back button. What they check together is that the
 * stack and the browser history stay in step, and that whoever awaits a page or dialog gets an
 * answer however it was closed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/**
 * Tied to the current section, so the heading of a page lying underneath cannot satisfy the check.
 */
const current = (page: Page) => page.locator('section[data-current="true"] h1');

test.beforeEach(async ({ page }) => {
  await page.goto('/harness/navigator.html');
  await expect(current(page)).toHaveText('/a');
});

test('push awaits the popped result and the page below keeps its state', async ({ page }) => {
  // Raises the counter before leaving /a. If the page were built anew on return, the count of 1
  // checked at the end would be lost.
  await page.getByRole('button', { name: 'count' }).click();
  await page.getByRole('button', { name: 'open b' }).click();
  await expect(current(page)).toHaveText('/b');
  // A push also writes the page into the URL's hash, which gives the back button an entry to
  // leave.
  await expect(page).toHaveURL(/#\/b$/);
  await page.locator('section[data-current="true"]').getByRole('button', { name: 'pop' }).click();
  await expect(current(page)).toHaveText('/a');
  const a = page.locator('section[data-current="true"]');
  await expect(a.getByText('result from /b')).toBeVisible();
  await expect(a.getByText('count 1')).toBeVisible();
});

test('the browser back button pops the top page', async ({ page }) => {
  await page.getByRole('button', { name: 'open b' }).click();
  await expect(current(page)).toHaveText('/b');
  await page.goBack();
  await expect(current(page)).toHaveText('/a');
  // Leaving by the back button carries no result, yet the awaiting call still ends and shows
  // "none" where the pop button gave a text.
  await expect(page.locator('section[data-current="true"]').getByText('result none')).toBeVisible();
});

test('after a reset to /login the back button cannot bring a removed page back', async ({ page }) => {
  await page.getByRole('button', { name: 'open b' }).click();
  await page.locator('section[data-current="true"]').getByRole('button', { name: 'open c' }).click();
  await expect(current(page)).toHaveText('/c');
  await page.locator('section[data-current="true"]').getByRole('button', { name: 'reset' }).click();
  await expect(current(page)).toHaveText('/login');
  // One section left means that /a, /b and /c are gone from the document and not merely covered by
  // /login.
  await expect(page.locator('section')).toHaveCount(1);
  await page.goBack();
  // Either the app is left or it stays on /login; no removed page may show again.
  if (page.url().includes('/harness/navigator.html')) {
    await expect(page.locator('section')).toHaveCount(1);
    await expect(current(page)).toHaveText('/login');
  }
});

test('a dialog is awaited and the back button closes it first', async ({ page }) => {
  await page.getByRole('button', { name: 'dialog' }).click();
  await page.getByRole('button', { name: 'answer' }).click();
  await expect(page.getByText('result dialog yes')).toBeVisible();
  // Opened a second time so that the earlier "yes" has to be replaced; a leftover result would
  // fail the last check.
  await page.getByRole('button', { name: 'dialog' }).click();
  await expect(page.getByRole('button', { name: 'answer' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'answer' })).toHaveCount(0);
  // The back step was spent on the dialog, so the page beneath it stays where it was.
  await expect(current(page)).toHaveText('/a');
  await expect(page.getByText('result dialog none')).toBeVisible();
});
