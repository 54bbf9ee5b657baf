import type { MessagingPlatform, NotificationPrompt } from './messaging';

type Listen<T> = (listener: (value: T) => void) => () => void;

/**
 * A listener added before the platform is there starts listening once it is, unless it was
 * stopped meanwhile.
 */
function listenOnceLoaded<T>(
  loaded: () => Promise<MessagingPlatform>,
  pick: (m: MessagingPlatform) => Listen<T>,
): Listen<T> {
  return (listener) => {
    let stop: (() => void) | null = null;
    let stopped = false;
    void loaded().then((m) => {
      if (!stopped) stop = pick(m)(listener);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  };
}

/**
 * A messaging platform whose code loads later (on the web, after the first card): each call
 * waits for it. What must answer at once, the platform and the prompt, is given.
 */
export function deferredMessaging(
  platform: MessagingPlatform['platform'],
  prompt: NotificationPrompt | null,
  load: () => Promise<MessagingPlatform>,
): MessagingPlatform {
  let loading: Promise<MessagingPlatform> | null = null;
  const loaded = () => (loading ??= load());
  return {
    platform,
    prompt,
    requestPermission: async () => (await loaded()).requestPermission(),
    getToken: async () => (await loaded()).getToken(),
    existingToken: async () => {
      const m = await loaded();
      return m.existingToken ? m.existingToken() : m.getToken();
    },
    deleteToken: async () => (await loaded()).deleteToken(),
    onTokenRefresh: listenOnceLoaded(loaded, (m) => m.onTokenRefresh),
    onForegroundMessage: listenOnceLoaded(loaded, (m) => m.onForegroundMessage),
    onMessageOpened: listenOnceLoaded(loaded, (m) => m.onMessageOpened),
    initialMessage: async () => (await loaded()).initialMessage(),
  };
}
