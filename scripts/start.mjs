// Builds varnel against the local platform stub and starts both.
import { run, startBackground, stop, waitForUrl } from './run.mjs';

const stubPort = process.env.STUB_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '4173';
const built = await run('npx', ['vite', 'build', '--mode', 'varnel', '--logLevel', 'warn']);
if (built !== 0) process.exit(built);

const stub = startBackground('npx', ['tsx', 'stub/main.ts'], { env: { ...process.env, STUB_PORT: stubPort } });
const app = startBackground('node', ['scripts/serve_dist.mjs', 'dist/varnel', appPort]);
const shutdown = () => {
  stop(stub);
  stop(app);
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
if (await waitForUrl(`http://127.0.0.1:${appPort}/`)) {
  console.log(`\nThe app (varnel) runs at http://127.0.0.1:${appPort}/ — press Ctrl+C to stop.\n`);
}
