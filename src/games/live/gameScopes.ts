import type { Game } from '../game';
import { isHost, isMember } from '../gameRules';

/** A game without a duration counts as this long when deciding whether it has ended. */
export const assumedDurationMinutes = 120;

const minuteMs = 60_000;

/**
 * The key the server stores a city under: trimmed, with A to Z in lower case. Other letters
 * keep their case, as the server's lower case depends on its locale and the key must be the
 * same on every server and phone.
 */
export function cityKeyOf(city: string): string {
  return city.trim().replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}

/** The end of the game: kick-off plus its duration (two hours without one). */
export function endsAt(game: Game): Date {
  return new Date(
    game.date_time.getTime() + (game.duration_minutes ?? assumedDurationMinutes) * minuteMs,
  );
}

/** Whether the game belongs to a city's list: that city's, and not ended yet. */
export function inCityList(game: Game, cityKey: string, now: Date): boolean {
  return cityKeyOf(game.city) === cityKey && endsAt(game).getTime() > now.getTime();
}

/** Whether the game is one of the user's own: organised, joined, waited for or invited to. */
export function concernsUser(game: Game, uid: string): boolean {
  return (
    uid !== '' &&
    (isHost(game, uid) ||
      isMember(game, uid) ||
      game.invited_user_ids.includes(uid) ||
      game.waitlist.some((waiter) => waiter.user_id === uid))
  );
}

/** Soonest kick-off first; games of one kick-off by id, as the server orders its pages. */
export function compareGames(a: Game, b: Game): number {
  const byTime = a.date_time.getTime() - b.date_time.getTime();
  if (byTime !== 0) return byTime;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** Whether `incoming` may replace `held`: it is not older than what the list holds. */
export function isNotOlder(incoming: Game, held: Game): boolean {
  if (incoming.updated_at === null || held.updated_at === null) return true;
  return incoming.updated_at.getTime() >= held.updated_at.getTime();
}

/** The newest server change among the games; null when none carries one. */
export function newestChange(games: readonly Game[]): Date | null {
  let newest: number | null = null;
  for (const game of games) {
    const at = game.updated_at?.getTime();
    if (at !== undefined && (newest === null || at > newest)) newest = at;
  }
  return newest === null ? null : new Date(newest);
}

/** The games of several lists, each once (the newer copy when two differ), in list order. */
export function mergeGameLists(lists: readonly (readonly Game[])[]): Game[] {
  const byId = new Map<string, Game>();
  for (const list of lists) {
    for (const game of list) {
      const held = byId.get(game.id);
      if (held === undefined || isNotOlder(game, held)) byId.set(game.id, game);
    }
  }
  return [...byId.values()].sort(compareGames);
}

/**
 * A list after some games were read again: each read game replaces its older copy or joins
 * the list when `belongs` says so, and leaves it when it no longer belongs; `gone` ids leave
 * it too (games that could not be read any more). Unchanged when nothing moved.
 */
export function applyGames(
  list: readonly Game[],
  read: readonly Game[],
  gone: ReadonlySet<string>,
  belongs: (game: Game) => boolean,
): readonly Game[] {
  const byId = new Map(list.map((game) => [game.id, game]));
  let changed = false;
  for (const id of gone) changed = byId.delete(id) || changed;
  for (const game of read) {
    const held = byId.get(game.id);
    if (!belongs(game)) {
      changed = byId.delete(game.id) || changed;
    } else if (held === undefined || (held !== game && isNotOlder(game, held))) {
      byId.set(game.id, game);
      changed = true;
    }
  }
  return changed ? [...byId.values()].sort(compareGames) : list;
}
