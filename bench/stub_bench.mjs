// What the benchmarks that drive the app against the platform stub share: starting the stub and
// the page server, calling the stub's control routes, and a phone's browser context.
import { chromium } from 'playwright-core';
import { startBackground, stop, waitForUrl } from '../scripts/run.mjs';
import { chromiumPath, stubControlHeaders, stubEnv } from './bench_kit.mjs';

const platformOrigin = 'http://127.0.0.1:8787';

/** A caller of the control routes of the stub at `stubUrl`: `control(path)` reads, `control(path, body)` posts. */
export function stubControlCaller(stubUrl) {
  return async (path, body) => {
    const reply = await fetch(`${stubUrl}/__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', ...stubControlHeaders },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`stub control ${path}: ${reply.status} ${await reply.text()}`);
    return reply.json();
  };
}

/**
 * A Persian browser context (a 390 x 844 touch phone unless told) past the first-run pages, whose
 * calls to the platform's address go to the stub at `stubUrl`.
 */
export async function phoneContext(browser, stubUrl, { width = 390, height = 844, touch = true } = {}) {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1, locale: 'fa-IR', isMobile: touch, hasTouch: touch });
  if (new URL(stubUrl).origin !== platformOrigin) {
    await context.route(
      (url) => url.origin === platformOrigin,
      (route) => {
        const url = new URL(route.request().url());
        return route.continue({ url: `${stubUrl}${url.pathname}${url.search}` });
      },
    );
  }
  await context.addInitScript(() => {
    if (localStorage.getItem('firstTime') === null) localStorage.setItem('firstTime', 'false');
  });
  return context;
}

/** Starts the stub on `stubPort` and the built app on `appPort`, runs `measure` with a Chromium, and stops them all. */
export async function withStubAndApp({ stubPort, appPort }, measure) {
  const stubUrl = `http://127.0.0.1:${stubPort}`;
  if (await waitForUrl(`${stubUrl}/minimum_supported_version.json`, 300)) throw new Error(`port ${stubPort} is taken: set STUB_PORT to a free one`);
  const stub = startBackground('npx', ['tsx', 'stub/main.ts'], { env: stubEnv({ STUB_PORT: stubPort }), stdio: 'ignore' });
  const app = startBackground('node', ['scripts/serve_dist.mjs', 'dist', appPort], { stdio: 'ignore' });
  let browser;
  try {
    if (!(await waitForUrl(`${stubUrl}/minimum_supported_version.json`)) || !(await waitForUrl(`http://127.0.0.1:${appPort}/varnel/`))) {
      throw new Error('the stub or the app server did not start');
    }
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    await measure(browser);
  } finally {
    await browser?.close();
    stop(stub);
    stop(app);
  }
}
