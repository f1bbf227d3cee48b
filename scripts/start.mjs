// Builds varnel against the local platform stub and starts both.
import { randomBytes } from 'node:crypto';
import { run, startBackground, stop, waitForUrl } from './run.mjs';

const stubPort = process.env.STUB_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '4173';
const built = await run('npx', ['vite', 'build', '--mode', 'varnel', '--logLevel', 'warn']);
if (built !== 0) process.exit(built);

// The stub's control routes open only with this start's secret, which nothing here needs: no page
// of the browser the app runs in can steer the stub or read the tokens it recorded.
const controlSecret = randomBytes(24).toString('base64url');
const stub = startBackground('npx', ['tsx', 'stub/main.ts'], { env: { ...process.env, STUB_PORT: stubPort, STUB_CONTROL_SECRET: controlSecret } });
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
