/*
 * Drives a harness page that renders question text written in Markdown with TeX formulas and
 * checks what the browser ends up with: direction, formula size, links, copied text and network
 * traffic. Most tests enter through openBooklet, which installs the window.open recorder before
 * the page loads and then waits until no formula is pending. The link test reads the recorder back
 * through `opened`. The test without TeX loads the page itself, because it has to watch the
 * requests from the very first one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// Records what the page would open instead of opening it.
async function recordOpens(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // before goto. Registered later, it would miss the document already open.
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    // The window property and the closure below hold the same array, so each recorded call is
    // visible from outside at once. A new document starts with a new, empty list.
    (window as unknown as { __opened: unknown[][] }).__opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      // A real window.open also returns null when `noopener` is given, so the page sees the same
      // result as in use.
      return null;
    };
  });
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);

async function openBooklet(page: Page): Promise<void> {
  await recordOpens(page);
  await page.goto('/harness/markdown.html');
  await expect(page.locator('.question')).toHaveCount(5);
  // KaTeX arrives after the first paint; until then formulas show their source.
  await expect(page.locator('.katex').first()).toBeVisible();
  // The visible formula above proves only that one is typeset; this waits for the rest. Alone it
  // would not do, since a count of zero also holds where no formula was rendered at all.
  await expect(page.locator('.md-tex-pending')).toHaveCount(0);
}

test('a page of school content reads right to left with formulas left to right', async ({ page }) => {
  await openBooklet(page);
  const container = page.locator('.markdown-container').first();
  await expect(container).toHaveAttribute('dir', 'rtl');
  expect(await container.locator('.md-p').first().evaluate((e) => getComputedStyle(e).direction)).toBe('rtl');
  // U+202A to U+202E are the bidi embedding and override characters. Direction has to come from
  // styles, because such characters in the text would travel along when it is copied.
  expect(await page.locator('.md-p').first().textContent()).not.toMatch(/[\u202a-\u202e]/);

  const formulas = page.locator('.md-tex .katex');
  expect(await formulas.count()).toBeGreaterThan(20);
  const styles = await formulas.evaluateAll((nodes) =>
    nodes.map((n) => {
      const style = getComputedStyle(n);
      // Each formula is compared with its own paragraph, so texts of different sizes can share the
      // page. A formula outside any `.md-p` would make getComputedStyle throw and fail the test.
      const text = getComputedStyle(n.closest('.md-p') as Element);
      return { direction: style.direction, bidi: style.unicodeBidi, size: style.fontSize, textSize: text.fontSize };
    }),
  );
  for (const style of styles) {
    expect(style.direction).toBe('ltr');
    expect(style.bidi).toBe('isolate');
  }
  // Formulas take the size of the text around them (the option and stem text is 14 px).
  expect(styles.filter((s) => s.size !== s.textSize)).toHaveLength(0);
  await expect(page.locator('.md-tex-source')).toHaveCount(0);
  await expect(page.locator('table tr')).toHaveCount(4);
  await expect(page.locator('pre code')).toContainText('print(i * i)');
});

test('a javascript: link does nothing; a web link opens without an opener', async ({ page }) => {
  await openBooklet(page);
  // The `i` flag makes the attribute match ignore case, so `JavaScript:` would be found as well.
  expect(await page.locator('[href^="javascript:" i], [src^="javascript:" i]').count()).toBe(0);
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs++;
    // Once a dialog listener is set, Playwright no longer dismisses dialogs by itself. Without
    // this call an alert would block the page and the test would hang instead of failing on the
    // count.
    void dialog.dismiss();
  });
  await page.getByRole('link', { name: 'پیوند ناامن' }).click();
  expect(await opened(page)).toEqual([]);
  await page.getByRole('link', { name: 'منبع آموزشی' }).click();
  // The list holds exactly one call, which also shows that the earlier click added nothing late.
  expect(await opened(page)).toEqual([['https://example.com/lessons', '_blank', 'noopener']]);
  expect(dialogs).toBe(0);
});

test('copying a selection over a formula yields its TeX source', async ({ page }) => {
  await openBooklet(page);
  const copied = await page.evaluate(() => {
    const stem = document.querySelectorAll('.question .markdown-container')[0] as HTMLElement;
    const paragraph = stem.querySelector('.md-p') as HTMLElement;
    const range = document.createRange();
    range.selectNodeContents(paragraph);
    const selection = document.getSelection() as Selection;
    selection.removeAllRanges();
    selection.addRange(range);
    // The event carries its own DataTransfer, so the system clipboard and its permissions play no
    // part. A scripted copy event does not make the browser copy anything, so the text read back
    // is what the page's handler put there.
    const data = new DataTransfer();
    stem.querySelector('.md-view')?.dispatchEvent(new ClipboardEvent('copy', { clipboardData: data, bubbles: true, cancelable: true }));
    return data.getData('text/plain');
  });
  expect(copied).toBe('حاصل عبارت \\frac{1}{2} + \\frac{1}{3} کدام است؟');
});

test('a page without TeX never loads KaTeX', async ({ page }) => {
  const requests: string[] = [];
  // Listening starts before goto; otherwise requests made during the load would be missed.
  page.on('request', (request) => requests.push(request.url()));
  await page.goto('/harness/markdown.html?plain');
  await expect(page.locator('.markdown-container')).toHaveCount(1);
  // Waits for the network to fall quiet, so a KaTeX request started after the first paint would
  // still be counted.
  await page.waitForLoadState('networkidle');
  expect(requests.filter((url) => /katex/i.test(url))).toEqual([]);
});

test('screenshot of the sample page', async ({ page }) => {
  await page.setViewportSize({ width: 480, height: 900 });
  await openBooklet(page);
  await page.evaluate(() => document.fonts.ready);
  // The picture is written but not compared with another, so this test fails only when the page
  // does not get ready.
  await page.screenshot({ path: 'test-results/markdown-sample.png', fullPage: true });
});
