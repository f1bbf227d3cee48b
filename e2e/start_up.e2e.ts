/*
 * Checks which page the app opens first, depending on the flavour, what is in storage and the
 * minimum version the server reports. A fresh start goes through the splash and, in some flavours,
 * onboarding; a stored session leads to the dashboard, a details form or the sign-in page. Storage
 * and the stub's minimum version are set before the address is opened, because the app decides at
 * start. Several cases come from small tables, with one test declared for each row.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { readFileSync } from 'node:fs';
import { DEMO_MOBILE, INACTIVE_MOBILE, INCOMPLETE_STUDENT_MOBILE, INCOMPLETE_TEACHER_MOBILE } from '../stub/seed';
import { stubControl } from './support/stub_control';
import { firstPage, seedStorage, signInThroughStub, stubUrl } from './start_up_session';

const stub = stubControl(stubUrl);
/**
 * The path is relative, so the tests have to be started from the folder that holds package.json.
 * The value is compared with the splash text and also serves as the "equal" minimum version
 * further down.
 */
const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

test.use({ viewport: { width: 390, height: 844 } });

const dots = (page: Page) => page.getByTestId('page-dot');
const currentDot = (page: Page) => page.locator('[data-testid="page-dot"][data-current="true"]');
const nextButton = (page: Page) => page.getByRole('button', { name: 'بعدی', exact: true });
const loginButton = (page: Page) => page.getByRole('button', { name: 'ورود', exact: true });
const registerButton = (page: Page) => page.getByRole('button', { name: 'ثبت نام', exact: true });

async function dotIndex(page: Page): Promise<number> {
  // The zero-based place of the current dot among its siblings, which is the index of the page
  // shown.
  return currentDot(page).evaluate((dot) => [...dot.parentElement!.children].indexOf(dot));
}

for (const [flavor, pages] of [
  ['varnel', 5],
  ['orvik', 4],
] as const) {
  test(`${flavor}: a first start shows the splash and then ${pages} onboarding pages`, async ({ page }) => {
    await page.goto(`/${flavor}/`);
    const splash = page.getByTestId('splash');
    await expect(splash).toContainText(`نسخه ${version}`);
    // Onboarding must not be usable while the splash still shows.
    await expect(nextButton(page)).toBeHidden();
    await expect(splash).toBeHidden({ timeout: 5000 });
    await expect(dots(page)).toHaveCount(pages);
    // The animation belongs to varnel's onboarding; orvik has none, so the expected count there is
    // 0.
    await expect(page.getByTestId('intro-animation')).toHaveCount(flavor === 'varnel' ? 1 : 0);
    // One click fewer than there are pages: varnel goes through 1 to 4, orvik through 1 to 3.
    // Waiting for the dot after each click keeps the next click from landing in the middle of a
    // page change.
    for (let i = 1; i < pages; i += 1) {
      await expect(registerButton(page)).toBeHidden();
      await nextButton(page).click();
      await expect.poll(() => dotIndex(page)).toBe(i);
    }
    await expect(page.getByTestId('intro-animation')).toHaveCount(0);
    await expect(registerButton(page)).toBeVisible();
    await expect(nextButton(page)).toBeHidden();
    await loginButton(page).click();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await expect(page).toHaveURL(/#\/login$/);
    // Leaving onboarding stores this flag as text, and the reload below relies on it to go
    // straight to the sign-in page.
    expect(await page.evaluate(() => localStorage.getItem('firstTime'))).toBe('false');

    await page.reload();
    await expect(firstPage(page, '/login')).toBeVisible({ timeout: 5000 });
    await expect(dots(page)).toHaveCount(0);
  });
}

test('onboarding pages follow a mouse or finger dragged right to left', async ({ page }) => {
  await page.goto('/orvik/');
  await expect(dots(page)).toHaveCount(4, { timeout: 5000 });
  const pager = page.getByRole('region').first();
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  // Moves in two legs of five steps each, so the pager receives a series of pointer moves as in a
  // real drag and not a single jump. The height stays at the middle of the pager.
  const drag = async (fromX: number, toX: number) => {
    await page.mouse.move(fromX, y);
    await page.mouse.down();
    await page.mouse.move((fromX + toX) / 2, y, { steps: 5 });
    await page.mouse.move(toX, y, { steps: 5 });
    await page.mouse.up();
  };
  // Right to left reading: the next page comes in from the left, so the drag goes rightwards.
  await drag(box.x + 40, box.x + box.width - 40);
  await expect.poll(() => dotIndex(page)).toBe(1);
  // The opposite direction leads back to the first page. Both long drags keep 40 pixels clear of
  // the pager's edges.
  await drag(box.x + box.width - 40, box.x + 40);
  await expect.poll(() => dotIndex(page)).toBe(0);
  // A short drag snaps back.
  await drag(box.x + 100, box.x + 120);
  await expect.poll(() => dotIndex(page)).toBe(0);

  // Three clicks from index 0 reach index 3, the last of orvik's four pages.
  for (let i = 0; i < 3; i += 1) await nextButton(page).click();
  await expect(registerButton(page)).toBeVisible();
  // Back from the last page: registration goes, "Login" turns into "Next".
  await drag(box.x + box.width - 40, box.x + 40);
  await expect.poll(() => dotIndex(page)).toBe(2);
  await expect(registerButton(page)).toBeHidden();
  await expect(nextButton(page)).toBeVisible();
});

for (const flavor of ['dusko', 'palvo']) {
  test(`${flavor} skips onboarding and opens the sign-in page`, async ({ page }) => {
    await page.goto(`/${flavor}/`);
    // These flavours drop onboarding but still show the splash.
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(firstPage(page, '/login')).toBeVisible({ timeout: 5000 });
    await expect(dots(page)).toHaveCount(0);
  });
}

/**
 * Each row gives the seeded account and the route expected from it. Only the teacher row passes a
 * role; the others leave it undefined.
 */
const sessions: ReadonlyArray<[name: string, flavor: string, mobile: string, role: 'student' | 'teacher' | undefined, route: string]> = [
  ['complete details open the dashboard on its home tab', 'varnel', DEMO_MOBILE, undefined, '/home'],
  ['incomplete student details open the student details', 'varnel', INCOMPLETE_STUDENT_MOBILE, undefined, '/additional-info'],
  ['dusko: a teacher with incomplete details opens the teacher details', 'dusko', INCOMPLETE_TEACHER_MOBILE, 'teacher', '/teacher-info'],
  ['an inactive stored user opens the sign-in page', 'varnel', INACTIVE_MOBILE, undefined, '/login'],
];

for (const [name, flavor, mobile, role, route] of sessions) {
  test(`a stored session: ${name}`, async ({ page }) => {
    // Onboarding is marked as done in each case, so the first page depends on the session alone.
    await seedStorage(page, flavor, { session: await signInThroughStub(mobile), role, firstRunDone: true });
    await page.goto(`/${flavor}/`);
    await expect(firstPage(page, route)).toBeVisible({ timeout: 5000 });
    if (route === '/home') {
      await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('خانه');
      // Comparing with an array checks the number of tabs and their order as well as their texts.
      await expect(page.getByTestId('dashboardBottomBar').getByRole('tab')).toHaveText(['کتابخانه', 'آزمون‌ها', '', 'مدرسه من', 'اخبار']);
    }
  });
}

test('a minimum version above the build asks for an update, with no way into the app', async ({ page }) => {
  // Set before the app is opened, since the version check decides the first page. The session
  // seeded next would otherwise lead to the dashboard, so the test shows that the update page
  // takes precedence.
  await stub.minVersion('1.10.0');
  await seedStorage(page, 'varnel', { session: await signInThroughStub(DEMO_MOBILE), firstRunDone: true });
  await page.goto('/varnel/');
  const gate = firstPage(page, '/update-required');
  await expect(gate).toBeVisible({ timeout: 5000 });
  await expect(gate.getByRole('heading')).toHaveText('نسخه فعلی برنامه پشتیبانی نمی‌شود!');
  await expect(gate.getByRole('button')).toHaveText(['دانلود از وب‌سایت', 'دانلود از کافه بازار']);
  await expect(page.getByTestId('report-button')).toHaveCount(0);
  await page.keyboard.press('Escape');
  // Going back can fail or leave the app, depending on the tab's history, so an error is ignored
  // here and the address is looked at afterwards.
  await page.goBack().catch(() => {});
  // Back either leaves the app or changes nothing.
  if (new URL(page.url()).pathname === '/varnel/') await expect(gate).toBeVisible();
});

for (const [label, minimum] of [
  ['an equal minimum', version],
  ['a lower minimum', '0.9.9'],
  ['no minimum', null],
] as const) {
  test(`${label} lets the app start`, async ({ page }) => {
    // The limit is inclusive: a build equal to the minimum may start. Null stands for a server
    // that sets no minimum.
    await stub.minVersion(minimum);
    await page.goto('/dusko/');
    await expect(firstPage(page, '/login')).toBeVisible({ timeout: 5000 });
  });
}
