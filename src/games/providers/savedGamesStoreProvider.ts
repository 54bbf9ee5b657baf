import { injectableAtom } from '@/core/injectable';

import { deviceSavedGames, type SavedGamesStore } from '../savedGames';

/** Where the last games list of each user is kept; tests put one in memory. */
export const savedGamesStoreProvider = injectableAtom<SavedGamesStore>(() => deviceSavedGames);
