/*
 * Drives the PDF viewer in a real browser through a harness page that takes the file's path, title
 * and language from its query string. Most tests open it with `viewer`, wait for the page counter,
 * then for the canvas's `data-drawn` mark, and only then look at pixels or press buttons. The stub
 * serves booklets whose page count is part of their name, which is where the expected totals come
 * from. Stored copies, failing files and the print window are covered too, and the last test
 * leaves the harness to watch what the app itself loads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { platformOrigin } from './support/stub_address';

const booklet = (pages: number) => `${platformOrigin}/files/booklet-${pages}.pdf`;

/**
 * `extra` is spread last, so it can add a parameter such as `print` or replace a default.
 * URLSearchParams escapes the path, which lets a whole address travel inside the query.
 */
function viewer(page: Page, path: string, extra: Record<string, string> = {}) {
  const query = new URLSearchParams({ path, title: 'Booklet', lang: 'en', ...extra });
  return page.goto(`/harness/pdf.html?${query.toString()}`);
}

const counter = (page: Page) => page.getByRole('status');
const canvas = (page: Page, n: number) => page.locator(`canvas[data-page-number="${n}"]`);

// Share of the canvas's pixels that are not white: the page's ink.
function ink(page: Page, n: number): Promise<number> {
  // Image data holds four bytes per pixel, so the loop steps by 4 and the length is divided by 4.
  // A pixel counts when its red, green or blue is below 200: 30 such pixels in 1000 give 0.03, and
  // a white page gives 0. An untouched canvas is transparent black and would count as all ink, so
  // wait for `data-drawn` first.
  return canvas(page, n).evaluate((element) => {
    const c = element as HTMLCanvasElement;
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 200 || data[i + 1]! < 200 || data[i + 2]! < 200) dark++;
    return dark / (data.length / 4);
  });
}

test('a booklet online shows "Page 1 of 20" and draws page 1 sharp, fetched without credentials', async ({ page, stub }) => {
  await viewer(page, booklet(20));
  await expect(counter(page)).toHaveText('Page 1 of 20');
  await expect(canvas(page, 1)).toHaveAttribute('data-drawn', 'true');
  expect(await ink(page, 1)).toBeGreaterThan(0.02);
  // Drawn at the screen's pixel density: as many bitmap pixels across as the page's CSS width asks.
  const { bitmap, css, ratio } = await canvas(page, 1).evaluate((e) => ({
    bitmap: (e as HTMLCanvasElement).width,
    css: e.getBoundingClientRect().width,
    ratio: devicePixelRatio,
  }));
  // A page 800 CSS pixels wide at a ratio of 2 needs a bitmap 1600 across. The margin allows for
  // rounding to whole pixels.
  expect(Math.abs(bitmap - css * ratio)).toBeLessThan(2);
  const fetched = await stub.requests({ path: '/files/booklet-20.pdf' });
  expect(fetched).toHaveLength(1);
  expect(fetched[0]!.headers.authorization).toBeUndefined();
  expect(fetched[0]!.headers.cookie).toBeUndefined();
});

test('200 pages: only the pages near the viewport have a canvas while scrolling to the end', async ({ page }) => {
  await viewer(page, booklet(200));
  await expect(counter(page)).toHaveText('Page 1 of 200');
  await expect(canvas(page, 1)).toHaveAttribute('data-drawn', 'true');
  const scroller = page.locator('[data-pdf-view]');
  let most = 0;
  for (let step = 0; step < 20; step++) {
    // Twenty steps of a twentieth each cover the whole height, and the browser stops the last one
    // at the end. The canvases are counted after every step, so `most` is the highest number seen
    // on the way and not just the final one.
    await scroller.evaluate((e) => e.scrollBy(0, e.scrollHeight / 20));
    most = Math.max(most, await page.locator('canvas').count());
  }
  expect(most).toBeLessThanOrEqual(5);
  await expect(counter(page)).toHaveText('Page 200 of 200');
  await expect(canvas(page, 200)).toHaveAttribute('data-drawn', 'true');
  expect(await ink(page, 200)).toBeGreaterThan(0.02);
  await page.getByRole('button', { name: 'First page' }).click();
  await expect(counter(page)).toHaveText('Page 1 of 200');
  await expect(canvas(page, 1)).toHaveAttribute('data-drawn', 'true');
});

test('the go-to form jumps to a page and refuses one past the end', async ({ page }) => {
  await viewer(page, booklet(200));
  await expect(counter(page)).toHaveText('Page 1 of 200');
  await page.getByRole('button', { name: 'Go to page' }).click();
  const field = page.getByLabel('Page number (1-200)');
  await expect(field).toBeFocused();
  await field.fill('150');
  // Without `exact` the name would match as a substring and could also find "Go to page".
  await page.getByRole('button', { name: 'Go', exact: true }).click();
  await expect(counter(page)).toHaveText('Page 150 of 200');
  await expect(canvas(page, 150)).toHaveAttribute('data-drawn', 'true');

  await page.getByRole('button', { name: 'Go to page' }).click();
  await page.getByLabel('Page number (1-200)').fill('201');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alertdialog')).toContainText('Please enter a number between 1 and 200');
  // Looked up by text and not through `counter`, because a role query skips what is hidden from
  // assistive technology, as content behind a modal dialog can be. The refused 201 must leave the
  // viewer on page 150.
  await expect(page.getByText('Page 150 of 200')).toBeAttached();
});

test('"Print" hands the file\'s address to the browser in a new window without an opener', async ({ page }) => {
  // An init script runs before the page's own scripts, so the replacement is in place before the
  // viewer can call `window.open`. It returns null, as the real call does with `noopener`.
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { __opened: unknown[][] }).__opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
  await viewer(page, booklet(20));
  await expect(counter(page)).toHaveText('Page 1 of 20');
  await page.getByRole('button', { name: 'Print' }).click();
  const opened = await page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);
  expect(opened).toEqual([[booklet(20), '_blank', 'noopener']]);
});

test('a downloaded copy opens from the documents directory and prints through its address', async ({ page }) => {
  // The documents directory belongs to an origin, so a page of that origin has to be open before a
  // file can be written. A one-page booklet is used for this, so that "of 20" later can only come
  // from the stored copy.
  await viewer(page, booklet(1));
  await expect(counter(page)).toHaveText('Page 1 of 1');
  await page.evaluate(async (address) => {
    const bytes = await (await fetch(address)).arrayBuffer();
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('downloads', { create: true });
    const writable = await (await folder.getFileHandle('booklet-20.pdf', { create: true })).createWritable();
    await writable.write(bytes);
    // Written bytes reach the file only when the stream is closed; until then a reader would not
    // see them.
    await writable.close();
  }, booklet(20));
  await viewer(page, 'downloads/booklet-20.pdf', { print: booklet(20) });
  await expect(counter(page)).toHaveText('Page 1 of 20');
  await expect(canvas(page, 1)).toHaveAttribute('data-drawn', 'true');
  await expect(page.getByRole('button', { name: 'Print' })).toBeVisible();
});

for (const [name, path, scenario] of [
  ['a file answering 500', booklet(20), { path: '/files/booklet-20.pdf', status: 500, body: { message: 'Server error' } }],
  ['a web page instead of a PDF', booklet(20), { path: '/files/booklet-20.pdf', status: 200, raw: '<html><body>Not found</body></html>' }],
  ['a javascript: address', 'javascript:alert(1)', undefined],
  ['a stored file that is not there', 'downloads/missing.pdf', undefined],
] as const) {
  test(`${name} shows "Loading error" and no page counter`, async ({ page, stub }) => {
    // Set before the viewer opens, as the file is requested during loading. The last two cases
    // have no scenario because their paths do not lead to the stub.
    if (scenario) await stub.scenario(scenario);
    let dialogs = 0;
    // Counts browser dialogs, which is how the `javascript:` case would show that its address had
    // been run. Each one must be dismissed, because an open dialog blocks the page once a listener
    // is attached.
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    await viewer(page, path);
    const message = page.getByRole('alertdialog');
    await expect(message).toContainText('Loading error');
    await expect(message).toContainText('Failed to load the PDF file');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByText(/^Page \d+ of/)).toHaveCount(0);
    expect(dialogs).toBe(0);
  });
}

test('the app\'s first page loads none of the PDF engine', async ({ page }) => {
  const loaded: string[] = [];
  // Attached before the navigation, so that the earliest requests are recorded too.
  page.on('request', (request) => loaded.push(request.url()));
  await page.goto('/varnel/');
  await page.waitForLoadState('networkidle');
  // Comparing the filtered list with an empty one makes a failure print the addresses that were
  // loaded.
  expect(loaded.filter((url) => /pdfium|pdf_worker|pdf_viewer/.test(url))).toEqual([]);
});
