// The `test` and `expect` every end-to-end file imports. Each worker starts its own platform stub
// in-process; each test starts from a freshly seeded stub, and its browser context sends the
// requests and web sockets for the platform origin to that stub.
import { test as base, type BrowserContext } from '@playwright/test';
import { createStubServer, type StubServer } from '../../stub/server';
import { routeSocketsToStub } from './socket_routing';
import { outsideOrigin, platformOrigin, stubPort } from './stub_address';
import { stubControl, type StubControl } from './stub_control';

export { expect } from '@playwright/test';

interface WorkerFixtures {
  /** This worker's stub server; tests steer it through `stub`. */
  readonly stubServer: StubServer;
}

interface TestFixtures {
  /** This worker's stub, reset to its seed before the test. */
  readonly stub: StubControl;
}

/**
 * Sends the context's requests for the platform origin, and for the outside file host the stub
 * also plays, to `stubUrl`. The page still sees the origin it asked for, so CORS, the Origin
 * header and page routes behave as against one stub.
 * Playwright answers CORS preflights itself while routes are set; the stub's own preflight
 * answers are covered by its unit tests.
 */
async function routeToStub(context: BrowserContext, stubUrl: string): Promise<void> {
  await context.route(
    (url) => url.origin === platformOrigin || url.origin === outsideOrigin,
    async (route) => {
      const url = new URL(route.request().url());
      await route.continue({ url: `${stubUrl}${url.pathname}${url.search}` });
    },
  );
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  stubServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use) => {
      // The builds and the tests know the stub by the platform origin, which the context sends to it.
      const server = await createStubServer({ port: stubPort, origin: platformOrigin }).catch((error: unknown) => {
        throw new Error(`The worker's stub cannot listen on port ${stubPort}; E2E_STUB_PORT_BASE moves the stubs' ports.`, { cause: error });
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker', auto: true },
  ],
  stub: [
    async ({ stubServer }, use) => {
      stubServer.state.reset();
      await use(stubControl(stubServer.url));
    },
    { auto: true },
  ],
  context: async ({ context, stubServer }, use) => {
    await routeToStub(context, stubServer.url);
    await routeSocketsToStub(context, stubServer.url);
    // eslint-disable-next-line react-hooks/rules-of-hooks -- Playwright's fixture callback, not a React hook.
    await use(context);
  },
});
