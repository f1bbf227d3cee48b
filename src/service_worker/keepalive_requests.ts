// A request that must outlive its page (a written answer or a last report as the tab is closed or
// reloaded) is sent by the worker itself. Left to the page, a request from a page the worker
// controls goes down with that page. Nothing here is cached.
import type { WorkerScope } from './notification_handling';

export function installKeepaliveSending(scope: WorkerScope, send: (request: Request) => Promise<Response> = (request) => fetch(request)): void {
  scope.addEventListener('fetch', (event) => {
    if (event.request.keepalive) event.respondWith(send(event.request));
  });
}
