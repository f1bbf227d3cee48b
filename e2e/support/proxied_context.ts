// A browser context whose requests leave the page as they would on a real network: through a
// small forward proxy that sends the platform's origins to this worker's stub. The fixtures'
// request routing cannot serve here: Playwright holds every request of a routed page, and one the
// page makes as it is closed or reloaded (a keep-alive request with a pre-flight) is then never sent.
import { createServer, request, type Server } from 'node:http';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import type { Browser, BrowserContext, BrowserContextOptions } from '@playwright/test';
import { outsideOrigin, platformOrigin, stubPort } from './stub_address';

const stubHosts = new Set([new URL(platformOrigin).host, new URL(outsideOrigin).host]);

/** Where a request for `host` really goes: the stub for the platform's origins, else the host itself. */
function target(host: string): { hostname: string; port: number } {
  if (stubHosts.has(host)) return { hostname: '127.0.0.1', port: stubPort };
  const [hostname, port] = host.split(':');
  return { hostname: hostname!, port: Number(port) || 80 };
}

function startProxy(): Promise<Server> {
  const proxy = createServer((req, res) => {
    const url = new URL(req.url ?? '/');
    const { hostname, port } = target(url.host);
    const upstream = request({ hostname, port, path: `${url.pathname}${url.search}`, method: req.method, headers: req.headers }, (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    });
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  // Web sockets come as tunnels.
  proxy.on('connect', (req, socket, head) => {
    const { hostname, port } = target(req.url ?? '');
    const upstream = connect(port, hostname, () => {
      socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });
  // Any free port: other runs on the machine keep theirs.
  return new Promise((resolve) => proxy.listen(0, '127.0.0.1', () => resolve(proxy)));
}

/** A new context of `browser` behind the proxy; `close` ends both. */
export async function proxiedContext(browser: Browser, options: BrowserContextOptions): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  const proxy = await startProxy();
  const { port } = proxy.address() as AddressInfo;
  // Loopback addresses go through the proxy too.
  const context = await browser.newContext({ ...options, proxy: { server: `http://127.0.0.1:${port}`, bypass: '<-loopback>' } });
  return {
    context,
    close: async () => {
      await context.close();
      proxy.closeAllConnections();
      await new Promise<void>((resolve) => proxy.close(() => resolve()));
    },
  };
}
