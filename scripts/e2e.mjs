// Builds every flavour and the harness pages, then runs the end-to-end tests in the system Chromium.
import { run } from './run.mjs';

if (!process.env.E2E_SKIP_BUILD) {
  const built = await run('node', ['scripts/build_all.mjs', '--harness']);
  if (built !== 0) process.exit(built);
}
// The stub's HLS lessons, made once here rather than by every worker's stub at once.
const lessons = await run('node', ['scripts/make_hls_fixtures.mjs']);
if (lessons !== 0) process.exit(lessons);
process.exit(await run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
