import { atom, type Atom } from 'jotai';

import { currentUserIdProvider, hasAccountProvider } from '@/account/userProviders';
import { takeFirstRead } from '@/core/backend/firstRead';
import { clockProvider } from '@/core/clockProviders';
import { homeCityProvider } from '@/core/settings/settingsProviders';

import type { AsyncValue } from '../asyncValue';
import type { Game } from '../game';
import type { CityGameCount } from '../gamesRepository';
import { cityKeyOf, mergeGameLists } from '../live/gameScopes';
import { GamesSession } from '../live/gamesSession';
import { combineValues, queryValueAtom } from '../live/queryValue';
import { gamesRepositoryProvider } from './gamesRepositoryProvider';
import { guestInvitesProvider } from './guestInvitesProvider';
import { savedGamesStoreProvider } from './savedGamesStoreProvider';

type Games = readonly Game[];

// A new session, and with it a new cache and channel, for every user and repository.
// An account that follows a guest first redeems the codes the guest redeemed.
const sessionAtom = atom((get) => {
  const userId = get(currentUserIdProvider);
  const repository = get(gamesRepositoryProvider);
  const invites = get(hasAccountProvider) ? get(guestInvitesProvider) : null;
  const carried = invites !== null && invites.pending().length > 0;
  return new GamesSession({
    repository,
    userId,
    now: get(clockProvider),
    prepare: carried ? () => invites.redeemFor(repository) : null,
    saved: userId === '' ? null : get(savedGamesStoreProvider),
    firstRead: (kind, key) => takeFirstRead(kind, key, userId),
  });
});

/** The key of the home city whose games are listed; null while no city is chosen. */
const homeCityKeyProvider = atom((get) => {
  const city = get(homeCityProvider);
  return city === null || city.trim() === '' ? null : cityKeyOf(city);
});

const noGames: AsyncValue<Games> = { state: 'data', data: [] };

/** The home city's games that have not ended, as far as the user may see them. */
const cityGamesProvider = queryValueAtom((get) => {
  const cityKey = get(homeCityKeyProvider);
  if (cityKey === null) return null;
  const session = get(sessionAtom);
  return { session, options: session.cityQuery(cityKey) };
}, noGames);

/** The user's own games: organised, joined, waited for or invited to, past ones included. */
export const yourGamesProvider = queryValueAtom((get) => {
  // Nobody signed in (yet) has no games of their own.
  if (get(currentUserIdProvider) === '') return null;
  const session = get(sessionAtom);
  return { session, options: session.yourGamesQuery() };
}, noGames);

/**
 * The games the home lists: the home city's games and the user's own, each once, soonest
 * first. Writing it reads what changed in both and resolves when they hold the answer.
 */
export const gamesStreamProvider = atom(
  (get): AsyncValue<Games> =>
    combineValues([get(cityGamesProvider), get(yourGamesProvider)], mergeGameLists),
  (get): Promise<void> => get(sessionAtom).refresh(),
);

/** The cities with upcoming games the user may see, busiest first. */
export const cityCountsProvider = queryValueAtom(
  (get) => {
    const session = get(sessionAtom);
    return { session, options: session.cityCountsQuery() };
  },
  { state: 'data', data: [] as readonly CityGameCount[] },
);

/**
 * One game: from a list that holds it, else read by id; null when the user may not see it.
 * A new holder each call: a screen keeps the one it made for as long as it shows the game.
 */
export function gameByIdProvider(gameId: string): Atom<AsyncValue<Game | null>> {
  return queryValueAtom(
    (get) => {
      const session = get(sessionAtom);
      return { session, options: session.gameQuery(gameId) };
    },
    { state: 'data', data: null },
  );
}

/**
 * After a write: reads the game again and puts it where it now belongs (the user's own
 * games, the city's list, its page), without waiting for the change feed.
 */
export const refreshGameProvider = atom(null, (get, _set, gameId: string): Promise<void> =>
  get(sessionAtom).refreshGames([gameId]),
);
