import type { SupabaseClient } from '@supabase/supabase-js';

import { RealtimeClient as RealtimeStandIn, type Realtime } from './realtimeStandIn';

export type { Realtime } from './realtimeStandIn';

/**
 * The backend client's realtime service. The app's bundle loads its code on this first call;
 * elsewhere (Node, tests) the client holds it already.
 */
export async function loadRealtime(client: SupabaseClient): Promise<Realtime> {
  const realtime: unknown = client.realtime;
  if (realtime instanceof RealtimeStandIn) return realtime.load();
  const { postgresChangesFilter } = await import('@supabase/realtime-js');
  return { client: client.realtime, postgresChangesFilter };
}
