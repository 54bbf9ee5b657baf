import type { Query, QueryClient } from '@tanstack/query-core';

import { debugLog, describeError } from '@/core/debugLog';

import type { SavedGamesStore } from '../savedGames';
import { gameQueryKeys, kindOf, listQueries, type GameList } from './gameCache';
import { cityKeyOf, concernsUser, mergeGameLists } from './gameScopes';

/** The lists are saved at most this often; the first change is saved at once. */
const saveEveryMs = 1000;

/**
 * The user's last lists on the device, for reading without a connection: kept as one list
 * (the format devices already hold) and restored into the cache by the same rules that
 * place a game, stamped just before the session started, so the cache reads them again.
 */
export class SavedLists {
  /** When the restored lists were saved; null while none were. */
  savedAt: Date | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastSave = 0;
  private stopped = false;

  constructor(
    private readonly client: QueryClient,
    private readonly store: SavedGamesStore,
    private readonly userId: string,
    private readonly startedAt: number,
    private readonly now: () => Date,
  ) {}

  async restore(): Promise<void> {
    try {
      const list = await this.store.load(this.userId);
      if (list === null || this.stopped) return;
      this.savedAt = list.savedAt;
      const games = list.games;
      this.restoreList(
        gameQueryKeys.yours,
        games.filter((g) => concernsUser(g, this.userId)),
      );
      for (const cityKey of new Set(games.map((game) => cityKeyOf(game.city)))) {
        const city = games.filter((game) => cityKeyOf(game.city) === cityKey);
        this.restoreList(gameQueryKeys.city(cityKey), city);
      }
    } catch (error) {
      debugLog(`Reading the saved games failed: ${describeError(error)}`);
    }
  }

  /** Saves the lists read from the server: at once, or a moment later after a recent save. */
  saveSoon(query: Query): void {
    const kind = kindOf(query.queryKey);
    if ((kind !== 'city' && kind !== 'yours') || query.state.dataUpdatedAt < this.startedAt) {
      return;
    }
    if (this.timer !== null) return;
    const wait = Math.max(0, this.lastSave + saveEveryMs - Date.now());
    this.timer = setTimeout(() => {
      this.timer = null;
      this.lastSave = Date.now();
      this.save();
    }, wait);
  }

  private save(): void {
    const lists = listQueries(this.client)
      .filter((list) => list.state.dataUpdatedAt >= this.startedAt)
      .flatMap((list) => (list.state.data === undefined ? [] : [list.state.data]));
    this.store
      .save(this.userId, { savedAt: this.now(), games: mergeGameLists(lists) })
      .catch((error: unknown) => debugLog(`Saving the games failed: ${describeError(error)}`));
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
  }

  /** Shows a saved list until the server answers; never over what the server sent. */
  private restoreList(key: readonly unknown[], games: GameList): void {
    const updatedAt = this.startedAt - 1;
    if (this.client.getQueryData(key) !== undefined) return;
    this.client.setQueryData(key, games, { updatedAt });
    // A game page that opened before the saved lists were read shows its game from them too.
    for (const game of games) {
      const one = this.client.getQueryCache().find({ queryKey: gameQueryKeys.game(game.id) });
      if (one !== undefined && one.state.data === undefined) {
        this.client.setQueryData(one.queryKey, game, { updatedAt });
      }
    }
  }
}
