import type { SupabaseClient } from '@supabase/supabase-js';

import { firebaseMessaging } from './firebaseMessaging';
import { PlatformPushService } from './platformPushService';
import type { PushService } from './pushService';

/**
 * Initialises Firebase messaging and builds the push service over it. A build without
 * Firebase settings carries placeholder options, which count as a failure to initialise.
 */
export async function createPlatformPushService(client: SupabaseClient): Promise<PushService> {
  return new PlatformPushService(client, firebaseMessaging());
}
