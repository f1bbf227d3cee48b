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

function listFromEnv(value: string | undefined): readonly string[] | undefined {
  const items = value?.split(',').map((s) => s.trim()).filter((s) => s !== '');
  return items && items.length > 0 ? items : undefined;
}

const env = process.env;
const demoPassword = env.STUB_DEMO_PASSWORD || defaultSeedSettings.demoPassword;

const stub = await createStubServer({
  port: portFromEnv(env.STUB_PORT),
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
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
