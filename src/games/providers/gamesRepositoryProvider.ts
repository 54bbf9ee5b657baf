import { backendClient } from '@/app/backend/client';
import { injectableAtom } from '@/app/injectable';

import type { GamesRepository } from '../gamesRepository';
import { SupabaseGamesRepository } from '../supabaseGamesRepository';

/** The games repository over the backend client created at start-up. */
export const gamesRepositoryProvider = injectableAtom<GamesRepository>(
  () => new SupabaseGamesRepository(backendClient()),
);
