import { isDevelopmentBuild } from '@/core/developmentBuild';

import type { BrowserPush, BrowserPushManager, BrowserSubscription } from './browserPush';
import { hasPushApi } from './pushApi';

/** How long registering waits for the service worker, which starts after the first card. */
const workerWaitMs = 60_000;

/** A subscription a journey hands to a development build in place of a push service's. */
interface TestSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/**
 * Development builds only: a page that sets `__tarvoTestPushSubscription` before the app starts
 * gets that subscription from its push manager, for a browser that reaches no push service.
 */
function testPushManager(serverKey: Uint8Array<ArrayBuffer>): BrowserPushManager | null {
  if (!isDevelopmentBuild) return null;
  const given = (globalThis as { __tarvoTestPushSubscription?: TestSubscription })
    .__tarvoTestPushSubscription;
  if (!given) return null;
  let subscribed = false;
  const subscription: BrowserSubscription = {
    options: { applicationServerKey: serverKey.buffer },
    toJSON: () => ({ endpoint: given.endpoint, keys: given.keys }),
    unsubscribe: async () => {
      subscribed = false;
      return true;
    },
  };
  return {
    getSubscription: async () => (subscribed ? subscription : null),
    subscribe: async () => {
      subscribed = true;
      return subscription;
    },
  };
}

function workerReady(): Promise<ServiceWorkerRegistration> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('The service worker did not start')),
      workerWaitMs,
    );
    void navigator.serviceWorker.ready.then((registration) => {
      clearTimeout(timer);
      resolve(registration);
    });
  });
}

/** The browser's Push API, or null where it has none (or no notifications to show). */
export function windowBrowserPush(serverKey: Uint8Array<ArrayBuffer>): BrowserPush | null {
  if (!hasPushApi()) return null;
  const testManager = testPushManager(serverKey);
  return {
    permission: () => Notification.permission,
    requestPermission: () => Notification.requestPermission(),
    pushManager: async () => {
      const registration = await workerReady();
      return testManager ?? registration.pushManager;
    },
    registeredPushManager: async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration ? (testManager ?? registration.pushManager) : null;
    },
    onWorkerMessage: (listener) => {
      const handle = (event: MessageEvent) => listener(event.data);
      navigator.serviceWorker.addEventListener('message', handle);
      return () => navigator.serviceWorker.removeEventListener('message', handle);
    },
  };
}
