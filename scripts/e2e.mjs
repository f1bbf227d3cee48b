// Builds every flavour and the harness pages, then runs the end-to-end tests in the system Chromium.
import { run } from './run.mjs';

if (!process.env.E2E_SKIP_BUILD) {
  const built = await run('node', ['scripts/build_all.mjs', '--harness']);
  if (built !== 0) process.exit(built);
}
process.exit(await run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
