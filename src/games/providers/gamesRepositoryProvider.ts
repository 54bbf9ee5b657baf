import { backendClient } from '@/core/backend/client';
import { injectableAtom } from '@/core/injectable';

import type { GamesRepository } from '../gamesRepository';
import { SupabaseGamesRepository } from '../supabaseGamesRepository';

/** The games repository over the backend client created at start-up. */
export const gamesRepositoryProvider = injectableAtom<GamesRepository>(
  () => new SupabaseGamesRepository(backendClient()),
);
