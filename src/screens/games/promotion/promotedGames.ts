import type { Game } from '@/games/game';
import { isMember } from '@/games/gameRules';

const isWaiting = (game: Game, uid: string) =>
  !isMember(game, uid) && game.waitlist.some((waiter) => waiter.user_id === uid);

/**
 * The games in which the user moved from the waiting list into the line-up between two
 * successive lists of their games. Joining a game one was not waiting for is no promotion.
 */
export function promotedGames(
  before: readonly Game[],
  after: readonly Game[],
  uid: string,
): Game[] {
  if (uid === '') return [];
  const waited = new Set(before.filter((game) => isWaiting(game, uid)).map((game) => game.id));
  return after.filter((game) => waited.has(game.id) && isMember(game, uid));
}
