// The whole check: types, lint, unit and component tests, end-to-end tests.
// Ends with one plain line "N passed, N failed" counted from both runners' JSON reports.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { run } from './run.mjs';

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });
const failedSteps = [];

async function step(name, cmd, args) {
  console.log(`\n== ${name}`);
  const code = await run(cmd, args);
  if (code !== 0) failedSteps.push(name);
  return code;
}

await step('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
await step('type check (node)', 'npx', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']);
await step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
await step('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/vitest.json']);
await step('end-to-end tests', 'node', ['scripts/e2e.mjs']);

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
if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failedSteps.length === 0 && failed === 0 ? 0 : 1);
