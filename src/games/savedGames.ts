import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Game, GameMember } from './game';

/** The games list as last loaded for a user, and when. */
export interface SavedGames {
  readonly savedAt: Date;
  readonly games: readonly Game[];
}

/** The last games list of each user, kept on the device for reading without a connection. */
export interface SavedGamesStore {
  load(userId: string): Promise<SavedGames | null>;
  save(userId: string, saved: SavedGames): Promise<void>;
  forget(userId: string): Promise<void>;
}

const format = 1;

type StoredGame = Omit<Game, 'date_time' | 'created_at' | 'updated_at' | 'members'> & {
  readonly date_time: string;
  readonly created_at: string;
  /** Absent in lists saved before the server stamped its changes. */
  readonly updated_at?: string | null;
  readonly members: readonly (readonly [string, GameMember])[];
};

/** The saved list as text. */
export function encodeSavedGames(saved: SavedGames): string {
  const games: StoredGame[] = saved.games.map((game) => ({
    ...game,
    date_time: game.date_time.toISOString(),
    created_at: game.created_at.toISOString(),
    updated_at: game.updated_at?.toISOString() ?? null,
    members: [...game.members],
  }));
  return JSON.stringify({ format, savedAt: saved.savedAt.toISOString(), games });
}

/** The saved list from its text; null for text of another format or that cannot be read. */
export function decodeSavedGames(text: string | null): SavedGames | null {
  if (text === null) return null;
  try {
    const stored = JSON.parse(text) as { format: unknown; savedAt: string; games: StoredGame[] };
    if (stored.format !== format || !Array.isArray(stored.games)) return null;
    const savedAt = new Date(stored.savedAt);
    if (Number.isNaN(savedAt.getTime())) return null;
    const games = stored.games.map((game): Game => ({
      ...game,
      date_time: new Date(game.date_time),
      created_at: new Date(game.created_at),
      updated_at: typeof game.updated_at === 'string' ? new Date(game.updated_at) : null,
      members: new Map(game.members),
    }));
    return { savedAt, games };
  } catch {
    return null;
  }
}

const keyOf = (userId: string) => `saved_games.${userId}`;

/** Saved lists in the device's key-value storage, one entry per user. */
export const deviceSavedGames: SavedGamesStore = {
  async load(userId) {
    return decodeSavedGames(await AsyncStorage.getItem(keyOf(userId)));
  },
  async save(userId, saved) {
    await AsyncStorage.setItem(keyOf(userId), encodeSavedGames(saved));
  },
  async forget(userId) {
    await AsyncStorage.removeItem(keyOf(userId));
  },
};
