// A request to the platform that must outlive its page (a written answer or a last report as the
// tab is closed or reloaded) is sent by the worker itself: left to a page the worker controls, it
// may go down with the page. Beacons that read no reply (the analytics batches) go their own way,
// so that they keep no old worker busy when a new build takes over. Nothing here is cached.
import type { WorkerScope } from './notification_handling';

export function installKeepaliveSending(scope: WorkerScope, send: (request: Request) => Promise<Response> = (request) => fetch(request)): void {
  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.keepalive && request.mode === 'cors') event.respondWith(send(request));
  });
}
