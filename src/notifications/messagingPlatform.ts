import type { SupabaseClient } from '@supabase/supabase-js';

import type { PushService } from './pushService';

/**
 * Initialises the messaging platform and builds the push service over it, or
 * resolves to null where the platform has no messaging at all. A failure rejects.
 */
export async function createPlatformPushService(
  _client: SupabaseClient,
): Promise<PushService | null> {
  throw new Error('Firebase messaging is not part of this build');
}
