// The JavaScript and CSS a cold load of the login page fetches before the page is usable, summed
// from the browser's own record of the load (Resource Timing's encoded body sizes: the gzip bytes
// on the wire), per flavour. "Usable" is the moment both login fields are in the page and enabled;
// what is requested after it (code loaded at idle time, say) does not count.
//
// `node bench/first_page_bytes.mjs [--check]` serves dist/ (APP_PORT or a free port) beside the
// platform stub and prints each flavour's bytes; with --check (part of `npm test`) it exits
// non-zero when a flavour is over the budget or not built. Bytes are exact, so this is a check,
// not a timed test.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { flavors } from '../scripts/flavors.mjs';
import { browserArgs, chromiumPath, distRoot, routePlatform, startAppServer, startStub } from './bench_kit.mjs';

/** The budget, in kB (1024 bytes) of gzip. */
export const firstPageBudgetKb = 170;

// In the page before anything runs: the time both fields are there and enabled.
function watchUsable() {
  const usable = () => {
    const fields = document.querySelectorAll('[data-first-page="/login"] input[name="username"], [data-first-page="/login"] input[name="password"]');
    return fields.length === 2 && [...fields].every((f) => !f.disabled);
  };
  new MutationObserver((_records, observer) => {
    if (window.__usableAt === undefined && usable()) {
      window.__usableAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

/** Resolves with the bytes and files of one flavour's first page, from a fresh context. */
export async function firstPageBytes(browser, { origin, stubUrl, flavor }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR', serviceWorkers: 'block' });
  try {
    await routePlatform(context, stubUrl);
    await context.addInitScript(() => localStorage.setItem('firstTime', 'false'));
    await context.addInitScript(watchUsable);
    const page = await context.newPage();
    await page.goto(`${origin}/${flavor}/`);
    await page.waitForFunction(() => window.__usableAt !== undefined, undefined, { timeout: 30_000 });
    // The fields take input.
    for (const field of await page.locator('[data-first-page="/login"] input').all()) await field.fill('1');
    const files = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < window.__usableAt && /\.(m?js|css)(\?|$)/.test(new URL(e.name).pathname))
        .map((e) => ({ name: new URL(e.name).pathname.replace(/^.*\//, ''), bytes: e.encodedBodySize })),
    );
    return { bytes: files.reduce((sum, f) => sum + f.bytes, 0), files };
  } finally {
    await context.close();
  }
}

/** Measures every built flavour; prints one line each. Resolves with the flavours over budget. */
export async function measureFirstPages({ log = console.log } = {}) {
  const stub = await startStub();
  const app = await startAppServer('/');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
  const failed = [];
  try {
    log(`JavaScript and CSS loaded before the login page is usable (gzip on the wire, from the browser's record of a cold load); budget ${firstPageBudgetKb} kB`);
    log('flavour      loaded (gzip)   files   largest');
    for (const flavor of flavors) {
      if (!existsSync(join(distRoot, flavor, 'index.html'))) {
        log(`${flavor.padEnd(12)} not built`);
        failed.push(flavor);
        continue;
      }
      const { bytes, files } = await firstPageBytes(browser, { origin: app.origin, stubUrl: stub.url, flavor });
      const kb = bytes / 1024;
      if (kb > firstPageBudgetKb) failed.push(flavor);
      const largest = [...files].sort((a, b) => b.bytes - a.bytes).slice(0, 3).map((f) => `${f.name} ${(f.bytes / 1024).toFixed(1)}`).join(', ');
      log(`${flavor.padEnd(12)} ${kb.toFixed(1).padStart(8)} kB ${kb <= firstPageBudgetKb ? '  ' : '✗ '}  ${String(files.length).padStart(5)}   ${largest}`);
    }
  } finally {
    await browser.close();
    stub.stop();
    app.stop();
  }
  return failed;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const failed = await measureFirstPages();
  if (process.argv.includes('--check')) {
    console.log(failed.length === 0 ? `every flavour's first page within ${firstPageBudgetKb} kB` : `over budget or not built: ${failed.join(', ')}`);
    process.exit(failed.length === 0 ? 0 : 1);
  }
}
