import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { platformOrigin } from './support/stub_address';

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

const file = (query: string, name = 'booklet%201.pdf') => `${platformOrigin}/downloads/${name}?${query}`;

test('a file streams into the downloads folder, with progress only when its length is known', async ({ page }) => {
  await openHarness(page);
  const size = 3 * 1024 * 1024;
  const known = await download(page, file(`size=${size}`));
  expect(known).toMatchObject({ path: 'Nimbra_Harness/downloads/booklet 1.pdf', lastProgress: [size, size] });
  expect(known.progressCalls).toBeGreaterThan(1);

  const unknown = await download(page, file(`size=${size}&length=omit`, 'chapter3'));
  expect(unknown).toMatchObject({ path: 'Nimbra_Harness/downloads/chapter3.pdf', progressCalls: 0 });
  expect(await files(page)).toEqual({ 'booklet 1.pdf': size, 'chapter3.pdf': size });
});

test('a transfer cut half-way leaves no file, and keeps the copy stored before', async ({ page }) => {
  await openHarness(page);
  const failed = await download(page, file('size=2000000&failAt=1000000'));
  expect(failed.error).toBeDefined();
  expect(failed.path).toBeUndefined();
  expect(await isDownloaded(page, file('size=2000000&failAt=1000000'))).toBe(false);
  expect(await files(page)).toEqual({});

  // The name follows the path only, so a good copy and a failing re-download share it.
  await download(page, file('size=500000'));
  const again = await download(page, file('size=2000000&failAt=1000000'));
  expect(again.error).toBeDefined();
  expect(await files(page)).toEqual({ 'booklet 1.pdf': 500000 });

  expect(await deleteFile(page, file('size=1'))).toBe(true);
  expect(await files(page)).toEqual({});
});

test('a stalled transfer gives up after the idle time and leaves no file', async ({ page }) => {
  await openHarness(page);
  const stalled = await download(page, file('size=2000000&stallAt=300000'), 1_500);
  expect(stalled.error).toBe('TimeoutError');
  expect(stalled.progressCalls).toBeGreaterThan(0);
  expect(await files(page)).toEqual({});
});
