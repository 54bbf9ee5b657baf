// Push for the web app, imported by its service worker: shows each message as a notification
// and, on a tap, opens the message's game in the app's open window (or in a new one).

const clickMessage = 'tarvo:notification-click';

function messageOf(event) {
  try {
    const value = event.data ? event.data.json() : null;
    return value && typeof value === 'object' ? value : null;
  } catch {
    return null;
  }
}

self.addEventListener('push', (event) => {
  const message = messageOf(event);
  if (!message || typeof message.title !== 'string' || message.title === '') return;
  const gameId =
    message.data && typeof message.data.game_id === 'string' ? message.data.game_id : '';
  event.waitUntil(
    self.registration.showNotification(message.title, {
      body: typeof message.body === 'string' ? message.body : '',
      dir: 'auto',
      icon: '/icons/icon-192.png',
      data: { gameId },
    }),
  );
});

async function openTapped(notification) {
  notification.close();
  const gameId = (notification.data && notification.data.gameId) || '';
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (open) {
    // The app routes to the game itself, keeping what is open beneath it.
    if (gameId) open.postMessage({ type: clickMessage, gameId });
    // Browsers let a worker bring a window forward only from a tap; the game opens all the same.
    await open.focus().catch(() => undefined);
    return;
  }
  await self.clients.openWindow(gameId ? `/game/${encodeURIComponent(gameId)}` : '/');
}

self.addEventListener('notificationclick', (event) => {
  event.waitUntil(openTapped(event.notification));
});

// Browser journeys cannot tap a notification: on this machine's own address, a page may ask
// the worker to tap the newest one it shows.
const onLoopback = ['127.0.0.1', 'localhost', '[::1]'].includes(self.location.hostname);
if (onLoopback) {
  self.addEventListener('message', (event) => {
    if (!event.data || event.data.type !== 'tarvo:test-tap-notification') return;
    event.waitUntil(
      self.registration.getNotifications().then((shown) => {
        const newest = shown[shown.length - 1];
        return newest ? openTapped(newest) : undefined;
      }),
    );
  });
}
