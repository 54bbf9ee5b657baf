import { afterFirstCard } from '@/core/afterFirstCard';
import { backendClient } from '@/core/backend/client';
import { injectableAtom } from '@/core/injectable';

import type { GamesRepository } from '../gamesRepository';
import { deferredFeed } from '../live/deferredFeed';
import { realtimeGameChanges } from '../live/gameChanges';
import { SupabaseGamesRepository } from '../supabaseGamesRepository';

/**
 * The games repository over the backend client created at start-up. Its live feed starts once
 * the first card is shown, so the first screen's data and code do not wait behind it.
 */
export const gamesRepositoryProvider = injectableAtom<GamesRepository>(() => {
  const client = backendClient();
  return new SupabaseGamesRepository(client, {
    changes: deferredFeed(realtimeGameChanges(client), afterFirstCard),
  });
});
