/*
 * Checks what happens when the code of the register screen cannot be fetched. Starting from the
 * login page, the tests abort the request for that screen's script, follow the register button and
 * look at the error view that takes its place. One test lets a second attempt through; the other
 * never does and only goes back.
 */
import { expect, test } from './support/fixtures';
import { openLogin, routePage } from './support/sign_in_helpers';

// The screen file must come from the network, where the test can block it, not from the worker's cache.
test.use({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });

test('a screen whose code is blocked once shows the error view in the frame; "Try again" loads it; back still works', async ({ page }) => {
  await openLogin(page);
  let blocked = 0;
  // The wildcard stands for the changing part of the built file's name. The route must be set
  // before the button is pressed, since that press requests the file.
  await page.route('**/assets/register_screen-*.js', async (route) => {
    if (blocked === 0) {
      blocked += 1;
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });

  await routePage(page, '/login').getByRole('button', { name: 'ثبت نام', exact: true }).click();
  const shown = routePage(page, '/register');
  await expect(shown.getByRole('alert')).toHaveText('بارگذاری صفحه با خطا مواجه شد');
  // Exactly one request was aborted, so the retry below is the first to go through.
  expect(blocked).toBe(1);
  // The app around it keeps running: the frame is there, and the page has its back button.
  await expect(page.getByTestId('app-frame')).toBeVisible();
  await expect(shown.getByRole('button', { name: 'بازگشت' })).toBeVisible();

  await shown.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(shown.getByRole('heading').first()).toBeVisible();
  await expect(shown.getByRole('alert')).toHaveCount(0);
  await expect(shown.getByLabel('نام', { exact: true })).toBeVisible();

  await page.goBack();
  await expect(routePage(page, '/login')).toBeVisible();
  await expect(routePage(page, '/login').getByLabel('شماره تلفن', { exact: true })).toBeEditable();
});

test('back leaves a page whose code did not load, and the app goes on', async ({ page }) => {
  await openLogin(page);
  await page.route('**/assets/register_screen-*.js', (route) => route.abort('internetdisconnected'));
  await routePage(page, '/login').getByRole('button', { name: 'ثبت نام', exact: true }).click();
  await expect(routePage(page, '/register').getByRole('alert')).toBeVisible();
  await page.goBack();
  const login = routePage(page, '/login');
  await expect(login).toBeVisible();
  // Filling the field shows that the login page still reacts, not just that it is visible.
  await login.getByLabel('شماره تلفن', { exact: true }).fill('09121234567');
  await expect(login.getByLabel('شماره تلفن', { exact: true })).toHaveValue('09121234567');
});
