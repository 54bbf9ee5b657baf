import type { SupabaseClient } from '@supabase/supabase-js';

import { config } from '@/core/config';

import { PlatformPushService } from './platformPushService';
import type { PushService } from './pushService';
import { keyBytes, webPushMessaging } from './webPushMessaging';
import { windowBrowserPush } from './windowBrowserPush';

/**
 * Web Push where the browser has the Push API and the build has the project's VAPID key;
 * elsewhere the do-nothing service, without a failure.
 */
export async function createPlatformPushService(
  client: SupabaseClient,
): Promise<PushService | null> {
  if (!config.vapidPublicKey) return null;
  const serverKey = keyBytes(config.vapidPublicKey);
  const browser = windowBrowserPush(serverKey);
  return browser === null
    ? null
    : new PlatformPushService(client, webPushMessaging(browser, serverKey));
}
