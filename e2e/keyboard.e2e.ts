// The on-screen keyboard shrinks only the visual viewport: the code screen's button and the
// message sheet must rise above it.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { defaultSeedSettings, INACTIVE_MOBILE } from '../stub/seed';
import { messageSheet, openLogin, routePage } from './support/sign_in_helpers';

const height = 844;
const keyboardHeight = 300;

test.use({ viewport: { width: 390, height } });

/** Opens or closes a keyboard of the given height, as a phone's browser reports it. */
async function keyboard(page: Page, covered: number): Promise<void> {
  // The callback runs inside the page, where the test's variables don't exist, so the covered
  // height is passed in as an argument.
  await page.evaluate((inset) => {
    const viewport = window.visualViewport!;
    // The fake height is an own property that shadows the browser's getter, so deleting it brings
    // the real value back. That works only because the property is defined as configurable, which
    // also lets a second call replace it.
    if (inset === 0) delete (viewport as unknown as Record<string, unknown>).height;
    else Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - inset });
    // Redefining a property fires no event, so listeners for the viewport's resize would not
    // notice the change without this one.
    viewport.dispatchEvent(new Event('resize'));
  }, covered);
}

async function bottomOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  return box!.y + box!.height;
}

test('the code screen keeps "Verify Code" and its message sheet above the keyboard', async ({ page }) => {
  await openLogin(page);
  const field = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
  await field('شماره تلفن').fill(INACTIVE_MOBILE);
  await field('گذرواژه').fill(defaultSeedSettings.demoPassword);
  await field('گذرواژه').press('Enter');
  await expect(routePage(page, '/otp')).toBeVisible();
  const sheet = messageSheet(page);
  await expect(sheet).toContainText('کد تایید به شماره موبایل شما ارسال شد');

  await keyboard(page, keyboardHeight);
  // With the keyboard open, 844 - 300 = 544 px stay visible; the extra 1 allows for fractional
  // positions.
  await expect.poll(() => bottomOf(sheet)).toBeLessThanOrEqual(height - keyboardHeight + 1);
  await page.getByRole('button', { name: 'باشه', exact: true }).click();
  await expect(sheet).toBeHidden();
  const verify = page.getByRole('button', { name: 'تایید کد', exact: true });
  // The button also needs a 24 px gap above the keyboard, so its bottom edge may be at 521 at
  // most.
  await expect.poll(() => bottomOf(verify)).toBeLessThanOrEqual(height - keyboardHeight - 24 + 1);

  await keyboard(page, 0);
  await expect.poll(() => bottomOf(verify)).toBeGreaterThan(height - 100);
});
