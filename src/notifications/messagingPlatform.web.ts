import type { SupabaseClient } from '@supabase/supabase-js';

import type { PushService } from './pushService';

/** Browsers get no push messages: the do-nothing service is used without a failure. */
export async function createPlatformPushService(
  _client: SupabaseClient,
): Promise<PushService | null> {
  return null;
}
