/*
 * Tests `deferredMessaging` over a fake platform whose loading waits at a gate until `release` is
 * called. Calls and listeners can thus be placed before the platform exists, and their effect
 * checked afterwards.
 */
import { deferredMessaging } from './deferredMessaging';
import type { IncomingMessage, MessagingPlatform } from './messaging';

/** A platform whose opened-message listeners can be fed, and which counts its subscriptions. */
function fakePlatform() {
  const listeners = new Set<(message: IncomingMessage) => void>();
  const platform: MessagingPlatform = {
    platform: 'web',
    prompt: null,
    requestPermission: async () => 'granted',
    getToken: async () => 'token-1',
    deleteToken: async () => undefined,
    onTokenRefresh: () => () => undefined,
    onForegroundMessage: () => () => undefined,
    onMessageOpened: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    initialMessage: async () => null,
  };
  const open = (gameId: string) =>
    listeners.forEach((l) => l({ title: null, body: null, data: { game_id: gameId } }));
  return { platform, listeners, open };
}

function deferred() {
  // A promise runs its executor at once, so `release` already holds the real resolver when it is
  // returned below.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const fake = fakePlatform();
  let loads = 0;
  const messaging = deferredMessaging('web', null, async () => {
    loads += 1;
    await gate;
    return fake.platform;
  });
  // `loads` is a function because a plain number would be copied while still 0.
  return { messaging, fake, release, loads: () => loads };
}

/**
 * A zero timeout fires after the pending promise callbacks, by which time waiting listeners are
 * attached.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deferredMessaging', () => {
  it('answers calls once the platform has loaded, loading it once', async () => {
    const { messaging, release, loads } = deferred();
    const token = messaging.getToken();
    const again = messaging.existingToken?.();
    release();
    expect(await token).toBe('token-1');
    // The fake has no `existingToken`, so the wrapper falls back to `getToken` and gives the same
    // token.
    expect(await again).toBe('token-1');
    expect(loads()).toBe(1);
  });

  it('starts a listener added before the platform loaded, and hands it the messages', async () => {
    const { messaging, fake, release } = deferred();
    const opened: string[] = [];
    messaging.onMessageOpened((m) => opened.push(m.data.game_id));
    release();
    // Without this wait "g1" would be sent before the listener is attached, and be lost.
    await settle();
    fake.open('g1');
    expect(opened).toEqual(['g1']);
  });

  it('never starts a listener stopped before the platform loaded', async () => {
    const { messaging, fake, release } = deferred();
    const stop = messaging.onMessageOpened(() => undefined);
    stop();
    release();
    // Without this wait the set would be empty merely because the platform had not loaded yet.
    await settle();
    expect(fake.listeners.size).toBe(0);
  });
});
