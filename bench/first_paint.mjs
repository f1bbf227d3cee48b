// First paint and first-page weight of the built flavours, measured in the system Chromium
// against the platform stub on a local gzip-serving host (scripts/serve_dist.mjs):
//  - Lighthouse (mobile preset, simulated throttling) on the login and onboarding pages:
//    performance score, first and largest contentful paint, the median of a few runs;
//  - the JavaScript and CSS a cold load fetches until the login form is usable, summed from the
//    browser's own record (gzip bytes on the wire), per flavour (bench/first_page_bytes.mjs).
// Run after a build; `npm run bench` builds first. Prints figures; it is not a test.
// APP_PORT and STUB_PORT fix the servers' ports (else free ones); BENCH_LIGHTHOUSE_RUNS sets the
// runs per page (5); BENCH_SKIP_LIGHTHOUSE=1 measures the bytes only.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { machineLoad, platformProxy, startAppServer, startStub } from './bench_kit.mjs';
import { measureFirstPages } from './first_page_bytes.mjs';

const chromePath = process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const runs = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5));
// The same switches as the end-to-end tests' browser.
const browserFlags = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

const aims = { score: 95, fcp: 1.0, lcp: 2.0, bytes: 170 };
const anchor = { score: '83–84', fcp: 3.1, lcp: 3.4, bytes: 224 };

// Lighthouse's storage reset keeps localStorage: the first-run flag decides the first page.
const lighthousePages = [
  { flavor: 'varnel', page: 'login', firstTime: false },
  { flavor: 'varnel', page: 'onboarding', firstTime: true },
  // palvo skips onboarding: a first start opens the login page too.
  { flavor: 'palvo', page: 'login', firstTime: false },
  { flavor: 'palvo', page: 'login (first start)', firstTime: true },
];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function range(values, digits) {
  const lo = Math.min(...values).toFixed(digits);
  const hi = Math.max(...values).toFixed(digits);
  return lo === hi ? lo : `${lo}–${hi}`;
}


async function lighthouseFigures(browser, { flavor, firstTime }) {
  const scores = [];
  const fcps = [];
  const lcps = [];
  const others = [];
  for (let i = 0; i < runs; i++) {
    const page = await browser.newPage();
    // Any same-origin file that is not the app sets the stored first-run flag.
    await page.goto(`${host}/${flavor}/manifest.webmanifest`);
    await page.evaluate((first) => {
      localStorage.clear();
      if (!first) localStorage.setItem('firstTime', 'false');
    }, firstTime);
    const result = await lighthouse(`${host}/${flavor}/`, { output: 'json', logLevel: 'error', onlyCategories: ['performance'] }, undefined, page);
    await page.close();
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError) throw new Error(`Lighthouse failed on ${flavor}: ${lhr?.runtimeError?.message ?? 'no result'}`);
    scores.push(Math.round((lhr.categories.performance.score ?? 0) * 100));
    fcps.push(lhr.audits['first-contentful-paint'].numericValue / 1000);
    lcps.push(lhr.audits['largest-contentful-paint'].numericValue / 1000);
    others.push({ tbt: lhr.audits['total-blocking-time'].numericValue, si: lhr.audits['speed-index'].numericValue / 1000 });
  }
  return { scores, fcps, lcps, tbt: median(others.map((o) => o.tbt)), si: median(others.map((o) => o.si)) };
}

async function runLighthouse() {
  // Lighthouse's browser takes no routes: a proxy sends the platform origin to our stub, while the
  // app's own host is reached directly.
  const chromeFlags = ['--headless=new', ...browserFlags, ...proxy.args.map((a) => (a.startsWith('--proxy-bypass-list') ? `${a};${new URL(host).host}` : a))];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
  console.log(`Lighthouse, mobile preset, median of ${runs} run(s) [range]; aims: score ≥ ${aims.score}, FCP ≤ ${aims.fcp} s, LCP ≤ ${aims.lcp} s; anchor: score ${anchor.score}, FCP ${anchor.fcp} s, LCP ${anchor.lcp} s`);
  console.log('flavour  page                    score            FCP (s)              LCP (s)              TBT (ms)   speed index (s)');
  try {
    for (const target of lighthousePages) {
      const { scores, fcps, lcps, tbt, si } = await lighthouseFigures(browser, target);
      const [score, fcp, lcp] = [median(scores), median(fcps), median(lcps)];
      // The aims hold in every run, not only in the median: ✗ marks a run that missed.
      const mark = (ok) => (ok ? '   ' : ' ✗ ');
      console.log(
        `${target.flavor.padEnd(8)} ${target.page.padEnd(22)} ${String(score).padStart(4)}${mark(Math.min(...scores) >= aims.score)}[${range(scores, 0)}]`.padEnd(49) +
          `${fcp.toFixed(2).padStart(5)}${mark(Math.max(...fcps) <= aims.fcp)}[${range(fcps, 2)}]`.padEnd(21) +
          `${lcp.toFixed(2).padStart(5)}${mark(Math.max(...lcps) <= aims.lcp)}[${range(lcps, 2)}]`.padEnd(21) +
          `${String(Math.round(tbt)).padStart(5)}      ${si.toFixed(2).padStart(5)}`,
      );
    }
  } finally {
    await browser.disconnect();
    chrome.kill();
  }
}

const stub = await startStub();
const app = await startAppServer('/varnel/');
const host = app.origin;
const proxy = await platformProxy(stub.url);
console.log(machineLoad());
try {
  if (!process.env.BENCH_SKIP_LIGHTHOUSE) await runLighthouse();
} finally {
  proxy.stop();
  stub.stop();
  app.stop();
}
console.log(`\nanchor (before this work): ${anchor.bytes} kB`);
await measureFirstPages();
