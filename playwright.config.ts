import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

const appPort = process.env.APP_PORT ?? '4173';
// Each worker runs a browser and its own stub, and mostly waits on the page: six on an 8-core
// machine (fewer on smaller ones) leave room for the browsers' own threads.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(6, Math.floor(availableParallelism() * 0.75)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  workers,
  fullyParallel: true,
  // On CI a test that fails is run once more; one that passes then is listed as flaky below.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'fa-IR',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  // The stubs start inside the workers (e2e/support/fixtures.ts).
  webServer: [
    {
      command: `node scripts/serve_dist.mjs dist ${appPort}`,
      url: `http://127.0.0.1:${appPort}/varnel/`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
