// The whole check: types, lint, unit and component tests, the first page's size, end-to-end tests.
// Prints each step's wall time and the total, then ends with one plain line "N passed, N failed"
// counted from both runners' JSON reports.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { run } from './run.mjs';

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });
const failedSteps = [];
const timings = [];
const started = performance.now();

function seconds(ms) {
  if (ms < 60_000) return `${(ms / 1000).toFixed(1)} s`;
  const whole = Math.round(ms / 1000);
  return `${Math.floor(whole / 60)} min ${whole % 60} s`;
}

async function step(name, cmd, args, options) {
  console.log(`\n== ${name}`);
  const stepStarted = performance.now();
  const code = await run(cmd, args, options);
  timings.push([name, performance.now() - stepStarted]);
  if (code !== 0) failedSteps.push(name);
  return code;
}

await step('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
await step('type check (node)', 'npx', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']);
await step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
await step('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/vitest.json']);
if ((await step('build for end-to-end tests', 'node', ['scripts/build_all.mjs', '--harness'])) === 0) {
  // Exact bytes on the wire, so a merge cannot grow the first page unseen.
  await step('first-page size', 'node', ['bench/first_page_bytes.mjs', '--check']);
  await step('end-to-end tests', 'node', ['scripts/e2e.mjs'], { env: { ...process.env, E2E_SKIP_BUILD: '1' } });
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;
const vitest = readJson('reports/vitest.json');
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
}
const pw = readJson('reports/playwright.json');
if (pw?.stats) {
  passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
  failed += pw.stats.unexpected ?? 0;
  skipped += pw.stats.skipped ?? 0;
}
// A step that failed without a failing test (types, lint, a crashed runner) still counts.
const uncounted = failedSteps.filter((s) => !(s.startsWith('unit') && vitest?.numFailedTests) && !(s.startsWith('end') && pw?.stats?.unexpected));
failed += uncounted.length;
console.log('\nwall time:');
for (const [name, ms] of timings) console.log(`  ${name.padEnd(26)} ${seconds(ms)}`);
console.log(`  ${'total'.padEnd(26)} ${seconds(performance.now() - started)}`);
const flaky = [];
const walk = (suite) => {
  for (const spec of suite.specs ?? []) for (const t of spec.tests ?? []) if (t.status === 'flaky') flaky.push(`${spec.file}:${spec.line} › ${spec.title}`);
  for (const child of suite.suites ?? []) walk(child);
};
for (const suite of pw?.suites ?? []) walk(suite);
if (flaky.length) console.log(`\npassed only when run again (flaky):\n${flaky.map((f) => `  ${f}`).join('\n')}`);
if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failedSteps.length === 0 && failed === 0 ? 0 : 1);
