// The account page on phones and desktops, its panes, the legal pages in every language and the
// profile editor's photo and gender rules, against the platform stub.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { defaultSeedSettings, DEMO_MOBILE, TEACHER_MOBILE } from '../stub/seed';
import { accountTab, openAccountTab } from './support/dashboard_helpers';
import { putDownload, storedFiles } from './support/downloads_folder';
import { messageSheet, routePage, signInWithPassword } from './support/sign_in_helpers';
import { seedStorage, signInThroughStub, stubUrl, type StubSession } from './start_up_session';
import type { StubControl } from './support/stub_control';

/**
 * The g flag makes replace strip each joiner and not just the first. Keep this pattern to replace
 * calls: test or exec on a global regex would carry lastIndex from one call into the next.
 */
const ZWNJ = /\u200c/g;
/**
 * A null textContent counts as empty text. Whatever is compared with a result of this function has
 * to be free of joiners too, either typed without them or passed through here as well.
 */
const plain = (text: string | null): string => (text ?? '').replace(ZWNJ, '');
/** Matches the text whether or not its zero-width non-joiners are there. */
function loose(text: string, whole = false): RegExp {
  // Each character is escaped by itself before an optional joiner goes between neighbours, so
  // "a.b" matches with the dot literal and a joiner allowed on either side of it. No joiner is
  // allowed for at the very start or end of the text.
  const body = [...text.replace(ZWNJ, '')].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('\u200c?');
  // Without whole the pattern may match inside a longer name, which menu buttons need because they
  // can carry a second line. With whole it is anchored, so a title does not match a longer heading
  // that contains it.
  return new RegExp(whole ? `^${body}$` : body);
}

/**
 * What a test may vary about the start. Fields left out fall back to the defaults in openHub,
 * while role and locale then reach the storage seeding as undefined.
 */
interface Start {
  readonly flavor?: string;
  readonly mobile?: string;
  readonly role?: 'student' | 'teacher';
  readonly locale?: string;
  readonly width?: number;
  /**
   * Receives the user that signing in returned and gives back the one to store. It changes only
   * the session seeded into the browser; no request tells the stub about it.
   */
  readonly user?: (user: Record<string, unknown>) => Record<string, unknown>;
}

/** Signs in through the stub, starts the flavour and opens the dashboard's account tab. */
async function openHub(page: Page, { flavor = 'varnel', mobile = DEMO_MOBILE, role, locale, width = 390, user }: Start = {}): Promise<Locator> {
  // The height follows the width: 390 gives 390 by 844, 1280 gives 1280 by 900. The size is set
  // before the page loads, so the first layout is already the one under test.
  await page.setViewportSize({ width, height: width < 1024 ? 844 : 900 });
  const session = await signInThroughStub(mobile);
  // A new session object is built around the rewritten user, which leaves the one returned by the
  // stub as it was.
  const stored: StubSession = user === undefined ? session : { ...session, user: user(session.user) };
  // Seeding has to come before goto, because the app picks its first page from what it finds in
  // storage while starting up.
  await seedStorage(page, flavor, { session: stored, firstRunDone: true, role, locale });
  await page.goto(`/${flavor}/`);
  // Whatever page the start-up chose, once the splash has turned into it.
  await expect(page.locator('[data-first-page]')).toBeVisible({ timeout: 10_000 });
  const hub = await openAccountTab(page);
  await expect(hub).toBeVisible();
  return hub;
}

/** The seeded student with a complete teacher record beside the student one. */
const withTeacherRecord = (user: Record<string, unknown>) => ({
  ...user,
  teacher: { id: 9, user_id: user.id, personal_code: '31415926', national_code: '0023456787', province_id: 1, city_id: 1, grade_id: 3, field_id: 1 },
});

/**
 * evaluateAll does not wait for anything: it reads the rows that exist at that moment and returns
 * an empty list if there are none. Callers therefore poll until the list has settled.
 */
async function rowTitles(hub: Locator): Promise<string[]> {
  const rows = hub.getByRole('navigation').getByRole('button');
  // Takes the first paragraph of each button, so a second line such as the name of the current
  // player stays out of the title. A row without a paragraph yields an empty string and still
  // counts as a row.
  return (await rows.evaluateAll((buttons) => buttons.map((b) => b.querySelector('p')?.textContent ?? ''))).map(plain);
}

test.describe('on phones', () => {
  test('a flavour without teacher accounts lists six rows, and signing out removes the downloads and leaves only the login page', async ({ page }) => {
    // The stored role is teacher although this flavour has no teacher accounts, so the six rows
    // below also show that a stored role does not bring teacher rows into the menu.
    const hub = await openHub(page, { role: 'teacher' });
    // The titles are written without joiners because rowTitles strips them from the page's text.
    // toEqual checks their order as well as their number.
    await expect.poll(() => rowTitles(hub)).toEqual(['پروفایل کاربری', 'اطلاعات تحصیلی', 'تغییر رمز عبور', 'پخشکننده ویدیو', 'قوانین و مقررات', 'سیاست حفظ حریم خصوصی']);

    // A booklet downloaded earlier, and the app's other folders.
    const stored = () => storedFiles(page);
    await putDownload(page, 'Kalvio Zenthar', 'booklet-1x2y.pdf');
    // The listing names folders as well as files: the app's folder, its downloads folder and the
    // booklet. After signing out only the first is expected, so the downloads folder itself must
    // go and not just its contents.
    expect(await stored()).toEqual(['Kalvio Zenthar', 'Kalvio Zenthar/downloads', 'Kalvio Zenthar/downloads/booklet-1x2y.pdf']);

    // The row and the sheet's confirming button have the same name, so each click is scoped to its
    // own container. The first click only opens the warning.
    await hub.getByRole('button', { name: 'خروج از حساب' }).click();
    const sheet = messageSheet(page);
    await expect(sheet).toContainText('هشدار');
    await sheet.getByRole('button', { name: 'خروج از حساب' }).click();
    await expect(routePage(page, '/login')).toBeVisible();
    // A single route means the login page replaced the whole stack. Had it been pushed on top,
    // going back would bring the account tab into view again.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // The next user of the device finds no downloaded files.
    expect(await stored()).toEqual(['Kalvio Zenthar']);
    await page.goBack();
    await expect(accountTab(page)).toHaveCount(0);
  });

  // The expected titles cover only the first three rows, the ones that depend on role and records.
  // The cast to const keeps the roles as literal types, which openHub requires.
  for (const [who, mobile, role, expected] of [
    ['a student without a teacher record', DEMO_MOBILE, 'student', ['پروفایل کاربری', 'اطلاعات تحصیلی', 'ایجاد حساب معلم']],
    ['a student with a teacher record', DEMO_MOBILE, 'student', ['پروفایل کاربری', 'اطلاعات تحصیلی', 'ورود به حساب معلمی']],
    ['a teacher without a student record', TEACHER_MOBILE, 'teacher', ['پروفایل کاربری', 'اطلاعات معلمی', 'ایجاد حساب دانشآموز']],
  ] as const) {
    test(`dusko lists the rows for ${who}`, async ({ page }) => {
      // The description in the table also decides which user is stored: only "a student with a
      // teacher record" contains "with a teacher", since "without a teacher" does not match.
      // Rewording that entry would silently drop the teacher record.
      const hub = await openHub(page, { flavor: 'dusko', mobile, role, ...(who.includes('with a teacher') ? { user: withTeacherRecord } : {}) });
      await expect.poll(async () => (await rowTitles(hub)).slice(0, 3)).toEqual(expected);
      // Can be read once without polling, because the poll above has already seen the rows
      // rendered.
      expect(await rowTitles(hub)).toHaveLength(7);
    });
  }

  test('dusko: the role switch stores the role and lands on the home tab', async ({ page }) => {
    // The stored teacher record is what turns the third row into the one that enters the teacher
    // account; without it the row offers to create one and the click below would find nothing.
    const hub = await openHub(page, { flavor: 'dusko', role: 'student', user: withTeacherRecord });
    await hub.getByRole('button', { name: /ورود به حساب معلمی/ }).click();
    await expect(routePage(page, '/home')).toBeVisible();
    // The switch leaves one route behind, so no page of the former role remains underneath to go
    // back to.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('خانه');
    expect(await page.evaluate(() => localStorage.getItem('active_role'))).toBe('teacher');
  });

  test('palvo: the language section switches to English and back, each time on the account tab', async ({ page }) => {
    let hub = await openHub(page, { flavor: 'palvo' });
    // Reads the direction once, with no retry. After a language switch it is called only when a
    // tab name in the new language has been seen, otherwise it could still return the old
    // direction.
    const direction = () => page.evaluate(() => document.documentElement.dir);
    expect(await direction()).toBe('rtl');
    // With the language section below it, the menu card still shows all its rows; the page scrolls.
    await expect.poll(() => rowTitles(hub)).toHaveLength(6);
    // Content taller than its box would mean the card scrolls or cuts off rows. Both heights are
    // whole pixels, so one pixel of rounding is allowed: 361 against 360 passes, 362 does not.
    expect(await hub.getByRole('navigation').evaluate((card) => card.scrollHeight <= card.clientHeight + 1)).toBe(true);
    await hub.getByRole('radio', { name: /English/ }).click();
    await expect(routePage(page, '/home')).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // The route is /home while the selected tab is the profile one, because the tabs live inside
    // the dashboard's single route. Checking the route alone would not show which tab the switch
    // returned to.
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Profile');
    expect(await direction()).toBe('ltr');
    expect(await page.evaluate(() => localStorage.getItem('app_locale'))).toBe('en');

    hub = accountTab(page);
    await expect.poll(() => rowTitles(hub)).toHaveLength(6);
    await hub.getByRole('radio', { name: /فارسی/ }).click();
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('پروفایل');
    expect(await direction()).toBe('rtl');
  });
});

test.describe('signing out', () => {
  // Kept in alphabetical order because the requests are sorted before they are compared with it.
  // The comparison is of whole arrays, so a list asked for twice fails just like a missing one.
  const lists = ['/api/client/announcements', '/api/client/books', '/api/client/exams', '/api/client/trial-tests'];
  // Returns the paths of list requests made after the given request id, repeats included. Only
  // those carrying a bearer token count, so a request sent without a session does not pass for a
  // loaded list.
  const listsAsked = async (stub: StubControl, since: number) =>
    (await stub.requests({ since, raw: true })).filter((r) => lists.includes(r.path) && /^Bearer /.test(r.headers.authorization ?? '')).map((r) => r.path);
  // How to reach the sign-out button, and the taps from it to the login page.
  const ways: readonly [string, number, (page: Page, stub: StubControl) => Promise<Locator>, (page: Page) => Promise<void>][] = [
    [
      "the phone's account page",
      390,
      async (page, stub) => {
        const scores = async () => (await stub.requests({ path: '/api/client/leaderboard/user-score' })).length;
        // The home's own request for them is in before the page opens.
        await expect.poll(scores).toBeGreaterThan(0);
        // The count is taken after the home's own request has arrived. Taken earlier, that request
        // could be mistaken for the refresh made by the account page.
        const asked = await scores();
        await page.getByTestId('homeAppBar').getByRole('button', { name: 'حساب کاربری' }).click();
        // The account page refreshes the scores when it opens.
        await expect.poll(scores).toBe(asked + 1);
        return routePage(page, '/profile').getByRole('button', { name: 'خروج از حساب' });
      },
      (page) => messageSheet(page).getByRole('button', { name: 'خروج از حساب' }).click(),
    ],
    ['the desktop sidebar', 1280, (page) => Promise.resolve(page.getByTestId('dashboardSidebar').getByRole('button', { name: 'خروج از حساب' })), () => Promise.resolve()],
  ];
  for (const [where, width, reach, confirm] of ways) {
    test(`from ${where} sends nothing, with the home still below; signing in again loads the lists`, async ({ page, stub }) => {
      await page.setViewportSize({ width, height: 844 });
      await seedStorage(page, 'varnel', { session: await signInThroughStub(DEMO_MOBILE), firstRunDone: true });
      await page.goto('/varnel/');
      await expect(page.locator('[data-first-page="/home"]')).toBeVisible({ timeout: 10_000 });
      // Counts from the start of the run and waits for all four lists, so that no late reply to
      // the first load is taken for traffic caused by signing out.
      await expect.poll(async () => (await listsAsked(stub, 0)).sort()).toEqual(lists);
      const button = await reach(page, stub);
      // Marks the point before the click. The lists have already been requested by now, so there
      // is a last request to read the id from.
      const before = (await stub.requests()).at(-1)!.id;

      await button.click();
      await confirm(page);
      await expect(routePage(page, '/login')).toBeVisible();
      // Whatever the home would ask for again would be on its way by now. Pictures still coming
      // in are not asked for anew.
      await page.waitForTimeout(1_000);
      // That nothing was sent cannot be polled for, as an empty list would pass immediately; it is
      // checked once after the pause. Mapping to method and path makes a failure name the
      // unexpected request.
      expect((await stub.requests({ since: before })).filter((r) => !r.path.startsWith('/media/')).map((r) => `${r.method} ${r.path}`)).toEqual([]);

      // A second mark, so the lists of the first session are left out. Counting from zero would
      // find eight entries after the new sign-in, four from each, and never equal the four
      // expected.
      const signedOut = (await stub.requests()).at(-1)?.id ?? before;
      await signInWithPassword(page, DEMO_MOBILE);
      await expect(routePage(page, '/home')).toBeVisible();
      await expect.poll(async () => (await listsAsked(stub, signedOut)).sort()).toEqual(lists);
    });
  }
});

test.describe('on desktops', () => {
  test('the split has its aside and no sign-out; each section opens in the pane', async ({ page }) => {
    const hub = await openHub(page, { width: 1280 });
    await expect(hub.locator('[data-key="accountDesktopSplit"]')).toBeVisible();
    await expect(hub.getByText('تنظیمات حساب')).toBeVisible();
    await expect(hub.getByRole('button', { name: 'خروج از حساب' })).toHaveCount(0);
    const pane = hub.locator('[data-section]');
    // The profile section is in the pane before anything in the menu has been pressed.
    await expect(pane).toHaveAttribute('data-section', 'profile');
    await expect(pane.getByRole('heading', { name: 'ویرایش پروفایل' })).toBeVisible();

    // Each entry holds the menu title, the pane's data-section value and the heading to find. They
    // are listed separately because the education heading differs from its menu title.
    for (const [item, section, shown] of [
      ['اطلاعات تحصیلی', 'education', 'تغییر اطلاعات تحصیلی'],
      ['تغییر رمز عبور', 'password', 'تغییر رمز عبور'],
      ['پخش‌کننده ویدیو', 'videoPlayer', 'پخش‌کننده ویدیو'],
      ['قوانین و مقررات', 'terms', 'قوانین و مقررات'],
      ['سیاست حفظ حریم خصوصی', 'privacy', 'سیاست حفظ حریم خصوصی'],
    ] as const) {
      // Scoped to the navigation because a pane may hold a button with the same name, as the
      // password pane does with its submit button.
      await hub.getByRole('navigation').getByRole('button', { name: loose(item) }).click();
      await expect(pane).toHaveAttribute('data-section', section);
      // The anchored match skips longer headings that merely contain the title, such as the
      // privacy page's "Part One" heading. first() is there because a locator matching several
      // elements would make the assertion fail.
      await expect(pane.getByRole('heading', { name: loose(shown, true) }).first()).toBeVisible();
      // Embedded pages bring no top bar of their own.
      await expect(pane.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);
    }
    // After five sections there are still two routes, so the sections swap inside the pane.
    // Pushing a route for each one would raise the count.
    await expect(page.locator('[data-route]')).toHaveCount(2);
  });

  test('the password pane changes the password on the server', async ({ page, stub }) => {
    const hub = await openHub(page, { width: 1280 });
    await hub.getByRole('navigation').getByRole('button', { name: /تغییر رمز عبور/ }).click();
    const pane = hub.locator('[data-section="password"]');
    await pane.getByLabel('رمز عبور جدید').fill('NewPass123');
    await pane.getByLabel('تأیید گذرواژه').fill('NewPass123');
    // Looked up inside the pane, since the menu row that opened it has the same name.
    await pane.getByRole('button', { name: 'تغییر رمز عبور' }).click();
    await expect(messageSheet(page)).toContainText('رمز عبور شما با موفقیت تغییر یافت.');
    expect(await stub.requests({ path: '/api/client/auth/change/password' })).toHaveLength(1);
    // Logs in from the test process straight against the stub, bypassing the page. The answer
    // shows which password the server holds, not what the page claims, and the browser's session
    // plays no part.
    const login = (password: string) =>
      fetch(`${stubUrl}/api/client/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ mobile: DEMO_MOBILE, password }),
      }).then((r) => r.json() as Promise<{ status: string }>);
    expect((await login('NewPass123')).status).toBe('success');
    // Both logins are needed: a server that took any password would pass the first check alone.
    expect((await login(defaultSeedSettings.demoPassword)).status).not.toBe('success');
    // The pane stays on the account page.
    await messageSheet(page).getByRole('button').click();
    await expect(pane).toBeVisible();
  });

  test('"Alternative player" stores the web-view player and says so', async ({ page }) => {
    const hub = await openHub(page, { width: 1280 });
    await hub.getByRole('navigation').getByRole('button', { name: loose('پخش‌کننده ویدیو') }).click();
    const alternative = hub.getByRole('radio', { name: loose('پخش‌کننده جایگزین') });
    // Establishes that the option starts unselected, so the checked state found later must come
    // from the click.
    await expect(alternative).toHaveAttribute('aria-checked', 'false');
    await alternative.click();
    const sheet = messageSheet(page);
    await expect(sheet).toContainText(loose('پخش‌کننده تغییر کرد'));
    await expect(sheet).toContainText(loose('پخش‌کننده ویدیو تغییر کرد. تغییرات از صفحه بعدی اعمال می‌شود.'));
    expect(await page.evaluate(() => localStorage.getItem('video_player_type'))).toBe('webView');
    await sheet.getByRole('button').click();
    await expect(alternative).toHaveAttribute('aria-checked', 'true');
    // The menu row shows the current player as a second line next to its title, and it has to
    // follow the change without a reload.
    await expect(hub.getByRole('navigation').getByRole('button', { name: loose('پخش‌کننده ویدیو') })).toContainText(loose('پخش‌کننده جایگزین'));
  });
});

// What each language's pages must show: the numbers of the privacy page's two lists, the first
// and the last heading of each page, and a sentence that carries the app name.
const legal = {
  fa: {
    digits: ['۱', '۲', '۳'],
    privacy: ['سیاست حفظ حریم خصوصی', 'بخش اول: سیاست حفظ حریم خصوصی به زبان ساده', '۲.۵. تغییرات در سیاست حفظ حریم خصوصی', 'ما در Pellavo، محافظت از اطلاعات شخصی شما'],
    terms: ['قوانین و مقررات', 'بخش اول: تعهدات ما و شما به زبان ساده', '۲.۶. تغییرات قوانین', 'بخش دوم: شرایط و قوانین کامل استفاده از Pellavo'],
  },
  en: {
    digits: ['1', '2', '3'],
    privacy: ['Privacy Policy', 'Part One: Our privacy policy, in plain language', '2.5. Changes to the privacy policy', 'We at Pellavo regard protecting'],
    terms: ['Terms & Conditions', 'Part One: Our commitments and yours, in plain language', '2.6. Changes to the terms', 'Part Two: Full terms and conditions for using Pellavo'],
  },
  ar: {
    // Whatever the browser's locale data writes for Arabic.
    digits: [] as string[],
    privacy: ['سياسة الخصوصية', 'القسم الأول: سياسة الخصوصية بلغة مبسطة', '٢.٥. التغييرات في سياسة الخصوصية', 'نعتبر في Pellavo حماية معلوماتكم'],
    terms: ['الشروط والأحكام', 'القسم الأول: التزاماتنا والتزاماتكم بلغة مبسطة', '٢.٦. تعديل الشروط', 'القسم الثاني: الشروط والأحكام الكاملة لاستخدام Pellavo'],
  },
} as const;

/**
 * The kinds of block in page order, shared by the three languages, so a translation that lacks a
 * block or has one too many fails. The two runs of three items here are what produce the numbers
 * 1, 2, 3 twice.
 */
const privacyKinds = ['section', 'subSection', 'item', 'item', 'item', 'subSection', 'item', 'item', 'item', 'subSection', 'subSection', 'subSection', 'section', 'subSection', 'subSection', 'subSection', 'subSection', 'subSection'];
/**
 * Its single list has five items, which is why only the first three numbers of the terms page are
 * compared with the digits.
 */
const termsKinds = ['section', 'item', 'item', 'item', 'item', 'item', 'section', 'subSection', 'subSection', 'subSection', 'subSection', 'subSection', 'subSection'];

for (const locale of ['fa', 'en', 'ar'] as const) {
  test(`palvo in ${locale}: both legal pages show every block, the app name and the locale's digits`, async ({ page }) => {
    const hub = await openHub(page, { flavor: 'palvo', locale });
    const expected = legal[locale];
    for (const [route, kinds, [title, first, last, named], count] of [
      ['/privacy-policy', privacyKinds, expected.privacy, 1],
      ['/terms-and-conditions', termsKinds, expected.terms, 7],
    ] as const) {
      // The menu's last two rows open the terms and the privacy policy.
      const rows = hub.getByRole('navigation').getByRole('button');
      // The row is picked by its distance from the end because its title changes with the
      // language. With six rows the privacy policy is at index 5 and the terms at index 4.
      await rows.nth((await rows.count()) - (route === '/privacy-policy' ? 1 : 2)).click();
      const legalPage = routePage(page, route);
      await expect(legalPage.getByRole('navigation')).toContainText(title);
      const blocks = legalPage.locator('[data-legal-block]');
      // Polled because evaluateAll takes a snapshot. Once the kinds match, all blocks are on the
      // page and the texts below can be read in one go.
      await expect.poll(() => blocks.evaluateAll((all) => all.map((b) => (b as HTMLElement).dataset.legalBlock))).toEqual(kinds);
      const texts = (await blocks.allTextContents()).map(plain);
      expect(texts[0]).toContain(plain(first));
      expect(texts.at(-1)).toContain(plain(last));
      const whole = texts.join('\n');
      expect(whole).toContain(plain(named));
      // Splitting on the name gives one piece more than it has occurrences: text that mentions it
      // twice splits into three pieces, and taking one away leaves 2.
      expect(whole.split('Pellavo').length - 1).toBe(count);
      const numbers = await legalPage.locator('[data-item-number]').allTextContents();
      // An empty digits list means the expected digits are worked out here. They are formatted
      // inside the page, because Node's locale data may write Arabic numbers differently from the
      // browser's.
      const digits = expected.digits.length > 0 ? expected.digits : await page.evaluate(() => [1, 2, 3].map((n) => new Intl.NumberFormat('ar').format(n)));
      expect(numbers.slice(0, 3)).toEqual(digits);
      // Both lists of the privacy page count from one.
      if (route === '/privacy-policy') expect(numbers).toEqual([...digits, ...digits]);
      await legalPage.getByRole('navigation').getByRole('button').first().click();
      // Waits until the page is gone, as the next round clicks a row of the menu that lay beneath
      // it.
      await expect(legalPage).toHaveCount(0);
    }
  });
}

/** A plain picture of the given size, made by the browser. */
async function pictureOf(page: Page, width: number, height: number): Promise<Buffer> {
  // The result of evaluate has to be serialisable, so the picture's bytes travel out of the
  // browser as base64 text and are decoded again below.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3b82f6';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#f59e0b';
      context.fillRect(0, 0, w / 2, h / 2);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      let text = '';
      // Built one byte at a time because spreading a large array into a single fromCharCode call
      // can exceed the engine's argument limit. Each character stays within 0 to 255, the range
      // btoa accepts.
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

test.describe('the profile editor', () => {
  test('refuses a gender of 0 until one is chosen', async ({ page, stub }) => {
    const session = await signInThroughStub(DEMO_MOBILE);
    // Only the stored session gets the gender of 0; the sign-in itself ran with the seeded user.
    await seedStorage(page, 'varnel', { session: { ...session, user: { ...session.user, gender: 0 } }, firstRunDone: true });
    await page.goto('/varnel/');
    // The dashboard's start-up gate opens the editor for a user without a gender.
    const editor = routePage(page, '/update-profile');
    await expect(editor).toBeVisible({ timeout: 10_000 });
    await editor.getByRole('button', { name: loose('به‌روزرسانی پروفایل') }).click();
    await expect(editor.getByText('لطفاً جنسیت خود را انتخاب کنید')).toBeVisible();
    // No method is given, so this covers any request to the address. It runs after the message is
    // visible, when the refusal has already been dealt with.
    expect(await stub.requests({ path: '/api/client/auth/user' })).toHaveLength(0);
    await editor.getByRole('combobox', { name: /^جنسیت/ }).click();
    // The option is looked up on the whole page and not inside the editor. exact is needed because
    // names otherwise match as substrings.
    await page.getByRole('option', { name: 'آقا', exact: true }).click();
    await editor.getByRole('button', { name: loose('به‌روزرسانی پروفایل') }).click();
    await expect(messageSheet(page)).toContainText('موفقیت');
    // A save without a new photo goes out as PUT; with a photo the same address receives a
    // multipart POST, as the next test checks.
    const [sent] = await stub.requests({ path: '/api/client/auth/user', method: 'PUT' });
    expect(sent!.body).toMatchObject({ gender: 1 });
  });

  test('sends a 4000 by 3000 photo at most 800 by 800, and shows the saved one again after a failed save', async ({ page, stub }) => {
    const hub = await openHub(page);
    await hub.getByRole('button', { name: /پروفایل کاربری/ }).click();
    const editor = routePage(page, '/update-profile');
    const save = editor.getByRole('button', { name: loose('به‌روزرسانی پروفایل') });
    const pick = async (picture: Buffer) => {
      // Listening starts before the click and is awaited after it. Registered afterwards, the
      // listener could miss a chooser that had already opened.
      const chooser = page.waitForEvent('filechooser');
      await editor.getByRole('button', { name: 'برای تغییر عکس پروفایل کلیک کنید' }).click();
      await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: picture });
      // A blob address shows that the picked picture is previewed locally, before anything has
      // been saved.
      await expect(editor.locator('img')).toHaveAttribute('src', /^blob:/);
    };

    await pick(await pictureOf(page, 4000, 3000));
    await save.click();
    await expect(messageSheet(page)).toContainText('موفقیت');
    const [sent] = await stub.requests({ path: '/api/client/auth/user', method: 'POST' });
    expect(sent!.headers['content-type']).toMatch(/^multipart\/form-data/);
    // Waits for the image to point at the server's copy. Measuring sooner would read the local
    // preview instead.
    await expect(editor.locator('img')).toHaveAttribute('src', /\/avatars\//);
    const saved = await editor.locator('img').evaluate(async (img: HTMLImageElement) => {
      // naturalWidth and naturalHeight stay 0 until the image has loaded, and decode resolves only
      // once it has.
      await img.decode();
      const reply = await fetch(img.src);
      return { width: img.naturalWidth, height: img.naturalHeight, type: reply.headers.get('content-type') };
    });
    // The longer side decides the scale: 800 / 4000 = 0.2, and 3000 times 0.2 is 600, so the shape
    // is kept. The type shows that the PNG picked was stored as a JPEG.
    expect(saved).toEqual({ width: 800, height: 600, type: 'image/jpeg' });
    const savedUrl = await editor.locator('img').getAttribute('src');
    await messageSheet(page).getByRole('button').click();

    // Fails one save only, and has to be set before the click that sends it.
    await stub.scenario({ method: 'POST', path: '/api/client/auth/user', status: 500, body: { status: 'error', message: 'خطای سرور' }, times: 1 });
    await pick(await pictureOf(page, 1200, 900));
    await save.click();
    await expect(messageSheet(page)).toContainText('خطای سرور');
    // The address is compared and not the size, because 1200 by 900 has the same shape as the
    // first photo and would also shrink to 800 by 600.
    await expect(editor.locator('img')).toHaveAttribute('src', savedUrl!);
  });
});
