/*
 * Opens every flavour in the table with a first-run flag already stored and checks the welcome
 * page's title, language, direction, button colour and logo name. Each row becomes its own test,
 * so one wrong brand does not hide the others.
 */
import { expect, test } from './support/fixtures';

// Each flavour build opens in Persian, right to left, in its own brand colour.
const flavors: ReadonlyArray<[flavor: string, primary: string, title: string]> = [
  ['varnel', 'rgb(0, 112, 255)', 'Kalvio Zenthar'],
  ['orvik', 'rgb(22, 145, 148)', 'Brellow پلاس'],
  ['telmaran', 'rgb(249, 200, 9)', 'آموزش Tindrel'],
  ['dusko', 'rgb(38, 51, 140)', 'Fenwright'],
  ['quenby', 'rgb(38, 183, 188)', 'مدرسه مجازی Quorren'],
  ['varneltest', 'rgb(0, 112, 255)', 'Kalvio Zenthar (تست)'],
  ['palvo', 'rgb(29, 109, 255)', 'Pellavo'],
];

for (const [flavor, primary, title] of flavors) {
  test(`${flavor} opens in Persian, right to left, in its primary colour`, async ({ page }) => {
    // localStorage holds only strings, hence 'false' in quotes; it is set before the app's code
    // runs.
    await page.addInitScript(() => localStorage.setItem('firstTime', 'false'));
    await page.goto(`/${flavor}/`);
    const heading = page.getByRole('heading', { name: 'خوش آمدید' });
    await expect(heading).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveTitle(title);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['fa', 'rtl']);
    await expect(heading).toHaveCSS('direction', 'rtl');
    // Computed colours read as rgb(), so the table lists them in that form.
    await expect(page.getByRole('button', { name: 'ورود', exact: true })).toHaveCSS('background-color', primary);
    await expect(page.getByRole('img', { name: title })).toBeVisible();
  });
}
