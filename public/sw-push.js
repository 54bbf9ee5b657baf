// Push for the web app, imported by its service worker: shows each message as a notification
// and, on a tap, opens the message's game in the app's open window (or in a new one); when the
// browser replaces the subscription, it tells the open windows, which store the new one.

const clickMessage = 'tarvo:notification-click';
const subscriptionChangeMessage = 'tarvo:subscription-change';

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

// The browser ended the subscription (it expired, or the push service renewed it). Without a
// new one from the browser, the worker subscribes again with the old one's key; a window that
// is open stores it at once, and otherwise the app does when it next opens.
async function renewSubscription(event) {
  let fresh = event.newSubscription;
  const key = event.oldSubscription && event.oldSubscription.options.applicationServerKey;
  if (!fresh && key) {
    fresh = await self.registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: key,
    });
  }
  if (!fresh) return;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const client of windows) client.postMessage({ type: subscriptionChangeMessage });
}

self.addEventListener('pushsubscriptionchange', (event) => {
  event.waitUntil(renewSubscription(event));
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
