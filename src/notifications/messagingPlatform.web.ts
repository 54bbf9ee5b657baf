import type { SupabaseClient } from '@supabase/supabase-js';

import { afterFirstCard } from '@/core/afterFirstCard';
import { config } from '@/core/config';

import { deferredMessaging } from './deferredMessaging';
import type { MessagingPlatform, NotificationPermissionState } from './messaging';
import { PlatformPushService } from './platformPushService';
import { hasPushApi } from './pushApi';
import type { PushService } from './pushService';

const permissionState = (): NotificationPermissionState =>
  Notification.permission === 'default' ? 'prompt' : Notification.permission;

/** The Web Push code, loaded once the first card is shown, so the card does not wait for it. */
async function loadWebPush(vapidPublicKey: string): Promise<MessagingPlatform> {
  await afterFirstCard();
  const [{ keyBytes, webPushMessaging }, { windowBrowserPush }] = await Promise.all([
    import('./webPushMessaging'),
    import('./windowBrowserPush'),
  ]);
  const serverKey = keyBytes(vapidPublicKey);
  const browser = windowBrowserPush(serverKey);
  if (browser === null) throw new Error('The browser has no Push API');
  return webPushMessaging(browser, serverKey);
}

/**
 * Web Push where the browser has the Push API and the build has the project's VAPID key;
 * elsewhere the do-nothing service, without a failure.
 */
export async function createPlatformPushService(
  client: SupabaseClient,
): Promise<PushService | null> {
  const vapidPublicKey = config.vapidPublicKey;
  if (!vapidPublicKey || !hasPushApi()) return null;
  const prompt = {
    state: permissionState,
    ask: async () => {
      await Notification.requestPermission();
      return permissionState();
    },
  };
  return new PlatformPushService(
    client,
    deferredMessaging('web', prompt, () => loadWebPush(vapidPublicKey)),
  );
}
