/*
 * Drives the sign-in pages as a user would: password sign-in, confirming a code, registration, a
 * forgotten password, a one-time token and the errors on the way. The main group runs once at
 * phone and once at desktop width, since each test inside the loop is declared per viewport. Codes
 * and tokens are fetched from the stub server through helpers, and the stub's request log shows
 * exactly what the forms sent. A code can be read only after the app has asked for one, so the
 * tests wait for the "code sent" message first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { defaultSeedSettings, DEMO_MOBILE, INACTIVE_MOBILE, TEACHER_MOBILE } from '../stub/seed';
import { stubControl } from './support/stub_control';
import { codeBoxes, messageSheet, oneTimeToken, openLogin, pendingCode, routePage, stubUrl, typeCode } from './support/sign_in_helpers';

const stub = stubControl(stubUrl);
const password = defaultSeedSettings.demoPassword;
/**
 * Zero-width non-joiners are invisible but count in a comparison. Removing them lets the expected
 * text be written without them.
 */
const zwnj = /\u200c/g;

// Pages below the top stay mounted (hidden): look only at what is shown.
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const phoneField = (page: Page) => field(page, 'شماره تلفن');
const passwordField = (page: Page) => field(page, 'گذرواژه');
/**
 * Role lookups skip hidden elements by themselves, so no visibility filter is needed here. The
 * exact match matters because one label can be contained in another: "ثبت نام" is also part of
 * "همین الان ثبت نام کن".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Sends the form with Enter instead of the button. The demo password is the default for each
 * account, and a test passes its own only after changing it.
 */
async function signIn(page: Page, identifier: string, secret = password): Promise<void> {
  await phoneField(page).fill(identifier);
  await passwordField(page).fill(secret);
  await passwordField(page).press('Enter');
}

/** The code screen tells that the code went out; the message is closed. */
async function codeSentAndClosed(page: Page): Promise<void> {
  await expect(messageSheet(page)).toContainText('کد تایید به شماره موبایل شما ارسال شد');
  // The message has to go before a code is typed, since it lies over the boxes.
  await button(page, 'باشه').click();
  await expect(messageSheet(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: 'تایید شماره موبایل' })).toBeVisible();
}

/** Another code than the one the stub holds. */
function wrong(code: string): string {
  // Each digit moves up by one and 9 wraps to 0, so 1290 becomes 2301. No digit stays the same, so
  // the result differs from the real code whatever it is, and it keeps its length.
  return code
    .split('')
    .map((d) => String((Number(d) + 1) % 10))
    .join('');
}

// The viewport name goes into the group title, which keeps the test titles unique between the two
// rounds.
for (const viewport of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.name} width`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    test('a password sign-in opens the dashboard, and back does not return to the login page', async ({ page }) => {
      await openLogin(page);
      if (viewport.name === 'desktop') {
        // The form keeps to a narrow centred column.
        const box = (await page.locator('[data-auth-shell="desktop"]').boundingBox())!;
        expect(box.width).toBeLessThanOrEqual(420);
        // Compares the column's centre with the window's, 640 at a width of 1280, and allows less
        // than 2 pixels of difference.
        expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
      }
      await signIn(page, DEMO_MOBILE);
      await expect(routePage(page, '/home')).toBeVisible();
      await expect(page).toHaveURL(/#\/home$/);
      await page.goBack();
      // Only the login address is ruled out, because where "back" ends depends on what the tab
      // held before.
      await expect(page).not.toHaveURL(/#\/login/);
    });

    test('an inactive account goes through the code screen; a wrong code keeps the digits', async ({ page }) => {
      await openLogin(page);
      await signIn(page, INACTIVE_MOBILE);
      await expect(routePage(page, '/otp')).toBeVisible();
      await codeSentAndClosed(page);
      await expect(page.getByRole('timer')).toContainText('ارسال مجدد کد تا');
      // The resend button stays disabled while the countdown runs.
      await expect(button(page, 'ارسال مجدد کد')).toBeDisabled();
      const code = await pendingCode(INACTIVE_MOBILE);

      await typeCode(page, wrong(code));
      await expect(messageSheet(page)).toContainText('کد وارد شده اشتباه است.');
      await button(page, 'باشه').click();
      await expect(messageSheet(page)).toBeHidden();
      // The rejected digits must still be in the boxes after the message is closed, so the user
      // can correct one instead of typing all four again.
      expect(await codeBoxes(page)).toEqual(wrong(code).split(''));

      // A pasted code fills all four boxes and is checked at once.
      await page.getByRole('textbox', { name: 'رقم 1 کد' }).click();
      // The paste event is built by hand, so the test needs no clipboard permission. The browser
      // inserts no text for a scripted event, so the digits can appear only through the app's own
      // paste handler. The event goes to the focused element, which is why the first box is
      // clicked before.
      await page.evaluate((text) => {
        const data = new DataTransfer();
        data.setData('text/plain', text);
        document.activeElement!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
      }, code);
      await expect(routePage(page, '/additional-info')).toBeVisible();
      await expect(page).toHaveURL(/#\/additional-info$/);
    });

    test('a new student registers, confirms the code and reaches the details form', async ({ page }) => {
      await openLogin(page);
      await button(page, 'ثبت نام').click();
      await expect(routePage(page, '/register')).toBeVisible();
      // The number is typed in Persian digits, and the request body checked below must hold the
      // same number in Latin ones.
      await field(page, 'شماره تماس').fill('۰۹۱۲۱۱۱۲۲۳۳');
      await field(page, 'نام').fill('سارا');
      await field(page, 'نام خانوادگی').fill('کریمی');
      await page.getByLabel('جنسیت').click();
      // This choice is sent as gender 2 in the request below.
      await page.getByRole('option', { name: 'خانم' }).click();
      const secret = passwordField(page);
      await secret.fill('abcdefgh');
      await expect(page.getByText('رمز عبور باید قوی‌تر باشد')).toBeVisible();
      await secret.fill('Sara1234!');
      await expect(page.getByText('رمز عبور بسیار قوی است! ✓')).toBeVisible();
      await secret.press('Enter');

      await codeSentAndClosed(page);
      const [request] = await stub.requests({ method: 'POST', path: '/api/client/auth/register' });
      // The whole body is compared, so an extra or a missing field fails the test as well as a
      // wrong value.
      expect(request!.body).toEqual({ mobile: '09121112233', firstname: 'سارا', lastname: 'کریمی', password: 'Sara1234!', gender: 2, type: 'student' });
      await typeCode(page, await pendingCode('09121112233'));
      await expect(routePage(page, '/additional-info')).toBeVisible();
    });

    test('a forgotten password goes through the code to a new password and back to the login page', async ({ page }) => {
      await openLogin(page);
      await button(page, 'فراموشی گذرواژه').click();
      await expect(page.getByRole('heading', { name: 'بازیابی رمز عبور' })).toBeVisible();
      const mobile = field(page, 'شماره تماس');
      // Ten digits, one short of a mobile number. The form must refuse it and stay where it is, so
      // the same field can be filled again.
      await mobile.fill('0912123456');
      await mobile.press('Enter');
      await expect(page.getByText('لطفا یک شماره تلفن معتبر وارد کنید')).toBeVisible();
      await mobile.fill(DEMO_MOBILE);
      await mobile.press('Enter');

      await codeSentAndClosed(page);
      await typeCode(page, await pendingCode(DEMO_MOBILE));
      await expect(page.getByRole('heading', { name: 'تغییر رمز عبور' })).toBeVisible();
      await field(page, 'رمز عبور جدید').fill('NewPass12');
      // Differs from the first entry in its last digit only, to bring up the mismatch message
      // before the matching value is sent.
      await field(page, 'تأیید گذرواژه').fill('NewPass13');
      await field(page, 'تأیید گذرواژه').press('Enter');
      await expect(page.getByText('رمز عبور و تکرار آن باید یکسان باشند')).toBeVisible();
      await field(page, 'تأیید گذرواژه').fill('NewPass12');
      await button(page, 'تغییر رمز عبور').click();
      await expect(messageSheet(page)).toContainText('تبریک');
      await button(page, 'باشه').click();

      await expect(routePage(page, '/login')).toBeVisible();
      // Signing in with the new password proves that the change reached the server and not just
      // the screen.
      await signIn(page, DEMO_MOBILE, 'NewPass12');
      await expect(routePage(page, '/home')).toBeVisible();
    });

    test('a one-time token signs in and leaves no token in the address or history', async ({ page }) => {
      const token = await oneTimeToken(DEMO_MOBILE);
      // Init scripts run before the page's own scripts, so the app already finds onboarding marked
      // as done when it starts on the token address.
      await page.addInitScript(() => localStorage.setItem('firstTime', 'false'));
      await page.goto(`/varnel/#/token-auth?token=${encodeURIComponent(token)}`);
      await expect(routePage(page, '/home')).toBeVisible({ timeout: 10_000 });
      expect(page.url()).not.toContain(encodeURIComponent(token));
      const [request] = await stub.requests({ method: 'POST', path: '/api/client/auth/get-user' });
      expect(request!.body).toEqual({ token });
      // The token page was replaced: back leaves it behind for good.
      await page.goBack();
      await expect(page).not.toHaveURL(/token-auth/);
      expect(page.url()).not.toContain(encodeURIComponent(token));
    });

    test('an unknown user is offered registration', async ({ page }) => {
      await openLogin(page);
      await signIn(page, '09129999999');
      await expect(messageSheet(page)).toContainText('خطا');
      await expect(messageSheet(page)).toContainText('کاربری با این مشخصات یافت نشد.');
      // The ordinary "OK" button is missing from this message; its action leads to registration
      // instead.
      await expect(button(page, 'باشه')).toHaveCount(0);
      await button(page, 'همین الان ثبت نام کن').click();
      await expect(routePage(page, '/register')).toBeVisible();
    });

    test('a dropped connection shows the connection error and keeps the fields', async ({ page }) => {
      await openLogin(page);
      // Only the login request is cut off. The page itself is loaded before, so the error comes
      // from sending the form.
      await page.route('**/api/client/auth/login', (route) => route.abort('internetdisconnected'));
      await signIn(page, DEMO_MOBILE);
      const sheet = messageSheet(page);
      await expect(sheet).toBeVisible();
      expect((await sheet.textContent())!.replace(zwnj, '')).toContain('خطا در اتصال! لطفاً اتصال اینترنت خود را بررسی کنید');
      await button(page, 'باشه').click();
      await expect(phoneField(page)).toHaveValue(DEMO_MOBILE);
      await expect(passwordField(page)).toHaveValue(password);
    });
  });
}

test.describe('in a flavour with teacher accounts', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a teacher signs in acting as teacher', async ({ page }) => {
    await openLogin(page, 'dusko');
    await button(page, 'معلم').click();
    // Waits until the role switch has taken effect, so that the form is not sent with the student
    // role still chosen.
    await expect(button(page, 'معلم')).toHaveAttribute('aria-pressed', 'true');
    await signIn(page, TEACHER_MOBILE);
    await expect(routePage(page, '/home')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('active_role'))).toBe('teacher');
  });

  test('registration asks a teacher for the national ID', async ({ page }) => {
    await openLogin(page, 'dusko');
    await button(page, 'ثبت نام').click();
    await button(page, 'معلم').click();
    await expect(field(page, 'کد ملی')).toBeVisible();
    // On the registration page this button sends the form, here with the national ID left empty.
    await button(page, 'ثبت نام').click();
    await expect(page.getByText('لطفا کد ملی خود را وارد کنید')).toBeVisible();
    await button(page, 'دانش‌آموز').click();
    // Going back to the student role removes the field from the page altogether, so it cannot hold
    // up a student's registration.
    await expect(field(page, 'کد ملی')).toHaveCount(0);
  });
});

test('the field messages appear after the first edit and on sending', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openLogin(page);
  await expect(page.getByText('لطفا شماره تلفن یا کد ملی خود را وارد کنید')).toHaveCount(0);
  await phoneField(page).fill('0912');
  await expect(page.getByText('لطفا شماره موبایل (11 رقم) یا کد ملی (10 یا 12 رقم) معتبر وارد کنید')).toBeVisible();
  // The phone field has been edited and shows its message, but the password field is untouched and
  // must stay silent until the form is sent.
  await expect(page.getByText('لطفا رمز عبور خود را وارد کنید')).toHaveCount(0);
  await button(page, 'ورود').click();
  await expect(page.getByText('لطفا رمز عبور خود را وارد کنید')).toBeVisible();
  // An empty log shows that the form stopped the invalid input in the browser and sent no request.
  expect(await stub.requests({ path: '/api/client/auth/login' })).toHaveLength(0);
});
