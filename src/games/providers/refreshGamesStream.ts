import type { createStore } from 'jotai';

import { gamesStreamProvider } from './gamesStreamProvider';

type Store = ReturnType<typeof createStore>;

/**
 * Reloads the live list from a fresh stream and waits until it has delivered (a list or
 * an error), keeping it watched meanwhile even when no screen shows it.
 */
export async function refreshGamesStream(store: Store): Promise<void> {
  const unsubscribe = store.sub(gamesStreamProvider, () => undefined);
  try {
    await store.set(gamesStreamProvider);
  } finally {
    unsubscribe();
  }
}
