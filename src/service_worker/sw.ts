// The app's service worker: it keeps this build's files so that the installed app starts without
// network, and shows notifications. Only the build's own files are answered from the cache; API,
// gateway, analytics and media requests are never cached, and only those that must outlive their
// page are sent from here. A new build installs beside the running one and takes over once no
// page of the old one is open, so a running page never loses the code files it may still load.
import { cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { installKeepaliveSending } from './keepalive_requests';
import { installNotificationHandling, type WorkerScope } from './notification_handling';

const scope = self as unknown as WorkerScope;

installNotificationHandling(scope);
installKeepaliveSending(scope);

// The first install serves the page that installed it at once.
scope.addEventListener('activate', (event) => {
  event.waitUntil(scope.clients.claim());
});

cleanupOutdatedCaches();
// The build writes this build's file list here.
precacheAndRoute((self as unknown as { __WB_MANIFEST: (PrecacheEntry | string)[] }).__WB_MANIFEST);
