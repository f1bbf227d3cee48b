// Builds every flavour (and the test harness pages) into dist/, a few at a time.
import { run } from './run.mjs';
import { flavors } from './flavors.mjs';
import { existsSync } from 'node:fs';

const parallel = Number(process.env.BUILD_PARALLEL ?? 4);
const jobs = flavors.map((f) => ['npx', ['vite', 'build', '--mode', f, '--logLevel', 'warn']]);
if (process.argv.includes('--harness') && existsSync('e2e/harness/vite.harness.config.ts')) {
  jobs.push(['npx', ['vite', 'build', '--config', 'e2e/harness/vite.harness.config.ts', '--logLevel', 'warn']]);
}

let failed = 0;
const queue = [...jobs];
/**
 * Workers share one queue; shift runs without a pause between check and removal, so no two take
 * the same job, and each ends when the queue is empty.
 */
async function worker() {
  for (let job = queue.shift(); job; job = queue.shift()) {
    const code = await run(job[0], job[1]);
    if (code !== 0) {
      // A failed build is only counted, so the rest still run before the exit code becomes 1.
      failed++;
      console.error(`build failed: ${job[1].join(' ')}`);
    }
  }
}
await Promise.all(Array.from({ length: parallel }, worker));
process.exit(failed === 0 ? 0 : 1);
