// Sends the browser's web sockets for the platform origin to this worker's stub. Playwright's own
// connectToServer would dial the original address from the page, so the fixture relays each
// socket itself: the page's socket on one side, a Node socket to the stub on the other.
import type { BrowserContext, WebSocketRoute } from '@playwright/test';
import { WebSocket } from 'ws';
import { platformOrigin } from './stub_address';

const platformHost = new URL(platformOrigin).host;

// Codes a peer may put on a close frame; the others (1005, 1006, 1015) only describe a close.
function sendableCode(code: number | undefined): number | undefined {
  if (code === undefined) return undefined;
  return code === 1000 || (code >= 1001 && code <= 1003) || (code >= 1007 && code <= 1014) || (code >= 3000 && code <= 4999) ? code : undefined;
}

function relay(route: WebSocketRoute, stubUrl: string): void {
  const address = new URL(route.url());
  const upstream = new WebSocket(`${stubUrl.replace(/^http/, 'ws')}${address.pathname}${address.search}`);
  const waiting: (string | Buffer)[] = [];
  let pageClosed = false;
  upstream.on('error', () => {});
  upstream.on('open', () => {
    for (const message of waiting.splice(0)) upstream.send(message);
  });
  upstream.on('message', (data: Buffer, isBinary: boolean) => route.send(isBinary ? data : data.toString('utf8')));
  upstream.on('close', (code: number, reason: Buffer) => {
    if (pageClosed) return;
    // The page sees the code the stub's side ended with, 1006 for a socket that was cut.
    route.close({ code, reason: reason.toString('utf8') }).catch(() => {});
  });
  route.onMessage((message) => {
    if (upstream.readyState === WebSocket.OPEN) upstream.send(message);
    else waiting.push(message);
  });
  route.onClose((code, reason) => {
    pageClosed = true;
    if (upstream.readyState === WebSocket.CONNECTING) upstream.terminate();
    else upstream.close(sendableCode(code), reason);
  });
}

export async function routeSocketsToStub(context: BrowserContext, stubUrl: string): Promise<void> {
  await context.routeWebSocket(
    (url) => url.host === platformHost && (url.protocol === 'ws:' || url.protocol === 'wss:'),
    (route) => relay(route, stubUrl),
  );
}
