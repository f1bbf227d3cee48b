// The app's service worker. It shows the notification part of push messages that arrive
// while no page of the app handles them, and hands a tapped notification's payload to a page
// of the app, as the message { type: 'nimbra-notification-tap', payload }.
'use strict';

const tapMessageType = 'nimbra-notification-tap';
const channelId = 'nimbra_default_channel';

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

function textOf(value) {
  return typeof value === 'string' ? value : '';
}

self.addEventListener('push', (event) => {
  let message;
  try {
    message = event.data ? event.data.json() : undefined;
  } catch {
    message = undefined;
  }
  if (!message || typeof message !== 'object') return;
  const notification = message.notification && typeof message.notification === 'object' ? message.notification : {};
  const title = textOf(notification.title);
  const body = textOf(notification.body);
  // Data-only messages are not shown.
  if (title === '' && body === '') return;
  const data = message.data && typeof message.data === 'object' ? message.data : {};
  const id = textOf(message.messageId || message.fcmMessageId) || String(Date.now());
  event.waitUntil(
    self.registration.showNotification(title, {
      body,
      tag: `${channelId}:${id}`,
      data: { payload: JSON.stringify(data) },
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data;
  const payload = data && typeof data.payload === 'string' ? data.payload : undefined;
  event.waitUntil(handOver({ type: tapMessageType, payload }));
});

async function handOver(message) {
  const scope = self.registration.scope;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const client = windows.find((c) => c.url.startsWith(scope));
  if (client) {
    try {
      await client.focus();
    } catch {
      // Focus can be refused; the page still gets the tap.
    }
    client.postMessage(message);
    return;
  }
  const opened = await self.clients.openWindow(scope);
  if (opened) opened.postMessage(message);
}
