/*
 * Builds an in-memory messaging platform together with the handles that drive it. Both sides share
 * one token and three listener sets, so refresh, receive and open synchronously reach whatever the
 * code under test subscribed through the platform.
 */
import type { IncomingMessage, MessagingPlatform, NotificationPermission } from '../messaging';

type Listener<T> = (value: T) => void;

/** A messaging platform the test drives: it answers with the given permission and tokens. */
export function fakeMessaging(
  options: {
    permission?: NotificationPermission;
    token?: string | null;
    initial?: IncomingMessage | null;
  } = {},
) {
  // Only undefined takes the default: an explicit null stays null and plays a platform that has no
  // token, which ?? would hide.
  let token = options.token === undefined ? 'device-token-1' : options.token;
  const refreshListeners = new Set<Listener<string>>();
  const foregroundListeners = new Set<Listener<IncomingMessage>>();
  const openedListeners = new Set<Listener<IncomingMessage>>();
  const calls: string[] = [];
  const listen =
    <T>(listeners: Set<Listener<T>>) =>
    (listener: Listener<T>) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    };
  const messaging: MessagingPlatform = {
    platform: 'android',
    prompt: null,
    requestPermission: async () => {
      calls.push('requestPermission');
      return options.permission ?? 'granted';
    },
    getToken: async () => {
      calls.push('getToken');
      return token;
    },
    deleteToken: async () => {
      calls.push('deleteToken');
      // From here getToken answers null until refresh supplies another token.
      token = null;
    },
    onTokenRefresh: listen(refreshListeners),
    onForegroundMessage: listen(foregroundListeners),
    onMessageOpened: listen(openedListeners),
    initialMessage: async () => options.initial ?? null,
  };
  return {
    messaging,
    /** The platform calls made so far, in order. */
    calls,
    refreshListenerCount: () => refreshListeners.size,
    refresh(next: string) {
      // Set before the listeners run, so one that calls getToken already gets the new token.
      token = next;
      for (const listener of refreshListeners) listener(next);
    },
    receive: (message: IncomingMessage) =>
      foregroundListeners.forEach((listener) => listener(message)),
    open: (message: IncomingMessage) => openedListeners.forEach((listener) => listener(message)),
  };
}
