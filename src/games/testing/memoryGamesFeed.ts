import type { Game } from '../game';
import { GameVisibility } from '../game';
import type { GamesRepository } from '../gamesRepository';
import type { ChangeScopes, ChannelStatus } from '../live/gameChanges';
import { cityKeyOf, concernsUser, inCityList } from '../live/gameScopes';
import { repositoryWith } from './repositoryWith';

interface OpenChannel {
  readonly scopes: ChangeScopes;
  readonly onChange: (gameId: string) => void;
  readonly onStatus: (status: ChannelStatus, error?: Error) => void;
  open: boolean;
}

/**
 * A backend held in memory for screen tests: the reads answer from a list of games the test
 * controls, and the change feed tells every open channel of the games a delivery changed.
 * Games are visible to everyone; `uid` is the user whose own games `fetchYourGameVersions`
 * names. With `initial` null every read waits, as for a backend that never answers.
 */
export function memoryGamesFeed(
  initial: readonly Game[] | null,
  uid: string,
  operations: Partial<GamesRepository> = {},
) {
  let games: readonly Game[] = initial ?? [];
  let failure: unknown = null;
  let answering = initial !== null;
  let reads = 0;
  const channels: OpenChannel[] = [];
  const read = <T>(answer: () => T): Promise<T> => {
    reads += 1;
    if (!answering) return new Promise<T>(() => undefined);
    return failure === null ? Promise.resolve(answer()) : Promise.reject(failure);
  };
  const openChannels = () => channels.filter((channel) => channel.open);

  const repository = repositoryWith({
    fetchCityGames: (cityKey, endingAfter, changedSince) =>
      read(() =>
        games.filter(
          (game) =>
            inCityList(game, cityKey, endingAfter) &&
            (changedSince === undefined ||
              game.updated_at === null ||
              game.updated_at > changedSince),
        ),
      ),
    fetchCityGameIds: (cityKey, endingAfter) =>
      read(() => games.filter((g) => inCityList(g, cityKey, endingAfter)).map((g) => g.id)),
    fetchYourGameVersions: () =>
      read(() =>
        games
          .filter((game) => concernsUser(game, uid))
          .map((game) => ({ id: game.id, updatedAt: game.updated_at ?? new Date(0) })),
      ),
    fetchGamesByIds: (ids) => read(() => games.filter((game) => ids.includes(game.id))),
    fetchCityCounts: () =>
      read(() => {
        const counts = new Map<string, { cityKey: string; city: string; games: number }>();
        for (const game of games) {
          const cityKey = cityKeyOf(game.city);
          if (cityKey === '' || game.cancelled || game.visibility !== GameVisibility.public) {
            continue;
          }
          const entry = counts.get(cityKey) ?? { cityKey, city: game.city.trim(), games: 0 };
          counts.set(cityKey, { ...entry, games: entry.games + 1 });
        }
        return [...counts.values()].sort((a, b) => b.games - a.games);
      }),
    changes: {
      open(scopes, onChange, onStatus) {
        const channel: OpenChannel = { scopes, onChange, onStatus, open: true };
        channels.push(channel);
        queueMicrotask(() => {
          if (channel.open) onStatus('SUBSCRIBED');
        });
        return {
          remove: async () => {
            channel.open = false;
          },
        };
      },
    },
    ...operations,
  });

  return {
    repository,
    /** How many channels were opened so far. */
    channelCount: () => channels.length,
    /** The scopes of the channels open now. */
    openScopes: () => openChannels().map((channel) => channel.scopes),
    /** How many reads the backend answered (or refused) so far. */
    readCount: () => reads,
    /** Replaces the games and tells every open channel of each game that changed. */
    deliver(next: readonly Game[]) {
      const changed = new Set([...games, ...next].map((game) => game.id));
      games = next;
      failure = null;
      answering = true;
      for (const channel of openChannels()) for (const id of changed) channel.onChange(id);
    },
    /** From now on every read fails this way, and open channels report an error. */
    fail(error: unknown) {
      failure = error;
      answering = true;
      for (const channel of openChannels()) channel.onStatus('CHANNEL_ERROR', new Error('lost'));
    },
    /** Reads answer again; open channels rejoin, which reads what changed. */
    recover() {
      failure = null;
      for (const channel of openChannels()) channel.onStatus('SUBSCRIBED');
    },
  };
}
