/*
 * Keeps saved lists in a map for tests; the store and the returned lists share that map, so a test
 * can inspect what was saved.
 */
import type { SavedGames, SavedGamesStore } from '../savedGames';

/** Saved lists held in memory, one test's device. */
export function memorySavedGames(initial: Readonly<Record<string, SavedGames>> = {}) {
  const lists = new Map(Object.entries(initial));
  const store: SavedGamesStore = {
    load: async (userId) => lists.get(userId) ?? null,
    save: async (userId, saved) => void lists.set(userId, saved),
    forget: async (userId) => void lists.delete(userId),
  };
  return { store, lists };
}
