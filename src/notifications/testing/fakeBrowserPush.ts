import type { BrowserPush, BrowserPushManager, BrowserSubscription } from '../browserPush';

/** The JSON form of a subscription: its endpoint and its keys in base64url. */
export interface SubscriptionJson {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/**
 * A browser whose push manager hands out the given subscriptions, one per subscribe() call,
 * and records what it was asked. `permission` and `answer` are the permission so far and the
 * person's answer to the question.
 */
export function fakeBrowserPush(
  subscriptions: SubscriptionJson[],
  options: { permission?: NotificationPermission; answer?: NotificationPermission } = {},
) {
  let permission = options.permission ?? 'granted';
  let current: BrowserSubscription | null = null;
  const calls: string[] = [];
  const subscribeKeys: Uint8Array[] = [];
  const workerListeners = new Set<(data: unknown) => void>();
  const make = (json: SubscriptionJson, key: ArrayBuffer): BrowserSubscription => {
    const subscription: BrowserSubscription = {
      options: { applicationServerKey: key },
      toJSON: () => json,
      unsubscribe: async () => {
        calls.push(`unsubscribe ${json.endpoint}`);
        if (current === subscription) current = null;
        return true;
      },
    };
    return subscription;
  };
  const manager: BrowserPushManager = {
    getSubscription: async () => current,
    subscribe: async ({ userVisibleOnly, applicationServerKey }) => {
      const next = subscriptions.shift();
      if (!next || !userVisibleOnly) throw new Error('No subscription left to hand out');
      calls.push(`subscribe ${next.endpoint}`);
      subscribeKeys.push(applicationServerKey);
      current = make(next, applicationServerKey.slice().buffer);
      return current;
    },
  };
  const browser: BrowserPush = {
    permission: () => permission,
    requestPermission: async () => {
      calls.push('requestPermission');
      permission = options.answer ?? permission;
      return permission;
    },
    pushManager: async () => manager,
    registeredPushManager: async () => manager,
    onWorkerMessage: (listener) => {
      workerListeners.add(listener);
      return () => void workerListeners.delete(listener);
    },
  };
  return {
    browser,
    calls,
    subscribeKeys,
    /** A subscription made earlier, for the given key. */
    subscribedBefore(json: SubscriptionJson, key: Uint8Array) {
      current = make(json, key.slice().buffer);
    },
    /** The browser replaces the subscription, for the same key, as its worker hears. */
    replacedByBrowser(json: SubscriptionJson) {
      if (current === null) throw new Error('No subscription to replace');
      calls.push(`renewed ${json.endpoint}`);
      current = make(json, current.options.applicationServerKey!);
    },
    post: (data: unknown) => workerListeners.forEach((listener) => listener(data)),
  };
}
