import type { Query, QueryClient, QueryKey } from '@tanstack/query-core';

import type { Game } from '../game';
import { applyGames } from './gameScopes';

/** The keys of the server's resources in the query cache of one user's session. */
export const gameQueryKeys = {
  city: (cityKey: string) => ['games', 'city', cityKey] as const,
  yours: ['games', 'yours'] as const,
  game: (gameId: string) => ['games', 'one', gameId] as const,
  cityCounts: ['games', 'cityCounts'] as const,
};

export type GameList = readonly Game[];

/** What a query of the session holds, by its key. */
export type QueryKind = 'city' | 'yours' | 'one' | 'cityCounts';

export const kindOf = (key: QueryKey): QueryKind => key[1] as QueryKind;

const isList = (query: Query) =>
  kindOf(query.queryKey) === 'city' || kindOf(query.queryKey) === 'yours';

/** The queries of game lists in the cache: the cities' and the user's own. */
export function listQueries(client: QueryClient): Query<GameList>[] {
  return client
    .getQueryCache()
    .findAll({ queryKey: ['games'] })
    .filter(isList) as Query<GameList>[];
}

/** A game as a list of the cache holds it, and when that list was read. */
export function findInLists(
  client: QueryClient,
  gameId: string,
): { readonly game: Game; readonly updatedAt: number } | undefined {
  for (const query of listQueries(client)) {
    const game = query.state.data?.find((held) => held.id === gameId);
    if (game !== undefined) return { game, updatedAt: query.state.dataUpdatedAt };
  }
  return undefined;
}

/** Sets the query of a single game when the cache holds one; null for a game that is gone. */
export function setHeldGame(client: QueryClient, gameId: string, value: Game | null): void {
  const query = client.getQueryCache().find({ queryKey: gameQueryKeys.game(gameId), exact: true });
  if (query !== undefined) client.setQueryData(query.queryKey, value);
}

/**
 * Puts games read alone into a list held in the cache. A read of the list still under way
 * began before them, so they go in again once it is done.
 */
export function updateList(
  client: QueryClient,
  query: Query<GameList>,
  read: GameList,
  gone: ReadonlySet<string>,
  belongs: (game: Game) => boolean,
): void {
  const apply = () => {
    const held = query.state.data;
    if (held === undefined) return;
    const next = applyGames(held, read, gone, belongs);
    if (next !== held) client.setQueryData(query.queryKey, next);
  };
  apply();
  if (query.state.fetchStatus === 'fetching') void query.promise?.then(apply, () => undefined);
}
