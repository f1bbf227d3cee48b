/*
 * Drives the account tab and the pages and sheets behind it: editing the profile, choosing the
 * video player and signing out. The tests start from a stored session on the home page and open
 * the account tab there. They then check the outcome in three places: the message on screen, the
 * requests the stub logged and what the browser has stored. A message sheet has to be closed
 * before the next step, because the same locator would otherwise match the old message.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEMO_MOBILE, TEACHER_MOBILE } from '../stub/seed';
import { stubControl } from './support/stub_control';
import { accountTab, openAccountTab } from './support/dashboard_helpers';
import { messageSheet, routePage } from './support/sign_in_helpers';
import { seedStorage, signInThroughStub, stubUrl } from './start_up_session';

const stub = stubControl(stubUrl);
/**
 * The zero width non-joiner, which Persian writes inside many words. It cannot be seen in an
 * editor, so the expected texts insert it by name; a text without it would not match the page.
 */
const Z = '\u200c';

// The smallest PNG: one transparent pixel.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The session is stored before the page loads, because the app reads it at start-up. The home page
 * gets up to 10 seconds, as this is the first load of the build.
 */
async function openProfile(page: Page, flavor: string, mobile: string, role?: 'student' | 'teacher'): Promise<void> {
  await seedStorage(page, flavor, { session: await signInThroughStub(mobile), firstRunDone: true, role });
  await page.goto(`/${flavor}/`);
  await expect(routePage(page, '/home')).toBeVisible({ timeout: 10_000 });
  await expect(await openAccountTab(page)).toBeVisible();
}

async function openEditor(page: Page): Promise<void> {
  await accountTab(page).getByRole('button', { name: /پروفایل کاربری/ }).click();
  await expect(routePage(page, '/update-profile')).toBeVisible();
}

const saveButton = (page: Page) => page.getByRole('button', { name: `به${Z}روزرسانی پروفایل` });

test('a student edits names and gender, then saves a new picture', async ({ page }) => {
  await openProfile(page, 'varnel', DEMO_MOBILE);
  await openEditor(page);
  const editor = routePage(page, '/update-profile');
  // By default a label matches as a substring, and the label for the first name is also the start
  // of the one for the last name. Without the exact match the locator would find both fields and
  // fail.
  await expect(editor.getByLabel('نام', { exact: true })).toHaveValue('علی');
  await expect(editor.getByLabel('کد ملی')).toHaveCount(0);

  await editor.getByLabel('نام', { exact: true }).fill('علیرضا');
  await editor.getByLabel('نام خانوادگی').fill('رضایی‌فر');
  await editor.getByRole('combobox', { name: /^جنسیت/ }).click();
  await page.getByRole('option', { name: 'خانم', exact: true }).click();
  await saveButton(page).click();
  const sheet = messageSheet(page);
  await expect(sheet).toContainText('موفقیت');
  await expect(sheet).toContainText(`پروفایل شما با موفقیت به${Z}روزرسانی شد`);
  await sheet.getByRole('button', { name: 'بازگشت' }).click();
  // The next save shows the same success text, so this sheet must be gone first, or the later
  // check could pass on the old one.
  await expect(sheet).toBeHidden();
  await expect(editor).toBeVisible();
  const [plain] = await stub.requests({ path: '/api/client/auth/user', method: 'PUT' });
  // The whole body is compared, so a national ID sent along for this student would fail the test.
  // The option chosen above is sent as the number 2.
  expect(plain!.body).toEqual({ firstname: 'علیرضا', lastname: 'رضایی‌فر', gender: 2 });

  // The wait starts before the click and is awaited after it. Awaiting it here would block, as
  // nothing has opened the chooser yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'برای تغییر عکس پروفایل کلیک کنید' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  // Before saving, the preview is a blob address made in the browser, so nothing has been uploaded
  // yet.
  await expect(editor.locator('img')).toHaveAttribute('src', /^blob:/);
  await saveButton(page).click();
  await expect(sheet).toContainText('موفقیت');
  // With a picture the same path gets a multipart POST in place of the PUT. The boundary has to be
  // in the header, since the server cannot split the parts without it.
  const [withPicture] = await stub.requests({ path: '/api/client/auth/user', method: 'POST' });
  expect(withPicture!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // The saved picture now comes from the server.
  await expect(editor.locator('img')).toHaveAttribute('src', /\/avatars\//);
  // The stored user must carry the server's address as well, because a blob address stops working
  // once the page is gone. Missing user data becomes an empty object, so the match fails instead
  // of the parsing.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userData') ?? '{}').avatar_url as string)).toMatch(/\/avatars\//);
});

test('dusko: a teacher changes the national ID, sent without the blanks around it', async ({ page }) => {
  await openProfile(page, 'dusko', TEACHER_MOBILE, 'teacher');
  await expect(accountTab(page).getByRole('button', { name: /اطلاعات معلمی/ })).toBeVisible();
  await openEditor(page);
  const editor = routePage(page, '/update-profile');
  const national = editor.getByLabel('کد ملی');
  await expect(national).toHaveValue('1276543212');
  await national.fill('12345');
  await expect(editor.getByText('کد ملی باید ۱۰ رقم باشد')).toBeVisible();
  await saveButton(page).click();
  // The filter names no method, so neither a PUT nor a POST may have gone out while the ID has
  // five digits.
  expect(await stub.requests({ path: '/api/client/auth/user' })).toHaveLength(0);
  // Ten digits with a blank on either side, twelve characters in all. The leading zeros must
  // survive, so the value has to stay text: as a number it would become 12345679.
  await national.fill(' 0012345679 ');
  await saveButton(page).click();
  await expect(messageSheet(page)).toContainText('موفقیت');
  const [sent] = await stub.requests({ path: '/api/client/auth/user', method: 'PUT' });
  expect(sent!.body).toEqual({ firstname: 'مریم', lastname: 'احمدی', gender: 2, national_code: '0012345679' });
  expect(sent!.headers['x-acting-role']).toBe('teacher');
});

test('the picker sheet stores the player choice; the same choice again changes nothing', async ({ page }) => {
  await openProfile(page, 'varnel', DEMO_MOBILE);
  const hub = accountTab(page);
  const row = hub.getByRole('button', { name: new RegExp(`پخش${Z}کننده ویدیو`) });
  await expect(row).toContainText(`پخش${Z}کننده پیش${Z}فرض (بهینه)`);

  await row.click();
  // The hub's own row names the player too: the choice is the sheet's.
  await page.getByRole('dialog').getByRole('button', { name: new RegExp(`پخش${Z}کننده پیش${Z}فرض`) }).click();
  await expect(messageSheet(page)).toHaveCount(0);
  // Picking the player already in use writes nothing, so the key stays absent and the default is
  // not stored as an explicit choice.
  expect(await page.evaluate(() => localStorage.getItem('video_player_type'))).toBeNull();

  await row.click();
  await page.getByRole('dialog').getByRole('button', { name: new RegExp(`پخش${Z}کننده جایگزین`) }).click();
  await expect(messageSheet(page)).toContainText(`پخش${Z}کننده تغییر کرد`);
  expect(await page.evaluate(() => localStorage.getItem('video_player_type'))).toBe('webView');
  await messageSheet(page).getByRole('button', { name: 'باشه' }).click();
  await expect(row).toContainText(`پخش${Z}کننده جایگزین`);
});

test('signing out from the sheet leaves only the login page and clears the session stores', async ({ page }) => {
  await openProfile(page, 'varnel', DEMO_MOBILE);
  // Stored so that the test can tell clearing the session from clearing everything: this setting
  // belongs to the device and must outlast the sign-out.
  await page.evaluate(() => localStorage.setItem('video_player_type', 'webView'));
  await accountTab(page).getByRole('button', { name: 'خروج از حساب' }).click();
  const sheet = messageSheet(page);
  await expect(sheet).toContainText('هشدار');
  await expect(sheet).toContainText(`آیا مطمئن هستید که می${Z}خواهید خارج شوید؟`);
  // The button in the hub has the same name, so the search is limited to the sheet.
  await sheet.getByRole('button', { name: 'خروج از حساب' }).click();

  await expect(routePage(page, '/login')).toBeVisible();
  // A single route element means that no signed-in page is left underneath the login page.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(sheet).toHaveCount(0);
  const stores = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // No upgrade handler is given, so this relies on the app having already created the store at
      // version 1. A newer version in the browser would make the open fail and reject the promise.
      const request = indexedDB.open('credentials', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(new Error('cannot open the credential store'));
    });
    const token = await new Promise<unknown>((resolve) => {
      const get = db.transaction('entries').objectStore('entries').get('userToken');
      get.onsuccess = () => resolve(get.result);
    });
    // An open connection would hold up a later upgrade or deletion of the database.
    db.close();
    return {
      token: token ?? null,
      userData: localStorage.getItem('userData'),
      userLoggedIn: localStorage.getItem('userLoggedIn'),
      activeRole: localStorage.getItem('active_role'),
      rememberMe: localStorage.getItem('remember_me'),
      player: localStorage.getItem('video_player_type'),
    };
  });
  // The login flag is written as the text 'false' and not removed, unlike the other session keys.
  // A missing token reads as undefined and is turned into null above, so that it matches here.
  expect(stores).toEqual({ token: null, userData: null, userLoggedIn: 'false', activeRole: null, rememberMe: null, player: 'webView' });
  // The browser's back button must not bring the account tab back after signing out.
  await page.goBack();
  await expect(accountTab(page)).toHaveCount(0);
});
