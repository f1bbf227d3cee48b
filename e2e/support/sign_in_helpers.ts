// Steps the sign-in end-to-end tests share: starting a flavour at its login page, reading the
// code the stub "sent".
import { expect, type Locator, type Page } from '@playwright/test';
import { defaultSeedSettings } from '../../stub/seed';
import { stubUrl } from './stub_address';
import { controlFetch } from './stub_control';

export { stubUrl };

/**
 * The page of a route while it is the one shown: pushed under its name, or shown as the first
 * page inside the root route "/" after the splash.
 */
export function routePage(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]:not([inert]), [data-route="/"]:not([inert]) [data-first-page="${name}"]`);
}

/** Starts the flavour past onboarding and waits for its login page. */
export async function openLogin(page: Page, flavor = 'varnel'): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('firstTime') === null) localStorage.setItem('firstTime', 'false');
  });
  await page.goto(`/${flavor}/`);
  await expect(routePage(page, '/login')).toBeVisible({ timeout: 10_000 });
}

/** Signs in on the login page shown with a seeded account's mobile number and the demo password. */
export async function signInWithPassword(page: Page, mobile: string): Promise<void> {
  // Pages below the top stay mounted (hidden): only the fields shown are typed into.
  const field = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
  await field('شماره تلفن').fill(mobile);
  await field('گذرواژه').fill(defaultSeedSettings.demoPassword);
  await field('گذرواژه').press('Enter');
}

/** The code the stub holds for a mobile number, once the app has asked for one. */
export async function pendingCode(mobile: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const reply = await controlFetch(stubUrl, `otp?mobile=${encodeURIComponent(mobile)}`);
      if (reply.status !== 200) return undefined;
      code = ((await reply.json()) as { code: string }).code;
      return code;
    })
    .toBeDefined();
  return code!;
}

/** A one-time sign-in token for a seeded user. */
export async function oneTimeToken(mobile: string): Promise<string> {
  const reply = await controlFetch(stubUrl, 'one-time-token', { body: { mobile } });
  return ((await reply.json()) as { token: string }).token;
}

/** Types a code into the four boxes. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: 'رقم 1 کد' }).click();
  await page.keyboard.type(code);
}

/** The digits in the four code boxes. */
export async function codeBoxes(page: Page): Promise<string[]> {
  const values: string[] = [];
  for (let n = 1; n <= 4; n += 1) values.push(await page.getByRole('textbox', { name: `رقم ${n} کد`, includeHidden: true }).inputValue());
  return values;
}

/** The outcome sheet shown now. */
export function messageSheet(page: Page): Locator {
  return page.getByRole('alertdialog');
}
