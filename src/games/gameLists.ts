import { GameVisibility, type Game } from './game';
import { GameSort, GameStatusFilter, GameVisibilityFilter, type GameFilter } from './gameFilter';
import { canJoin, canView, hasStarted, isHost, isMember, spotsLeft } from './gameRules';

function passesStatus(game: Game, status: GameStatusFilter, uid: string, now: Date): boolean {
  switch (status) {
    case GameStatusFilter.all:
      return !game.cancelled;
    case GameStatusFilter.joined:
      return !game.cancelled && isMember(game, uid);
    case GameStatusFilter.created:
      return !game.cancelled && isHost(game, uid);
    case GameStatusFilter.available:
      return canJoin(game, uid, now);
    case GameStatusFilter.cancelled:
      return game.cancelled && (isMember(game, uid) || isHost(game, uid));
  }
}

function passesVisibility(game: Game, visibility: GameVisibilityFilter): boolean {
  switch (visibility) {
    case GameVisibilityFilter.all:
      return true;
    case GameVisibilityFilter.public:
      return game.visibility === GameVisibility.public;
    case GameVisibilityFilter.private:
      return game.visibility === GameVisibility.private;
  }
}

function inSet(value: string | null, set: ReadonlySet<string>): boolean {
  return set.size === 0 || (value !== null && set.has(value));
}

/** The sort key of each game, ascending; ties keep the list order. */
function sortKey(sort: GameSort): (game: Game) => number {
  switch (sort) {
    case GameSort.soonest:
      return (game) => game.date_time.getTime();
    case GameSort.mostSpots:
      return (game) => -spotsLeft(game);
    case GameSort.cheapest:
      return (game) => game.price_per_person ?? 0;
  }
}

/** Whether the venue's name or its address holds the trimmed, lower-cased search text. */
function matchesSearch(game: Game, needle: string): boolean {
  return (
    needle === '' ||
    game.venue_name.toLowerCase().includes(needle) ||
    (game.venue_address ?? '').toLowerCase().includes(needle)
  );
}

/** The games the home list shows for a filter and a search text, in the filter's order. */
export function filterAndSortGames(
  filter: GameFilter,
  games: readonly Game[],
  now: Date,
  search: string,
  uid: string,
): Game[] {
  const needle = search.trim().toLowerCase();
  const key = sortKey(filter.sort);
  const kept: { game: Game; key: number }[] = [];
  for (const game of games) {
    if (
      canView(game, uid) &&
      (filter.status === GameStatusFilter.cancelled || !hasStarted(game, now)) &&
      passesStatus(game, filter.status, uid, now) &&
      passesVisibility(game, filter.visibility) &&
      inSet(game.pitch_format, filter.pitchFormats) &&
      inSet(game.pitch_surface, filter.pitchSurfaces) &&
      matchesSearch(game, needle)
    ) {
      kept.push({ game, key: key(game) });
    }
  }
  // Array sort is stable, so games with equal keys stay in list order.
  kept.sort((a, b) => a.key - b.key);
  return kept.map((entry) => entry.game);
}

/** The city of the most recently created game the user hosts or joined; null without one. */
export function defaultHomeCity(games: readonly Game[], uid: string): string | null {
  let latest: Game | null = null;
  let latestCity = '';
  for (const game of games) {
    if (!isHost(game, uid) && !isMember(game, uid)) continue;
    const city = game.city.trim();
    if (city === '') continue;
    if (latest === null || game.created_at.getTime() > latest.created_at.getTime()) {
      latest = game;
      latestCity = city;
    }
  }
  return latest === null ? null : latestCity;
}

/** The earliest upcoming, not cancelled game the user plays in (hosting alone does not count). */
export function nextGame(games: readonly Game[], now: Date, uid: string): Game | null {
  let next: Game | null = null;
  for (const game of games) {
    if (game.cancelled || hasStarted(game, now) || !isMember(game, uid)) continue;
    if (next === null || game.date_time.getTime() < next.date_time.getTime()) next = game;
  }
  return next;
}

const isYours = (game: Game, uid: string) => isMember(game, uid) || isHost(game, uid);

const inCity = (game: Game, foldedCity: string) => game.city.trim().toLowerCase() === foldedCity;

/** The games of the filtered list that the user hosts or plays in, in list order. */
export function yourGames(filtered: readonly Game[], uid: string): Game[] {
  return filtered.filter((game) => isYours(game, uid));
}

/** The other games of the filtered list in the home city (names compare trimmed, ignoring case). */
export function cityGames(filtered: readonly Game[], uid: string, homeCity: string): Game[] {
  const folded = homeCity.trim().toLowerCase();
  return filtered.filter((game) => !isYours(game, uid) && inCity(game, folded));
}
