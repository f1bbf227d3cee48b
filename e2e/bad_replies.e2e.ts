// What a broken or hostile server reply does to each account operation: the app always ends on
// a usable page with a clear message, never blank, never signed in without a stored session,
// never spinning for good, and nothing stored is lost.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { defaultSeedSettings, DEMO_MOBILE } from '../stub/seed';
import { seedStorage, signInThroughStub } from './start_up_session';
import { stubControl, type Scenario } from './support/stub_control';
import { openAccountTab } from './support/dashboard_helpers';
import { messageSheet, openLogin, routePage, stubUrl, typeCode } from './support/sign_in_helpers';

/**
 * The handle the tests use to set one-off replies on the stub server and to read back which
 * requests reached it.
 */
const stub = stubControl(stubUrl);
const NEW_MOBILE = '09121112233';
/**
 * Zero-width non-joiners are removed from both sides of a comparison, so two spellings of a
 * Persian text that differ only in them count as equal. The g flag matters: without it, replace
 * would drop just the first one.
 */
const zwnj = /\u200c/g;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The endpoint and the repeat count are left out on purpose: each group of tests supplies its own
 * and spreads the reply over them, so a row cannot redirect the scenario to another operation.
 */
type Reply = Omit<Scenario, 'method' | 'path' | 'times'>;

/** What the user must be told: the operation's own failure text, a cut server text, or the connection error. */
type Told = 'fallback' | 'cut' | 'connection' | 'none';

/**
 * One bad reply and what the user should read after it. The name becomes part of the test title,
 * so it has to be unique among the rows that one group runs.
 */
interface Row {
  readonly name: string;
  readonly reply: Reply;
  readonly told: Told;
}

/**
 * A complete, well-formed user. The shapes below spoil one thing at a time, for instance the id,
 * so a failure points at that one check.
 */
const user = { id: 1, firstname: 'علی', lastname: 'رضایی', mobile: DEMO_MOBILE, is_active: true, gender: 1 };
const tokenObject = { token_type: 'Bearer', expires_in: 3600, access_token: 'FORGED', refresh_token: '' };
/**
 * Claims success in both the HTTP status and the body, which leaves the shape of the data as the
 * sole sign that something is wrong.
 */
const success = (data: unknown): Reply => ({ status: 200, body: { status: 'success', message: 'ok', code: 200, data } });
/**
 * The repeated piece is 4 characters, three letters and a space, so this makes 4 × 262,144 =
 * 1,048,576 characters. In UTF-8 each of the letters takes two bytes, which gives about 1.8
 * million bytes on the wire.
 */
const megabyte = 'خطا '.repeat(256 * 1024);

// Replies every operation gets.
const broken: readonly Row[] = [
  { name: 'an HTML 500 page', reply: { status: 500, raw: '<!doctype html><html><body><h1>500 Server Error</h1></body></html>' }, told: 'fallback' },
  { name: 'an empty body', reply: { status: 200 }, told: 'fallback' },
  { name: 'invalid JSON', reply: { status: 200, raw: '{"status":"success","data":{"user":', contentType: 'application/json' }, told: 'fallback' },
  { name: 'a 1 MB message', reply: { status: 422, body: { status: 'error', message: megabyte } }, told: 'cut' },
];

// "Success" replies that carry no usable session.
const signInShapes: readonly Row[] = [
  { name: 'a text id', reply: success({ user: { ...user, id: 'seven' }, token: tokenObject }), told: 'fallback' },
  { name: 'a null user', reply: success({ user: null, token: tokenObject }), told: 'fallback' },
  { name: 'a list for the user', reply: success({ user: [user], token: tokenObject }), told: 'fallback' },
  { name: 'no token', reply: success({ user }), told: 'fallback' },
];

// The code check answers with the user's fields and the token side by side.
const codeShapes: readonly Row[] = [
  { name: 'a text id', reply: success({ ...user, id: 'seven', token: 'FORGED' }), told: 'fallback' },
  { name: 'a null user', reply: success({ user: null, token: 'FORGED' }), told: 'fallback' },
  { name: 'a list for the user', reply: success([user]), told: 'fallback' },
  { name: 'no token', reply: success(user), told: 'fallback' },
];

/**
 * A profile save answers with the user directly as the data, with no token beside it, so a null
 * user is null data here and not a null field inside an object.
 */
const profileShapes: readonly Row[] = [
  { name: 'a result in place of the user', reply: success({ result: true }), told: 'fallback' },
  { name: 'a text id', reply: success({ ...user, id: 'seven' }), told: 'fallback' },
  { name: 'a null user', reply: success(null), told: 'fallback' },
  { name: 'a list for the user', reply: success([user]), told: 'fallback' },
];

/** The login page's number field: the page is drawn, not just its box. */
const loginField = (page: Page) => routePage(page, '/login').getByLabel('شماره تلفن', { exact: true });

/**
 * The text of the root is read once, without retrying, so call this after waiting for the expected
 * page to be visible. The spinner check does retry, and it ignores progress bars that are in the
 * page but hidden.
 */
async function expectUsable(page: Page): Promise<void> {
  expect(((await page.locator('#root').innerText()) ?? '').trim()).not.toBe('');
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
}

/** Checks what the sheet tells, then closes it. */
async function expectTold(page: Page, told: Told, fallback: string): Promise<void> {
  // This leaves without looking for a sheet at all, so 'none' does not prove that no message
  // appeared.
  if (told === 'none') return;
  const sheet = messageSheet(page);
  // The long wait is for the reply that never comes: the stub holds it for 300 s, so the sheet can
  // appear only once the app itself gives up.
  await expect(sheet).toBeVisible({ timeout: 45_000 });
  const message = (await sheet.locator('[id$="-text"]').innerText()).replace(zwnj, '');
  if (told === 'fallback') expect(message).toBe(fallback.replace(zwnj, ''));
  if (told === 'connection') expect(message).toBe('خطا در اتصال! لطفاً اتصال اینترنت خود را بررسی کنید'.replace(zwnj, ''));
  if (told === 'cut') {
    // Array.from counts code points, not UTF-16 units. The total of 300 includes the ellipsis, so
    // 299 characters of text stand before it.
    expect(Array.from(message)).toHaveLength(300);
    expect(message.startsWith('خطا خطا')).toBe(true);
    expect(message.endsWith('…')).toBe(true);
  }
  // The sheet has to be gone before the caller goes on, because the steps that follow check or use
  // the page beneath it.
  await sheet.getByRole('button').last().click();
  await expect(sheet).toBeHidden();
}

/**
 * These checks can pass on a page that has not reacted yet, so callers first wait for the failure
 * message or the login page. The logged-in flag may be missing or hold another value, as long as
 * it is not 'true', while the stored user must be absent altogether.
 */
async function expectSignedOut(page: Page): Promise<void> {
  await expect(routePage(page, '/home')).toHaveCount(0);
  await expect(routePage(page, '/additional-info')).toHaveCount(0);
  const stored = await page.evaluate(() => [localStorage.getItem('userLoggedIn'), localStorage.getItem('userData')]);
  expect(stored[0]).not.toBe('true');
  expect(stored[1]).toBeNull();
}

/**
 * The delay of 300 s is longer than both the 45 s wait for the sheet and the 90 s limit of the
 * login test, so the 200 status does not arrive while the test runs.
 */
const never: Row = { name: 'a reply that never comes', reply: { status: 200, delayMs: 300_000 }, told: 'connection' };

test.describe('login', () => {
  for (const row of [...broken, ...signInShapes, { ...never }]) {
    test(`${row.name}: the login page stays, with the failure told and the fields kept`, async ({ page }) => {
      // The row is recognised by name because the list holds a copy of it, which an identity
      // comparison would miss. It needs a longer limit since the wait for the sheet alone may take
      // 45 s.
      if (row.name === never.name) test.setTimeout(90_000);
      await openLogin(page);
      await stub.scenario({ method: 'POST', path: '/api/client/auth/login', times: 1, ...row.reply });
      const login = routePage(page, '/login');
      await login.getByLabel('شماره تلفن', { exact: true }).fill(DEMO_MOBILE);
      await login.getByLabel('گذرواژه', { exact: true }).fill(defaultSeedSettings.demoPassword);
      await login.getByLabel('گذرواژه', { exact: true }).press('Enter');
      await expectTold(page, row.told, 'خطا در ورود');
      await expect(login).toBeVisible();
      await expect(login.getByLabel('شماره تلفن', { exact: true })).toHaveValue(DEMO_MOBILE);
      await expectUsable(page);
      await expectSignedOut(page);
    });
  }

  test('a 10 MB message counts as a broken reply and the page answers at once after', async ({ page }) => {
    await openLogin(page);
    // 4 × 1,572,864 characters come to about 11 million bytes in UTF-8, just past 10 MB. The 1 MB
    // row above stays below the reading limit and is shown shortened instead.
    await stub.scenario({ method: 'POST', path: '/api/client/auth/login', times: 1, status: 422, body: { status: 'error', message: 'خطا '.repeat(1536 * 1024) } });
    const login = routePage(page, '/login');
    await login.getByLabel('شماره تلفن', { exact: true }).fill(DEMO_MOBILE);
    await login.getByLabel('گذرواژه', { exact: true }).fill(defaultSeedSettings.demoPassword);
    await login.getByLabel('گذرواژه', { exact: true }).press('Enter');
    // Past the largest reply the app reads: a broken reply, told as a failed connection.
    await expectTold(page, 'connection', '');
    // Typing a different number right after the sheet closes shows that the page still takes input
    // and was not left frozen by the huge reply.
    await login.getByLabel('شماره تلفن', { exact: true }).fill('09120000000');
    await expect(login.getByLabel('شماره تلفن', { exact: true })).toHaveValue('09120000000');
  });

  test('a 401 to the sign-in itself is a refusal with its message, not an ended session', async ({ page }) => {
    await openLogin(page);
    await stub.scenario({ method: 'POST', path: '/api/client/auth/login', times: 1, status: 401, body: { status: 'error', message: 'کلمه عبور اشتباه است.' } });
    const login = routePage(page, '/login');
    await login.getByLabel('شماره تلفن', { exact: true }).fill(DEMO_MOBILE);
    await login.getByLabel('گذرواژه', { exact: true }).fill('wrong-password');
    await login.getByLabel('گذرواژه', { exact: true }).press('Enter');
    // The server's own text is passed as the fallback here, because that branch compares the whole
    // message exactly.
    await expectTold(page, 'fallback', 'کلمه عبور اشتباه است.');
    await expect(login.getByLabel('شماره تلفن', { exact: true })).toHaveValue(DEMO_MOBILE);
    await expect(page.getByText('نشست شما به پایان رسید', { exact: false })).toHaveCount(0);
  });
});

test.describe('code check', () => {
  for (const row of [...broken, ...codeShapes]) {
    test(`${row.name}: the code page stays with the failure told`, async ({ page }) => {
      await openLogin(page);
      // A registration goes on to the code page, still signed out.
      await routePage(page, '/login').getByRole('button', { name: 'ثبت نام', exact: true }).click();
      const form = routePage(page, '/register');
      await form.getByLabel('شماره تماس', { exact: true }).fill(NEW_MOBILE);
      await form.getByLabel('نام', { exact: true }).fill('سارا');
      await form.getByLabel('نام خانوادگی', { exact: true }).fill('کریمی');
      await form.getByLabel('جنسیت').click();
      await page.getByRole('option', { name: 'خانم' }).click();
      await form.getByLabel('گذرواژه', { exact: true }).fill('Sara1234!');
      await form.getByLabel('گذرواژه', { exact: true }).press('Enter');
      const otp = page.getByRole('heading', { name: 'تایید شماره موبایل' });
      // The page asks for a code first and says that it went out.
      await expect(messageSheet(page)).toBeVisible();
      // The notice about the sent code uses the same sheet as the failure. Left open, it would be
      // picked up by expectTold below and read as the answer to the code check.
      await messageSheet(page).getByRole('button').last().click();
      await expect(messageSheet(page)).toBeHidden();
      await stub.scenario({ method: 'POST', path: '/api/client/auth/check-code', times: 1, ...row.reply });
      await typeCode(page, '1234');
      await expectTold(page, row.told, 'خطا در تأیید کد');
      await expect(otp).toBeVisible();
      await expectUsable(page);
      await expectSignedOut(page);
    });
  }
});

test.describe('token sign-in', () => {
  for (const row of [...broken, ...signInShapes]) {
    test(`${row.name}: the link ends on the login page, signed out`, async ({ page }) => {
      // The reply has to be in place before the page opens, since the link starts the sign-in by
      // itself. The told value of the rows is not used in this group; the test looks at where the
      // app ends up.
      await stub.scenario({ method: 'POST', path: '/api/client/auth/get-user', times: 1, ...row.reply });
      // An init script runs before the page's own scripts, so the app already finds this value
      // when it starts.
      await page.addInitScript(() => localStorage.setItem('firstTime', 'false'));
      await page.goto('/varnel/#/token-auth?token=one-time');
      await expect(loginField(page)).toBeVisible({ timeout: 15_000 });
      expect(page.url()).not.toContain('one-time');
      // A single request shows that the failed one-time token was not sent a second time.
      expect(await stub.requests({ method: 'POST', path: '/api/client/auth/get-user' })).toHaveLength(1);
      await expectUsable(page);
      await expectSignedOut(page);
    });
  }
});

test.describe('profile save', () => {
  for (const row of [...broken, ...profileShapes]) {
    test(`${row.name}: the form stays with the failure told, the stored user kept`, async ({ page }) => {
      // A real session from the stub gives the test a stored user that a bad reply could damage.
      await seedStorage(page, 'varnel', { session: await signInThroughStub(DEMO_MOBILE), firstRunDone: true });
      await page.goto('/varnel/');
      await expect(routePage(page, '/home')).toBeVisible({ timeout: 10_000 });
      await (await openAccountTab(page)).getByRole('button', { name: /پروفایل کاربری/ }).click();
      const editor = routePage(page, '/update-profile');
      await expect(editor.getByLabel('نام', { exact: true })).toHaveValue('علی');
      // Taken after the form has filled and before the save. The raw strings are compared at the
      // end, so even the same user written back in another form would fail the test.
      const before = await page.evaluate(() => [localStorage.getItem('userData'), localStorage.getItem('userLoggedIn')]);
      await stub.scenario({ method: 'PUT', path: '/api/client/auth/user', times: 1, ...row.reply });
      await editor.getByLabel('نام', { exact: true }).fill('علیرضا');
      await page.getByRole('button', { name: 'به\u200Cروزرسانی پروفایل' }).click();
      await expectTold(page, row.told, 'خطا در بروزرسانی پروفایل');
      await expect(editor).toBeVisible();
      await expectUsable(page);
      expect(await page.evaluate(() => [localStorage.getItem('userData'), localStorage.getItem('userLoggedIn')])).toEqual(before);
    });
  }
});

test.describe('version file', () => {
  const versionShapes: readonly Row[] = [
    { name: 'a number for the version', reply: { status: 200, body: { minimum_supported_version: 5 } }, told: 'none' },
    { name: 'a list', reply: { status: 200, body: ['99.0.0'] }, told: 'none' },
  ];
  // The told value is replaced just to fit the group, as this test does not read it and asks only
  // that start-up reaches the login page.
  for (const row of [...broken, ...versionShapes, { ...never, told: 'none' as const }]) {
    test(`${row.name}: the app starts to its sign-in page`, async ({ page }) => {
      await stub.scenario({ method: 'GET', path: '/minimum_supported_version.json', ...row.reply });
      await page.addInitScript(() => localStorage.setItem('firstTime', 'false'));
      await page.goto('/varnel/');
      // The version file has 10 s before start-up goes on without it.
      await expect(loginField(page)).toBeVisible({ timeout: 25_000 });
      // The list row carries '99.0.0', a version high enough to matter if it were read out of the
      // list, so the update page must stay away.
      await expect(routePage(page, '/update-required')).toHaveCount(0);
      await expectUsable(page);
      await expectSignedOut(page);
    });
  }
});
