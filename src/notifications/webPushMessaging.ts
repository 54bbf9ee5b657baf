import { debugLog, describeError } from '@/core/debugLog';

import type { BrowserPush, BrowserSubscription } from './browserPush';
import type { MessagingPlatform, NotificationPermissionState } from './messaging';

/** What the service worker posts to the page when a notification is tapped (sw-push.js). */
export const notificationClickMessage = 'tarvo:notification-click';
/** What it posts when the browser has replaced this browser's subscription. */
export const subscriptionChangeMessage = 'tarvo:subscription-change';

function messageType(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as { type?: unknown }).type : undefined;
}

function stateOf(permission: NotificationPermission): NotificationPermissionState {
  return permission === 'default' ? 'prompt' : permission;
}

/** The bytes of a key in base64url. */
export function keyBytes(base64Url: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64Url.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

function sameBytes(a: ArrayBuffer | null, b: Uint8Array): boolean {
  if (a === null || a.byteLength !== b.length) return false;
  const bytes = new Uint8Array(a);
  return bytes.every((value, i) => value === b[i]);
}

/**
 * The subscription as it is stored in place of a device token: its endpoint and keys as JSON,
 * always in this order and without base64 padding, so the same subscription gives the same text.
 */
export function subscriptionToken(subscription: BrowserSubscription): string {
  const { endpoint, keys } = subscription.toJSON();
  const unpadded = (value: string | undefined) => (value ?? '').replace(/=+$/, '');
  if (!endpoint || !keys?.p256dh || !keys.auth) {
    throw new Error('The push subscription has no endpoint or keys');
  }
  return JSON.stringify({
    endpoint,
    keys: { p256dh: unpadded(keys.p256dh), auth: unpadded(keys.auth) },
  });
}

const never = () => () => undefined;

/**
 * Web Push as the push service's messaging platform: the "token" is this browser's push
 * subscription for the project's VAPID key. Registering never asks for permission itself
 * (browsers take the question only from a tap); the prompt asks it. The service worker shows
 * every message as a notification, so none is handed over in the foreground, and a tapped
 * one comes back as a message from the worker, as does a subscription the browser replaced.
 */
export function webPushMessaging(
  browser: BrowserPush,
  serverKey: Uint8Array<ArrayBuffer>,
): MessagingPlatform {
  return {
    platform: 'web',
    prompt: {
      state: () => stateOf(browser.permission()),
      ask: async () => stateOf(await browser.requestPermission()),
    },
    requestPermission: async () => (browser.permission() === 'granted' ? 'granted' : 'denied'),
    getToken: async () => {
      if (browser.permission() !== 'granted') return null;
      const manager = await browser.pushManager();
      let subscription = await manager.getSubscription();
      if (subscription && !sameBytes(subscription.options.applicationServerKey, serverKey)) {
        // Made for another key: the push service would refuse the sender's messages.
        await subscription.unsubscribe();
        subscription = null;
      }
      subscription ??= await manager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: serverKey,
      });
      return subscriptionToken(subscription);
    },
    existingToken: async () => {
      const subscription = await (await browser.registeredPushManager())?.getSubscription();
      return subscription ? subscriptionToken(subscription) : null;
    },
    deleteToken: async () => {
      const subscription = await (await browser.registeredPushManager())?.getSubscription();
      await subscription?.unsubscribe();
    },
    onTokenRefresh: (listener) =>
      browser.onWorkerMessage((data) => {
        if (messageType(data) !== subscriptionChangeMessage) return;
        void browser
          .pushManager()
          .then((manager) => manager.getSubscription())
          .then((subscription) => {
            if (subscription) listener(subscriptionToken(subscription));
          })
          .catch((error: unknown) =>
            debugLog(`Reading the renewed push subscription failed: ${describeError(error)}`),
          );
      }),
    onForegroundMessage: never,
    onMessageOpened: (listener) =>
      browser.onWorkerMessage((data) => {
        if (messageType(data) !== notificationClickMessage) return;
        const given = (data as { gameId?: unknown }).gameId;
        const gameId = typeof given === 'string' ? given : '';
        listener({ title: null, body: null, data: gameId ? { game_id: gameId } : {} });
      }),
    initialMessage: async () => null,
  };
}
