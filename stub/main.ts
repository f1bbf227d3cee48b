/*
 * Runs the stub as a process of its own, set up from environment variables, until SIGINT or
 * SIGTERM arrives. A malformed port or public origin throws before the server is created; other
 * settings that are unset or empty are left out or take their defaults. Once the server listens,
 * its address and the demo account are printed, and on a signal the outcome of closing it decides
 * the exit code.
 */
import { defaultAllowedOrigins } from './cors';
import { DEMO_MOBILE, defaultSeedSettings } from './seed';
import { createStubServer } from './server';

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return 8787;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`STUB_PORT must be a port number, not "${value}"`);
  }
  return port;
}

/** STUB_PUBLIC_ORIGIN: the origin a route or proxy in front of the stub sends to it. */
function originFromEnv(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  const url = URL.canParse(value) ? new URL(value) : undefined;
  if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error(`STUB_PUBLIC_ORIGIN must be an origin such as http://127.0.0.1:8787, not "${value}"`);
  }
  // Keeps scheme, host and port only; a path or trailing slash is dropped.
  return url.origin;
}

function listFromEnv(value: string | undefined): readonly string[] | undefined {
  // " a, ,b" gives ["a", "b"], while "," leaves nothing and so counts as unset.
  const items = value?.split(',').map((s) => s.trim()).filter((s) => s !== '');
  return items && items.length > 0 ? items : undefined;
}

const env = process.env;
/**
 * With || an empty variable also falls back to the default, which ?? would not do.
 */
const demoPassword = env.STUB_DEMO_PASSWORD || defaultSeedSettings.demoPassword;

const stub = await createStubServer({
  port: portFromEnv(env.STUB_PORT),
  origin: originFromEnv(env.STUB_PUBLIC_ORIGIN),
  allowedOrigins: listFromEnv(env.STUB_ALLOWED_ORIGINS) ?? defaultAllowedOrigins,
  seed: {
    demoPassword,
    demoToken: env.STUB_DEMO_TOKEN || defaultSeedSettings.demoToken,
    teacherToken: env.STUB_TEACHER_TOKEN || defaultSeedSettings.teacherToken,
  },
  liveSocket: {
    ...(env.STUB_SOCKET_APP_KEY ? { appKey: env.STUB_SOCKET_APP_KEY } : {}),
    ...(env.STUB_SOCKET_APP_SECRET ? { appSecret: env.STUB_SOCKET_APP_SECRET } : {}),
  },
  // Given by the script that starts the stub and steers it; a new one nobody knows otherwise.
  ...(env.STUB_CONTROL_SECRET ? { controlSecret: env.STUB_CONTROL_SECRET } : {}),
});

console.log(`Platform stub listening on ${stub.url}`);
console.log(`Demo account: mobile ${DEMO_MOBILE}, password ${demoPassword}`);

const stop = () => {
  stub.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
// After the first signal the listener is gone, so a second one of the same kind ends the process
// at once.
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
