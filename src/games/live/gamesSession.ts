import {
  QueryClient,
  QueryObserver,
  type Query,
  type QueryObserverOptions,
} from '@tanstack/query-core';

import type { FirstPage, FirstReadKind } from '@/core/backend/firstRead';
import { debugLog, describeError } from '@/core/debugLog';

import type { Game } from '../game';
import { fromRow } from '../gameRow';
import type { CityGameCount, GamesRepository } from '../gamesRepository';
import type { SavedGamesStore } from '../savedGames';
import { isBackendUnreachable } from '../unreachable';
import { ChangeChannel } from './changeChannel';
import {
  findInLists,
  gameQueryKeys,
  kindOf,
  listQueries,
  setHeldGame,
  updateList,
  type GameList,
} from './gameCache';
import {
  applyGames,
  concernsUser,
  inCityList,
  isNotOlder,
  mergeGameLists,
  newestChange,
} from './gameScopes';
import { SavedLists } from './savedLists';

/** While the backend cannot be reached, a list is read again this often. */
const offlineRetryMs = 5000;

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
  /** What the page read for this user before the app ran, taken instead of a first read. */
  readonly firstRead?:
    ((kind: FirstReadKind, key: string) => Promise<FirstPage | null> | null) | null;
}

/**
 * One user's games from the server: a query cache with a key per resource (a city's list,
 * the user's own games, one game, the city counts) and one realtime channel for what the
 * cache's observers show. An event names a game; the session reads that game alone and puts
 * it where it belongs. Every subscribe and rejoin of the channel reads only what changed.
 */
export class GamesSession {
  readonly client: QueryClient;
  /** Data stamped before this instant came from the device, not from the server. */
  readonly startedAt = Date.now();
  private readonly repository: GamesRepository;
  private readonly userId: string;
  private readonly now: () => Date;
  private readonly ready: Promise<void>;
  private readonly watchedCity: string | null;
  private readonly channel: ChangeChannel;
  private readonly saved: SavedLists | null;
  private readonly firstRead: GamesSessionOptions['firstRead'];
  private readonly readStartedAt = new WeakMap<Query, number>();
  private readonly unsubscribeCache: () => void;
  private reading: Promise<void> = Promise.resolve();
  private stopped = false;

  constructor(options: GamesSessionOptions) {
    this.repository = options.repository;
    this.userId = options.userId;
    this.now = options.now;
    this.watchedCity = options.cityKey ?? null;
    this.firstRead = options.firstRead ?? null;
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
    this.channel = new ChangeChannel(this.client, this.repository.changes, this.userId, {
      changed: (gameIds) => void this.refreshGames(gameIds).catch(() => undefined),
      missed: (liveSince) => void this.catchUp(liveSince),
    });
    this.saved =
      options.saved && this.userId !== ''
        ? new SavedLists(this.client, options.saved, this.userId, this.startedAt, this.now)
        : null;
    this.unsubscribeCache = this.client.getQueryCache().subscribe((event) => {
      if (event.type === 'observerAdded') this.channel.follow();
      if (event.type === 'observerRemoved') {
        this.channel.follow();
        this.dropWhenUnused(event.query);
      }
      if (event.type === 'updated' && event.action.type === 'success') {
        this.saved?.saveSoon(event.query);
      }
    });
    void this.saved?.restore();
  }

  /** When the lists shown from the device were saved; null while none are. */
  get savedAt(): Date | null {
    return this.saved?.savedAt ?? null;
  }

  /** A city's games that have not ended, as far as the user may see them. */
  cityQuery(cityKey: string): QueryObserverOptions<GameList> {
    return {
      queryKey: gameQueryKeys.city(cityKey),
      queryFn: async ({ signal }) => {
        const query = await this.beginRead(gameQueryKeys.city(cityKey), signal);
        return this.readCity(cityKey, query);
      },
    };
  }

  /** The user's own games, past ones included. */
  yourGamesQuery(): QueryObserverOptions<GameList> {
    return {
      queryKey: gameQueryKeys.yours,
      queryFn: async ({ signal }) => {
        const query = await this.beginRead(gameQueryKeys.yours, signal);
        return this.readYours(query);
      },
      enabled: this.userId !== '',
    };
  }

  /**
   * One game: from a list that holds it, else read by id; null when the user may not see it.
   * The page's read of the game (made before the app ran) stands in for the first read only:
   * once the server answered for the game (a list, a write's refresh, an event), a read takes
   * the server's answer. A read that ends after a newer version of the game came in keeps
   * that version.
   */
  gameQuery(gameId: string): QueryObserverOptions<Game | null> {
    const key = gameQueryKeys.game(gameId);
    return {
      queryKey: key,
      queryFn: async () => {
        await this.ready;
        const query = this.client.getQueryCache().find({ queryKey: key, exact: true });
        const first = this.holdsServerAnswer(query)
          ? null
          : await this.takeFirstRead('game', gameId);
        const read =
          first !== null
            ? (first[0] ?? null)
            : ((await this.repository.fetchGamesByIds([gameId]))[0] ?? null);
        const held = query?.state.data as Game | null | undefined;
        return held && read && !isNotOlder(read, held) ? held : read;
      },
      initialData: () => findInLists(this.client, gameId)?.game,
      initialDataUpdatedAt: () => findInLists(this.client, gameId)?.updatedAt,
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
   * read any more leaves every list. Reads run one after another, so an older answer never
   * lands after a newer one. Resolves when the cache holds the answer.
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
      for (const game of read) setHeldGame(this.client, game.id, game);
      for (const id of gone) setHeldGame(this.client, id, null);
      for (const query of listQueries(this.client)) {
        const [, kind, cityKey] = query.queryKey;
        const belongs =
          kind === 'city'
            ? (game: Game) => inCityList(game, String(cityKey), now)
            : (game: Game) => concernsUser(game, this.userId);
        updateList(this.client, query, read, gone, belongs);
        // The server answered again: a list that could not be read is read now.
        if (query.state.status === 'error') void this.readAgain(query);
      }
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

  /**
   * Reads what changed in every list, and the city counts when shown; resolves when they hold
   * the answer or failed.
   */
  async refresh(): Promise<void> {
    const counts = this.client
      .getQueryCache()
      .findAll({ queryKey: gameQueryKeys.cityCounts, exact: true })
      .filter((query) => query.getObserversCount() > 0);
    await Promise.all(
      [...listQueries(this.client), ...counts].map((query) => this.readAgain(query)),
    );
  }

  /** Follows the session's city and the user's own games, for use outside the app's screens. */
  watch(listener: (games: GameList) => void): () => void {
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
    this.saved?.stop();
    this.client.clear();
    await this.channel.close();
  }

  /**
   * Waits for the session to be ready and notes when this read of a list began; a list
   * nobody shows any more is not read (leaving it cancels the query).
   */
  private async beginRead(key: readonly unknown[], signal: AbortSignal): Promise<Query> {
    await this.ready;
    signal.throwIfAborted();
    const query = this.client.getQueryCache().find({ queryKey: key, exact: true });
    if (query === undefined) throw new Error('The list left the cache while it was read');
    this.readStartedAt.set(query, Date.now());
    return query;
  }

  /** Whether the query holds what the server answered in this session, not only the device's. */
  private holdsServerAnswer(query: Query | undefined): boolean {
    return (
      query !== undefined &&
      query.state.data !== undefined &&
      query.state.dataUpdatedAt >= this.startedAt
    );
  }

  /**
   * The page's answer for a first read, when it holds the whole of it; null when there is
   * none, it failed or it is only a part (the read is then made as without it). The query
   * counts as read when the page's read left.
   */
  private async takeFirstRead(
    kind: FirstReadKind,
    key: string,
    query?: Query,
  ): Promise<Game[] | null> {
    const answer = this.firstRead?.(kind, key);
    if (!answer) return null;
    const page = await answer;
    if (page === null || (page.count !== null && page.rows.length < page.count)) return null;
    let games: Game[];
    try {
      games = page.rows.map(fromRow);
    } catch (error) {
      debugLog(`The page's first read was unreadable: ${describeError(error)}`);
      return null;
    }
    if (query !== undefined) this.readStartedAt.set(query, page.startedAt);
    return games;
  }

  /** The city's list: all of it the first time, else what changed since the newest change held. */
  private async readCity(cityKey: string, query: Query): Promise<GameList> {
    const now = this.now();
    const held = query.state.data as GameList | undefined;
    // What the page read replaces what the device kept as well.
    const first =
      held === undefined || query.state.dataUpdatedAt < this.startedAt
        ? await this.takeFirstRead('city', cityKey, query)
        : null;
    if (held === undefined || first !== null) {
      const games = first ?? (await this.repository.fetchCityGames(cityKey, now));
      for (const game of games) setHeldGame(this.client, game.id, game);
      return games;
    }
    const newest = newestChange(held);
    const since = newest === null ? undefined : new Date(newest.getTime() - catchUpMarginMs);
    const [changed, ids] = await Promise.all([
      this.repository.fetchCityGames(cityKey, now, since),
      this.repository.fetchCityGameIds(cityKey, now),
    ]);
    for (const game of changed) setHeldGame(this.client, game.id, game);
    const current = (query.state.data as GameList | undefined) ?? held;
    return applyGames(current, changed, goneFrom(current, new Set(ids)), (game) =>
      inCityList(game, cityKey, now),
    );
  }

  /** The user's own games: their versions, then the games whose version the cache lacks. */
  private async readYours(query: Query): Promise<GameList> {
    if (query.state.data === undefined) {
      const first = await this.takeFirstRead('yours', this.userId, query);
      if (first !== null) return first;
    }
    const versions = await this.repository.fetchYourGameVersions();
    const held = (query.state.data as GameList | undefined) ?? [];
    const heldAt = new Map(held.map((game) => [game.id, game.updated_at?.getTime() ?? null]));
    const stale = versions
      .filter((version) => {
        const at = heldAt.get(version.id);
        return at === undefined || at === null || at < version.updatedAt.getTime();
      })
      .map((version) => version.id);
    const read = await this.repository.fetchGamesByIds(stale);
    for (const game of read) setHeldGame(this.client, game.id, game);
    const current = (query.state.data as GameList | undefined) ?? held;
    const present = new Set(versions.map((version) => version.id));
    const readIds = new Set(read.map((game) => game.id));
    for (const id of stale) if (!readIds.has(id)) present.delete(id);
    return applyGames(current, read, goneFrom(current, present), (game) =>
      concernsUser(game, this.userId),
    );
  }

  /**
   * Reads what changed while no event could arrive: in every list shown, and every game shown
   * on its own. A read that began after `liveSince` already has everything.
   */
  private async catchUp(liveSince: number | null): Promise<void> {
    const shown = this.client
      .getQueryCache()
      .findAll({ queryKey: ['games'] })
      .filter((query) => query.getObserversCount() > 0 && kindOf(query.queryKey) !== 'cityCounts');
    await Promise.all(
      shown.map(async (query) => {
        if (query.state.fetchStatus === 'fetching') await query.promise?.catch(() => undefined);
        const began = this.readStartedAt.get(query);
        if (liveSince !== null && began !== undefined && began >= liveSince) return;
        await this.readAgain(query);
      }),
    );
  }

  /** Reads a query again after a read under way, which began too early, has ended. */
  private async readAgain(query: Query<unknown> | Query<GameList>): Promise<void> {
    if (query.state.fetchStatus === 'fetching') await query.promise?.catch(() => undefined);
    await this.client
      .refetchQueries({ queryKey: query.queryKey, exact: true })
      .catch(() => undefined);
  }

  /**
   * Forgets a city's list or a single game once no screen shows it (a screen that shows it
   * again at once keeps it); the user's own games stay for the whole session.
   */
  private dropWhenUnused(query: Query): void {
    const kind = kindOf(query.queryKey);
    if (kind !== 'city' && kind !== 'one') return;
    setTimeout(() => {
      if (!this.stopped && query.getObserversCount() === 0) {
        this.client.getQueryCache().remove(query);
      }
    }, 0);
  }
}

/** Held games the server no longer lists. */
function goneFrom(held: GameList, present: ReadonlySet<string>): Set<string> {
  return new Set(held.filter((game) => !present.has(game.id)).map((game) => game.id));
}

export function createGamesSession(options: GamesSessionOptions): GamesSession {
  return new GamesSession(options);
}
