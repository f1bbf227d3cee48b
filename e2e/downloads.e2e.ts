/*
 * Tests how the browser stores downloaded files, through a harness page that exposes the download
 * functions on its window. The small wrappers pass each call into the page and return plain
 * results, and openHarness must come first so that those functions exist. Query parameters in the
 * address tell the stub how large the file is and whether to omit its length, fail or stall. After
 * each outcome the tests compare the complete folder listing, so a leftover partial file is
 * noticed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { platformOrigin } from './support/stub_address';

/**
 * A success carries a path and a failure an error. Progress is counted in both cases, and
 * lastProgress holds the bytes received and the total.
 */
interface DownloadOutcome {
  readonly path?: string;
  readonly error?: string;
  readonly progressCalls: number;
  readonly lastProgress?: readonly [number, number];
}

// What e2e/harness/downloads_harness.ts puts on the page's window.
interface DownloadHarness {
  download(url: string, idleTimeoutMs?: number): Promise<DownloadOutcome>;
  isDownloaded(url: string): Promise<boolean>;
  deleteFile(url: string): Promise<boolean>;
  files(): Promise<Record<string, number>>;
}

type HarnessWindow = Window & { readonly downloadHarness: DownloadHarness };

/**
 * The callback is serialised into the page and cannot see outer variables, so the arguments travel
 * as one tuple. An omitted idle time arrives as undefined.
 */
function download(page: Page, url: string, idleTimeoutMs?: number): Promise<DownloadOutcome> {
  return page.evaluate(([u, idle]) => (window as unknown as HarnessWindow).downloadHarness.download(u, idle), [url, idleTimeoutMs] as const);
}

function isDownloaded(page: Page, url: string): Promise<boolean> {
  return page.evaluate((u) => (window as unknown as HarnessWindow).downloadHarness.isDownloaded(u), url);
}

function deleteFile(page: Page, url: string): Promise<boolean> {
  return page.evaluate((u) => (window as unknown as HarnessWindow).downloadHarness.deleteFile(u), url);
}

function files(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => (window as unknown as HarnessWindow).downloadHarness.files());
}

async function openHarness(page: Page): Promise<void> {
  await page.goto('/harness/downloads.html');
  await expect(page.locator('#out')).toHaveText('ready');
}

/**
 * The default name holds an encoded space, which must appear decoded in the stored name.
 */
const file = (query: string, name = 'booklet%201.pdf') => `${platformOrigin}/downloads/${name}?${query}`;

test('a file streams into the downloads folder, with progress only when its length is known', async ({ page }) => {
  await openHarness(page);
  const size = 3 * 1024 * 1024;
  const known = await download(page, file(`size=${size}`));
  // The stored name is the decoded one with a lowercase alphanumeric suffix before the extension.
  // The last progress call has to report all 3,145,728 bytes of the total.
  expect(known).toMatchObject({ path: expect.stringMatching(/^Nimbra_Harness\/downloads\/booklet 1-[0-9a-z]+\.pdf$/), lastProgress: [size, size] });
  expect(known.progressCalls).toBeGreaterThan(1);

  // This name has no extension, yet the stored file must end in .pdf. Without a length there is no
  // total to report, so no progress call is expected.
  const unknown = await download(page, file(`size=${size}&length=omit`, 'chapter3'));
  expect(unknown).toMatchObject({ path: expect.stringMatching(/^Nimbra_Harness\/downloads\/chapter3-[0-9a-z]+\.pdf$/), progressCalls: 0 });
  const name = (path: string | undefined) => path!.split('/').at(-1)!;
  expect(await files(page)).toEqual({ [name(known.path)]: size, [name(unknown.path)]: size });
});

test('two addresses that end in the same name are stored apart', async ({ page }) => {
  await openHarness(page);
  const first = await download(page, `${platformOrigin}/downloads/math/booklet.pdf?size=1000`);
  expect(await isDownloaded(page, `${platformOrigin}/downloads/physics/booklet.pdf?size=2000`)).toBe(false);
  const second = await download(page, `${platformOrigin}/downloads/physics/booklet.pdf?size=2000`);
  expect(first.path).not.toBe(second.path);
  // The default sort compares text, which gives the right order here because both sizes have four
  // digits.
  expect(Object.values(await files(page)).sort()).toEqual([1000, 2000]);
});

test('a transfer cut half-way leaves no file, and keeps the copy stored before', async ({ page }) => {
  await openHarness(page);
  const failed = await download(page, file('size=2000000&failAt=1000000'));
  expect(failed.error).toBeDefined();
  expect(failed.path).toBeUndefined();
  expect(await isDownloaded(page, file('size=2000000&failAt=1000000'))).toBe(false);
  expect(await files(page)).toEqual({});

  // A failing re-download of the same address keeps the good copy.
  const good = await download(page, file('size=500000'));
  // Intercepts the same address as the good copy, so the failing attempt targets the file already
  // stored.
  await page.route(file('size=500000'), (route) => route.fulfill({ status: 500, body: 'broken' }));
  const again = await download(page, file('size=500000'));
  expect(again.error).toBeDefined();
  // The unchanged size and the single entry show that the failure neither replaced the old copy
  // nor left a second one.
  expect(await files(page)).toEqual({ [good.path!.split('/').at(-1)!]: 500000 });

  expect(await deleteFile(page, file('size=500000'))).toBe(true);
  expect(await files(page)).toEqual({});
});

test('a stalled transfer gives up after the idle time and leaves no file', async ({ page }) => {
  await openHarness(page);
  // Data stops after 300,000 bytes. The idle time of 1.5 seconds is given explicitly to keep the
  // wait short.
  const stalled = await download(page, file('size=2000000&stallAt=300000'), 1_500);
  expect(stalled.error).toBe('TimeoutError');
  // Progress before the error shows that the transfer had begun and then went quiet.
  expect(stalled.progressCalls).toBeGreaterThan(0);
  expect(await files(page)).toEqual({});
});
