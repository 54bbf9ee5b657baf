import type { createStore } from 'jotai';

import { gamesStreamProvider } from './gamesStreamProvider';

type Store = ReturnType<typeof createStore>;

/**
 * Reads what changed in the home's lists and waits until they hold the answer (or failed),
 * keeping them watched meanwhile even when no screen shows them.
 */
export async function refreshGameLists(store: Store): Promise<void> {
  const unsubscribe = store.sub(gamesStreamProvider, () => undefined);
  try {
    await store.set(gamesStreamProvider);
  } finally {
    unsubscribe();
  }
}
