import {
  QueryClient,
  QueryObserver,
  type Query,
  type QueryKey,
  type QueryObserverOptions,
} from '@tanstack/query-core';

import { debugLog, describeError } from '@/core/debugLog';

import type { Game } from '../game';
import type { CityGameCount, GamesRepository } from '../gamesRepository';
import type { SavedGamesStore } from '../savedGames';
import { isBackendUnreachable } from '../unreachable';
import type { ChangeScopes, ChannelStatus, FeedChannel } from './gameChanges';
import {
  applyGames,
  concernsUser,
  inCityList,
  mergeGameLists,
  newestChange,
  cityKeyOf,
} from './gameScopes';

/** The keys of the server's resources in the query cache of one user's session. */
export const gameQueryKeys = {
  city: (cityKey: string) => ['games', 'city', cityKey] as const,
  yours: ['games', 'yours'] as const,
  game: (gameId: string) => ['games', 'one', gameId] as const,
  cityCounts: ['games', 'cityCounts'] as const,
};

/** While the backend cannot be reached, a list is read again this often. */
export const offlineRetryMs = 5000;

/** Events that arrive this close together are read in one request. */
export const eventBatchMs = 50;

/**
 * A catch-up reads the games changed since the newest change it holds, less this much: a
 * change stamped before that newest one may still have been committing when it was read.
 */
export const catchUpMarginMs = 30_000;

/** The city counts are read again when shown after this long. */
const countsFreshMs = 30_000;

export interface GamesSessionOptions {
  readonly repository: GamesRepository;
  readonly userId: string;
  readonly now: () => Date;
  /** The city `watch` follows (by `cityKeyOf`); null for only the user's own games. */
  readonly cityKey?: string | null;
  /** Runs once before the first read; its failure does not keep the lists from loading. */
  readonly prepare?: (() => Promise<void>) | null;
  /** Where the user's last lists are kept for reading without a connection. */
  readonly saved?: SavedGamesStore | null;
}

type Lists = readonly Game[];

/**
 * One user's games from the server: a query cache with a key per resource (a city's list,
 * the user's own games, one game, the city counts) and one realtime channel for what the
 * cache's observers show. An event names a game; the session reads that game alone and puts
 * it where it belongs. Every subscribe and rejoin of the channel reads only what changed.
 */
export class GamesSession {
  readonly client: QueryClient;
  /** Data stamped before this instant came from the device, not from the server. */
  readonly startedAt: number;
  /** When the lists restored from the device were saved; null while none were. */
  savedAt: Date | null = null;
  private readonly repository: GamesRepository;
  private readonly userId: string;
  private readonly now: () => Date;
  private readonly saved: SavedGamesStore | null;
  private readonly ready: Promise<void>;
  private readonly watchedCity: string | null;
  private readonly fetchStartedAt = new Map<string, number>();
  private readonly unsubscribeCache: () => void;
  private channel: FeedChannel | null = null;
  private scopesText = '';
  private liveSince: number | null = null;
  private reopenScheduled = false;
  private pending = new Set<string>();
  private batchTimer: ReturnType<typeof setTimeout> | null = null;
  private reading: Promise<void> = Promise.resolve();
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;

  constructor(options: GamesSessionOptions) {
    this.repository = options.repository;
    this.userId = options.userId;
    this.now = options.now;
    this.saved = options.saved ?? null;
    this.watchedCity = options.cityKey ?? null;
    this.startedAt = Date.now();
    this.ready = options.prepare ? options.prepare().catch(() => undefined) : Promise.resolve();
    this.client = new QueryClient({
      defaultOptions: {
        queries: {
          // Events and catch-ups keep the cache fresh; only data from the device is stale.
          staleTime: (query) => (query.state.dataUpdatedAt < this.startedAt ? 0 : Infinity),
          // Nothing waits on a timer: a list or game nobody shows is dropped at once instead.
          gcTime: Infinity,
          refetchOnWindowFocus: false,
          refetchOnReconnect: false,
          retry: false,
          // The app tells an unreachable backend itself, on every platform alike.
          networkMode: 'always',
          refetchInterval: (query) =>
            query.state.status === 'error' && isBackendUnreachable(query.state.error)
              ? offlineRetryMs
              : false,
        },
      },
    });
    this.unsubscribeCache = this.client.getQueryCache().subscribe((event) => {
      if (event.type === 'observerAdded' || event.type === 'observerRemoved') {
        this.scheduleReopen();
      }
      if (event.type === 'observerRemoved') this.dropWhenUnused(event.query);
      else if (event.type === 'updated' && event.action.type === 'success') {
        this.scheduleSave(event.query);
      }
    });
    void this.restoreSaved();
  }

  /** A city's games that have not ended, with the games of it the user may see. */
  cityQuery(cityKey: string): QueryObserverOptions<Lists> {
    const key = gameQueryKeys.city(cityKey);
    return { queryKey: key, queryFn: ({ signal }) => this.readCity(cityKey, key, signal) };
  }

  /** The user's own games, past ones included. */
  yourGamesQuery(): QueryObserverOptions<Lists> {
    return {
      queryKey: gameQueryKeys.yours,
      queryFn: ({ signal }) => this.readYours(signal),
      enabled: this.userId !== '',
    };
  }

  /** One game: from a list that holds it, else read by id; null when the user may not see it. */
  gameQuery(gameId: string): QueryObserverOptions<Game | null> {
    return {
      queryKey: gameQueryKeys.game(gameId),
      queryFn: async () => {
        await this.ready;
        const [game] = await this.repository.fetchGamesByIds([gameId]);
        return game ?? null;
      },
      initialData: () => this.findInLists(gameId)?.game,
      initialDataUpdatedAt: () => this.findInLists(gameId)?.updatedAt,
    };
  }

  cityCountsQuery(): QueryObserverOptions<readonly CityGameCount[]> {
    return {
      queryKey: gameQueryKeys.cityCounts,
      queryFn: () => this.repository.fetchCityCounts(),
      staleTime: countsFreshMs,
    };
  }

  /**
   * Reads these games again and puts each where it now belongs: a game that left a city,
   * turned private or no longer concerns the user leaves those lists, one that cannot be
   * read any more leaves every list. Resolves when the cache holds the answer.
   */
  refreshGames(gameIds: readonly string[]): Promise<void> {
    const ids = [...new Set(gameIds)];
    const next = this.reading.then(async () => {
      if (this.stopped || ids.length === 0) return;
      const read = await this.repository.fetchGamesByIds(ids);
      if (this.stopped) return;
      const now = this.now();
      const readIds = new Set(read.map((game) => game.id));
      const gone = new Set(ids.filter((id) => !readIds.has(id)));
      this.mirror(read);
      for (const id of gone) this.setIfHeld(gameQueryKeys.game(id), null);
      for (const query of this.client.getQueryCache().findAll({ queryKey: ['games', 'city'] })) {
        const cityKey = String(query.queryKey[2]);
        this.updateList(query.queryKey, read, gone, (game) => inCityList(game, cityKey, now));
      }
      this.updateList(gameQueryKeys.yours, read, gone, (game) => concernsUser(game, this.userId));
      void this.client.invalidateQueries({
        queryKey: gameQueryKeys.cityCounts,
        refetchType: 'none',
      });
    });
    this.reading = next.catch((error: unknown) =>
      debugLog(`Reading changed games failed: ${describeError(error)}`),
    );
    return next;
  }

  /** Reads what changed in every list shown; resolves when they hold the answer or failed. */
  async refresh(): Promise<void> {
    const lists = this.client
      .getQueryCache()
      .findAll({ queryKey: ['games'] })
      .filter((query) => query.queryKey[1] === 'city' || query.queryKey[1] === 'yours');
    await Promise.all(
      lists.map(async (query) => {
        if (query.state.fetchStatus === 'fetching') await query.promise?.catch(() => undefined);
        await this.client.refetchQueries({ queryKey: query.queryKey, exact: true });
      }),
    );
  }

  /** Follows the session's city and the user's own games, for use outside the app's screens. */
  watch(listener: (games: Lists) => void): () => void {
    const observers = [
      ...(this.watchedCity === null
        ? []
        : [new QueryObserver(this.client, this.cityQuery(this.watchedCity))]),
      new QueryObserver(this.client, this.yourGamesQuery()),
    ];
    const tell = () => {
      const lists = observers.map((observer) => observer.getCurrentResult().data);
      if (lists.every((list) => list !== undefined)) listener(mergeGameLists(lists));
    };
    const unsubscribes = observers.map((observer) => observer.subscribe(tell));
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.unsubscribeCache();
    if (this.batchTimer !== null) clearTimeout(this.batchTimer);
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.client.clear();
    const open = this.channel;
    this.channel = null;
    await open?.remove();
  }

  private async readCity(cityKey: string, key: QueryKey, signal: AbortSignal): Promise<Lists> {
    // A list nobody shows any more is not read: leaving it cancels the query.
    await this.ready;
    signal.throwIfAborted();
    this.fetchStartedAt.set(JSON.stringify(key), Date.now());
    const now = this.now();
    const held = this.client.getQueryData<Lists>(key);
    if (held === undefined) {
      const games = await this.repository.fetchCityGames(cityKey, now);
      this.mirror(games);
      return games;
    }
    const newest = newestChange(held);
    const since = newest === null ? undefined : new Date(newest.getTime() - catchUpMarginMs);
    const [changed, ids] = await Promise.all([
      this.repository.fetchCityGames(cityKey, now, since),
      this.repository.fetchCityGameIds(cityKey, now),
    ]);
    this.mirror(changed);
    const current = this.client.getQueryData<Lists>(key) ?? held;
    const gone = this.goneFrom(current, new Set(ids));
    return applyGames(current, changed, gone, (game) => inCityList(game, cityKey, now));
  }

  private async readYours(signal: AbortSignal): Promise<Lists> {
    await this.ready;
    signal.throwIfAborted();
    this.fetchStartedAt.set(JSON.stringify(gameQueryKeys.yours), Date.now());
    const versions = await this.repository.fetchYourGameVersions();
    const held = this.client.getQueryData<Lists>(gameQueryKeys.yours) ?? [];
    const heldById = new Map(held.map((game) => [game.id, game]));
    const stale = versions
      .filter((version) => {
        const updatedAt = heldById.get(version.id)?.updated_at;
        return updatedAt === undefined || updatedAt === null || updatedAt < version.updatedAt;
      })
      .map((version) => version.id);
    const read = await this.repository.fetchGamesByIds(stale);
    this.mirror(read);
    const current = this.client.getQueryData<Lists>(gameQueryKeys.yours) ?? held;
    const present = new Set(read.map((game) => game.id));
    for (const version of versions) if (!stale.includes(version.id)) present.add(version.id);
    const gone = this.goneFrom(current, present);
    return applyGames(current, read, gone, (game) => concernsUser(game, this.userId));
  }

  /** Held games the server no longer lists. */
  private goneFrom(held: Lists, present: ReadonlySet<string>): Set<string> {
    return new Set(held.filter((game) => !present.has(game.id)).map((game) => game.id));
  }

  /**
   * Puts games read alone into a list; a read of the list still under way began before them,
   * so they go in again once it is done.
   */
  private updateList(
    key: QueryKey,
    read: Lists,
    gone: ReadonlySet<string>,
    belongs: (game: Game) => boolean,
  ): void {
    const query = this.client.getQueryCache().find<Lists>({ queryKey: key, exact: true });
    if (query === undefined) return;
    const apply = () => {
      const held = query.state.data;
      if (held === undefined) return;
      const next = applyGames(held, read, gone, belongs);
      if (next !== held) this.client.setQueryData(key, next);
    };
    apply();
    if (query.state.fetchStatus === 'fetching') void query.promise?.then(apply, () => undefined);
  }

  /** Puts freshly read games into the queries of single games that are in the cache. */
  private mirror(games: Lists): void {
    for (const game of games) this.setIfHeld(gameQueryKeys.game(game.id), game);
  }

  private setIfHeld(key: QueryKey, value: Game | null): void {
    if (this.client.getQueryCache().find({ queryKey: key, exact: true }) !== undefined) {
      this.client.setQueryData(key, value);
    }
  }

  private findInLists(gameId: string): { game: Game; updatedAt: number } | undefined {
    for (const query of this.client.getQueryCache().findAll({ queryKey: ['games'] })) {
      const kind = query.queryKey[1];
      if (kind !== 'city' && kind !== 'yours') continue;
      const game = (query.state.data as Lists | undefined)?.find((g) => g.id === gameId);
      if (game !== undefined) return { game, updatedAt: query.state.dataUpdatedAt };
    }
    return undefined;
  }

  /** What the observers of the cache show now, as the channel's scopes. */
  private observedScopes(): ChangeScopes {
    const cityKeys: string[] = [];
    const gameIds: string[] = [];
    let userId: string | null = null;
    const observed = this.client
      .getQueryCache()
      .findAll({ queryKey: ['games'] })
      .filter((query) => query.getObserversCount() > 0);
    for (const query of observed) {
      const [, kind, id] = query.queryKey;
      if (kind === 'city') cityKeys.push(String(id));
      else if (kind === 'yours' && this.userId !== '') userId = this.userId;
    }
    for (const query of observed) {
      const [, kind, id] = query.queryKey;
      if (kind !== 'one') continue;
      const game = query.state.data as Game | null | undefined;
      const covered =
        game !== undefined &&
        game !== null &&
        ((userId !== null && concernsUser(game, userId)) ||
          cityKeys.includes(cityKeyOf(game.city)));
      if (!covered) gameIds.push(String(id));
    }
    return { cityKeys: cityKeys.sort(), userId, gameIds: gameIds.sort() };
  }

  /**
   * Forgets a city's list or a single game once no screen shows it (a screen that shows it
   * again at once keeps it); the user's own games stay for the whole session.
   */
  private dropWhenUnused(query: Query): void {
    const kind = query.queryKey[1];
    if (kind !== 'city' && kind !== 'one') return;
    setTimeout(() => {
      if (!this.stopped && query.getObserversCount() === 0) {
        this.client.getQueryCache().remove(query);
      }
    }, 0);
  }

  private scheduleReopen(): void {
    if (this.reopenScheduled || this.stopped) return;
    this.reopenScheduled = true;
    // Observers come and go in bursts as screens mount; one channel follows the result.
    setTimeout(() => {
      this.reopenScheduled = false;
      if (this.stopped) return;
      const scopes = this.observedScopes();
      const text = JSON.stringify(scopes);
      if (text === this.scopesText) return;
      this.scopesText = text;
      const previous = this.channel;
      this.channel = null;
      this.liveSince = null;
      previous?.remove().catch((error: unknown) => {
        debugLog(`Realtime games channel: removal failed (${describeError(error)})`);
      });
      const empty = scopes.cityKeys.length === 0 && scopes.userId === null;
      if (empty && scopes.gameIds.length === 0) return;
      this.channel = this.repository.changes.open(
        scopes,
        (gameId) => this.onChange(gameId),
        (status, error) => this.onStatus(status, error),
      );
    }, 0);
  }

  private onChange(gameId: string): void {
    if (this.stopped) return;
    this.pending.add(gameId);
    if (this.batchTimer !== null) return;
    this.batchTimer = setTimeout(() => {
      this.batchTimer = null;
      const ids = [...this.pending];
      this.pending = new Set();
      void this.refreshGames(ids).catch(() => undefined);
    }, eventBatchMs);
  }

  private onStatus(status: ChannelStatus, error?: Error): void {
    const detail = error ? ` (${describeError(error)})` : '';
    debugLog(`Realtime games channel: ${status}${detail}`);
    if (this.stopped) return;
    if (status === 'SUBSCRIBED') {
      const since = Date.now();
      const wasLive = this.liveSince !== null;
      this.liveSince = since;
      void this.catchUp(wasLive ? null : since);
    } else if (this.liveSince !== null && status !== 'CLOSED') {
      // A feed that breaks may mean the backend went away: reading now tells at once.
      this.liveSince = null;
      void this.catchUp(null);
    }
  }

  /**
   * Reads what changed while no event could arrive: in every list, and every game shown on
   * its own. A list whose read began after `liveSince` already has everything.
   */
  private async catchUp(liveSince: number | null): Promise<void> {
    const queries = this.client
      .getQueryCache()
      .findAll({ queryKey: ['games'] })
      .filter((query) => query.getObserversCount() > 0);
    await Promise.all(queries.map((query) => this.catchUpQuery(query, liveSince)));
  }

  private async catchUpQuery(query: Query, liveSince: number | null): Promise<void> {
    const kind = query.queryKey[1];
    if (kind === 'cityCounts') return;
    if (query.state.fetchStatus === 'fetching') await query.promise?.catch(() => undefined);
    const started = this.fetchStartedAt.get(JSON.stringify(query.queryKey));
    if (liveSince !== null && started !== undefined && started >= liveSince) return;
    await this.client
      .refetchQueries({ queryKey: query.queryKey, exact: true })
      .catch(() => undefined);
  }

  private async restoreSaved(): Promise<void> {
    if (this.saved === null || this.userId === '') return;
    try {
      const list = await this.saved.load(this.userId);
      if (list === null || this.stopped) return;
      this.savedAt = list.savedAt;
      const updatedAt = this.startedAt - 1;
      const yours = list.games.filter((game) => concernsUser(game, this.userId));
      this.restoreList(gameQueryKeys.yours, yours, updatedAt);
      for (const cityKey of new Set(list.games.map((game) => cityKeyOf(game.city)))) {
        const games = list.games.filter((game) => cityKeyOf(game.city) === cityKey);
        this.restoreList(gameQueryKeys.city(cityKey), games, updatedAt);
      }
    } catch (error) {
      debugLog(`Reading the saved games failed: ${describeError(error)}`);
    }
  }

  /** Shows a saved list until the server answers; never over what the server sent. */
  private restoreList(key: QueryKey, games: Lists, updatedAt: number): void {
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

  /** Saves the lists a second after they last changed, as one list for the user. */
  private scheduleSave(query: Query): void {
    const kind = query.queryKey[1];
    if (this.saved === null || this.userId === '' || (kind !== 'city' && kind !== 'yours')) return;
    if (query.state.dataUpdatedAt < this.startedAt) return;
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      const lists = this.client
        .getQueryCache()
        .findAll({ queryKey: ['games'] })
        .filter((q) => q.queryKey[1] === 'city' || q.queryKey[1] === 'yours')
        .filter((q) => q.state.dataUpdatedAt >= this.startedAt)
        .map((q) => q.state.data as Lists | undefined)
        .filter((list): list is Lists => list !== undefined);
      const store = this.saved;
      store
        ?.save(this.userId, {
          savedAt: new Date(this.now().getTime()),
          games: mergeGameLists(lists),
        })
        .catch((error: unknown) => debugLog(`Saving the games failed: ${describeError(error)}`));
    }, 1000);
  }
}

export function createGamesSession(options: GamesSessionOptions): GamesSession {
  return new GamesSession(options);
}
