import type { Game } from './game';
import { hasStarted, isMember } from './gameRules';

/** Whether a player may give their spot away now, inside the attendance lock too. */
export function canGiveSpot(game: Game, uid: string, now: Date): boolean {
  return isMember(game, uid) && !game.cancelled && !hasStarted(game, now);
}

/** Whether someone waits who would take the spot at once (a player's own friends do not). */
export function hasWaitingTaker(game: Game, uid: string): boolean {
  return (
    game.waitlist.some((waiter) => waiter.user_id !== uid) ||
    game.friends.some((friend) => friend.waiting_place !== null && friend.player_id !== uid)
  );
}
