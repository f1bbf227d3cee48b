/*
 * Walks students and teachers through the pages that complete their details, checking both the
 * forms and what the browser sends to the stub server. Tests seed a signed-in user, and start-up
 * or the account tab then leads to the details page. The stub's request log is shared evidence: a
 * test notes the last request id, acts, and reads the requests made since then. The acting role is
 * followed through request headers and local storage, both while the teacher page is open and
 * after it closes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEMO_MOBILE, INCOMPLETE_STUDENT_MOBILE, INCOMPLETE_TEACHER_MOBILE } from '../stub/seed';
import { stubControl } from './support/stub_control';
import { openAccountTab } from './support/dashboard_helpers';
import { messageSheet, routePage } from './support/sign_in_helpers';
import { seedStorage, signInThroughStub, stubUrl } from './start_up_session';

/**
 * A module-level control lets the helpers below read the request log without receiving a fixture
 * from each test.
 */
const stub = stubControl(stubUrl);
const zwnj = /\u200c/g;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Matches the start of the accessible name, so a chosen value after the label does no harm. The
 * label goes into the pattern unescaped and must not contain special characters.
 */
const dropDown = (page: Page, label: string) => page.getByRole('combobox', { name: new RegExp(`^${label}`) });

/**
 * Waiting at both ends makes calls safe to chain: a box may stay disabled until the choice it
 * depends on is made, and an old list still open could supply the wrong option to the next call.
 */
async function choose(page: Page, label: string, option: string): Promise<void> {
  const box = dropDown(page, label);
  await expect(box).not.toHaveAttribute('aria-disabled', 'true');
  await box.click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
}

/** Starts the flavour with a signed-in user; start-up opens the page the details call for. */
async function startSignedIn(page: Page, flavor: string, mobile: string, role?: 'student' | 'teacher'): Promise<void> {
  await seedStorage(page, flavor, { session: await signInThroughStub(mobile), firstRunDone: true, role });
  await page.goto(`/${flavor}/`);
}

/**
 * Used with a mark from lastRequestId, so that requests made by earlier steps on the same path do
 * not count.
 */
async function requestsSince(path: string, since: number, method = 'GET') {
  return stub.requests({ path, method, since });
}

/**
 * An empty log gives 0, which then serves as the mark for everything that follows.
 */
async function lastRequestId(): Promise<number> {
  const all = await stub.requests();
  return all.at(-1)?.id ?? 0;
}

test('a student completes grade, field, province, city and a searched school and reaches the dashboard', async ({ page }) => {
  await startSignedIn(page, 'varnel', INCOMPLETE_STUDENT_MOBILE);
  const details = routePage(page, '/additional-info');
  await expect(details).toBeVisible({ timeout: 10_000 });
  await expect(details.getByRole('heading', { name: 'فقط یک مرحله مونده!' })).toBeVisible();
  // The field depends on the grade, so it cannot be opened until a grade is chosen.
  await expect(dropDown(page, 'رشته تحصیلی')).toHaveAttribute('aria-disabled', 'true');

  // Nothing chosen: the messages, and nothing sent.
  await page.getByRole('button', { name: 'تایید ورود' }).click();
  await expect(details.getByText('لطفاً پایه تحصیلی را انتخاب کنید')).toBeVisible();
  await expect(details.getByText('لطفاً رشته تحصیلی را انتخاب کنید')).toBeVisible();
  expect(await stub.requests({ path: '/api/client/auth/register/complete' })).toHaveLength(0);

  // Taken before the first choice; the two grades picked next must then account for all the field
  // requests in the comparison.
  let mark = await lastRequestId();
  await choose(page, 'پایه تحصیلی', 'دهم');
  await choose(page, 'پایه تحصیلی', 'دوازدهم');
  // Changing the grade reloads its fields: the tenth grade asks with 1, the twelfth with 3.
  // Comparing the whole list also catches a repeated or missing request. Query values are strings,
  // and polling allows for requests still on their way.
  await expect.poll(async () => (await requestsSince('/api/client/fields', mark)).map((r) => r.query.grade_id)).toEqual(['1', '3']);
  await choose(page, 'رشته تحصیلی', 'ریاضی و فیزیک');

  mark = await lastRequestId();
  await choose(page, 'استان', 'اصفهان');
  await choose(page, 'استان', 'تهران');
  // The same rule for provinces: Isfahan asks for the cities of 2, then Tehran for those of 1.
  await expect.poll(async () => (await requestsSince('/api/client/cities', mark)).map((r) => r.query.province_id)).toEqual(['2', '1']);

  // A province makes city and school required.
  await page.getByRole('button', { name: 'تایید ورود' }).click();
  await expect(details.getByText('لطفاً شهر را انتخاب کنید')).toBeVisible();
  await expect(details.getByText('لطفاً نام مدرسه را انتخاب کنید')).toBeVisible();
  expect(await stub.requests({ path: '/api/client/auth/register/complete' })).toHaveLength(0);

  await choose(page, 'شهرستان', 'تهران');
  await details.getByLabel('مدرسه', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'جستجوی مدرسه' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('دبیرستان البرز')).toBeVisible();
  // Set after the unfiltered list has appeared, so the dialog's first load is not taken for a
  // search.
  mark = await lastRequestId();
  // Types key by key to exercise searching while the user types. Intermediate requests are
  // allowed; what counts is that the last one carries the full text.
  await dialog.getByRole('textbox').pressSequentially('علامه حلی');
  await expect(dialog.getByText('دبیرستان علامه حلی ۲')).toBeVisible();
  await expect(dialog.getByText('دبیرستان البرز')).toBeHidden();
  const searches = (await requestsSince('/api/client/schools', mark)).map((r) => r.query.search);
  expect(searches.at(-1)).toBe('علامه حلی');
  // Several schools can share this description, so the first match is enough.
  await expect(dialog.getByText('متوسطه دوم - استعدادهای درخشان - پسرانه').first()).toBeVisible();
  await dialog.getByText('دبیرستان علامه حلی ۱').click();
  await expect(dialog).toBeHidden();
  await expect(details.getByLabel('مدرسه', { exact: true })).toHaveValue('دبیرستان علامه حلی ۱');

  await page.getByRole('button', { name: 'تایید ورود' }).click();
  await expect(routePage(page, '/home')).toBeVisible();
  const [completion] = await stub.requests({ path: '/api/client/auth/register/complete', method: 'POST' });
  // The grade, province and city served to narrow the lists and are not sent; the exact comparison
  // would fail on any extra property.
  expect(completion!.body).toEqual({ school_id: 1, field_id: 1 });
  expect(completion!.headers['x-acting-role']).toBe('student');
  // The dashboard stands alone: back does not return to the details.
  await page.goBack();
  await expect(routePage(page, '/additional-info')).toHaveCount(0);
});

test('a search without matches says so, and an emptied search asks for a name without a request', async ({ page }) => {
  await startSignedIn(page, 'varnel', INCOMPLETE_STUDENT_MOBILE);
  await expect(routePage(page, '/additional-info')).toBeVisible({ timeout: 10_000 });
  // A province and then a city are chosen first, as the school is looked up within them.
  await choose(page, 'استان', 'فارس');
  await choose(page, 'شهرستان', 'شیراز');
  await routePage(page, '/additional-info').getByLabel('مدرسه', { exact: true }).click();
  const dialog = page.getByRole('dialog');
  const input = dialog.getByRole('textbox');
  await input.fill('هیچ مدرسه');
  await expect(dialog.getByText('مدرسه\u200cای یافت نشد')).toBeVisible();
  // The message above shows that the search has been answered, so its request lies before this
  // mark.
  const mark = await lastRequestId();
  await input.fill('');
  await expect(dialog.getByText('نام مدرسه را جستجو کنید')).toBeVisible();
  // Read after the prompt has appeared, when the dialog has already reacted to the empty text.
  expect(await requestsSince('/api/client/schools', mark)).toHaveLength(0);
  await dialog.getByRole('button', { name: 'بستن' }).click();
  await expect(dialog).toBeHidden();
});

test.describe('dusko: the teacher record', () => {
  test('a teacher completes the record, acting as teacher while the page is open and afterwards', async ({ page }) => {
    await startSignedIn(page, 'dusko', INCOMPLETE_TEACHER_MOBILE, 'teacher');
    const details = routePage(page, '/teacher-info');
    await expect(details).toBeVisible({ timeout: 10_000 });
    await expect(details.getByRole('heading', { name: 'فقط یک مرحله مونده!' })).toBeVisible();

    await page.getByRole('button', { name: 'تایید', exact: true }).click();
    await expect(details.getByText('لطفاً کد پرسنلی را وارد کنید')).toBeVisible();
    await expect(details.getByText('لطفاً استان را انتخاب کنید')).toBeVisible();
    await expect(details.getByText('لطفاً مقطع آموزشی را انتخاب کنید')).toBeVisible();

    // Typed in Persian digits on purpose; the saved record below must carry 551234 in ASCII
    // digits.
    await details.getByLabel('کد پرسنلی').fill('۵۵۱۲۳۴');
    await choose(page, 'استان', 'اصفهان');
    await choose(page, 'شهرستان / ناحیه / منطقه', 'کاشان');
    await choose(page, 'مقطع آموزشی', 'یازدهم');
    await choose(page, `دبیرخانه\u200cها / دوره\u200cها`, 'علوم تجربی');
    await page.getByRole('button', { name: 'تایید', exact: true }).click();
    await expect(routePage(page, '/home')).toBeVisible();

    const lists = await stub.requests({ method: 'GET' });
    const onPage = lists.filter((r) => ['/api/client/grades', '/api/client/provinces', '/api/client/cities', '/api/client/fields'].includes(r.path));
    // Keeps the loop below from passing on an empty list. Four corresponds to one request for each
    // of the paths.
    expect(onPage.length).toBeGreaterThanOrEqual(4);
    for (const r of onPage) expect(r.headers['x-acting-role']).toBe('teacher');
    const [saved] = await stub.requests({ path: '/api/client/auth/register/complete/teacher', method: 'POST' });
    expect(saved!.headers['x-acting-role']).toBe('teacher');
    // City 7 and field 2 are the choices made above. The province and the grade guided the
    // selection but are not part of the record.
    expect(saved!.body).toEqual({ personal_code: '551234', city_id: 7, field_id: 2 });
    // A saved record keeps the teacher role.
    expect(await page.evaluate(() => localStorage.getItem('active_role'))).toBe('teacher');
  });

  test('a student who opens "Create a teacher account" and goes back acts as student again', async ({ page }) => {
    await startSignedIn(page, 'dusko', DEMO_MOBILE, 'student');
    await expect(routePage(page, '/home')).toBeVisible({ timeout: 10_000 });
    const hub = await openAccountTab(page);
    await hub.getByRole('button', { name: /ایجاد حساب معلم/ }).click();
    const details = routePage(page, '/teacher-info');
    await expect(details).toBeVisible();
    // An enabled province list shows that the page has started loading its data, before the grades
    // request is looked up in the log.
    await expect(dropDown(page, 'استان')).not.toHaveAttribute('aria-disabled', 'true');
    const [grades] = await stub.requests({ path: '/api/client/grades' });
    expect(grades!.headers['x-acting-role']).toBe('teacher');

    await details.getByRole('button', { name: 'بازگشت' }).click();
    await expect(hub).toBeVisible();
    // The page can be gone before the stored role has changed back, so the value is polled.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('active_role'))).toBe('student');
    // The next request after the page has gone acts as student.
    const mark = await lastRequestId();
    await hub.getByRole('button', { name: /اطلاعات تحصیلی/ }).click();
    await expect(routePage(page, '/update-educational-info')).toBeVisible();
    // Waits for the request to be logged; reading the log at once could find nothing to take the
    // header from.
    await expect.poll(async () => (await requestsSince('/api/client/grades', mark)).length).toBeGreaterThan(0);
    const [after] = await requestsSince('/api/client/grades', mark);
    expect(after!.headers['x-acting-role']).toBe('student');
    await expect(messageSheet(page)).toHaveCount(0);
    // Rejected requests would surface as this text. The whole page is searched, in addition to the
    // check that no message sheet is open.
    expect((await page.locator('body').innerText()).replace(zwnj, '')).not.toContain('This action is unauthorized');
  });
});
