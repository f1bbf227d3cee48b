// Where the platform stub is, seen from the browser and from test code.
//
// Every build talks to the origin below (the deployment default). Each Playwright worker runs its
// own stub on its own port, and the fixtures send that worker's browser traffic for the origin
// there, so tests in different workers never share stub state.

/** The platform origin baked into the builds; the browser's requests go to it. */
export const platformOrigin = 'http://127.0.0.1:8787';

/** The stub under its other loopback name: an outside file host, another origin for the browser. */
export const outsideOrigin = 'http://localhost:8787';

function workerStubPort(): number {
  const base = Number(process.env.E2E_STUB_PORT_BASE || 8800);
  // Set by Playwright in each worker: 0 to workers - 1, kept by a worker that replaces a failed one.
  const index = Number(process.env.TEST_PARALLEL_INDEX || 0);
  const port = base + index;
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`E2E_STUB_PORT_BASE must be a port number, not "${process.env.E2E_STUB_PORT_BASE}"`);
  }
  return port;
}

export const stubPort = workerStubPort();

/** This worker's stub, for test code that calls it directly (control API, sign-in for a session). */
export const stubUrl = `http://127.0.0.1:${stubPort}`;
