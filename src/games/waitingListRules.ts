import type { Game } from './game';
import { canView, hasStarted, isFull, isHost, isMember } from './gameRules';

/** Whether the user is on the game's waiting list. */
export function isWaiting(game: Game, uid: string): boolean {
  return game.waitlist.some((waiter) => waiter.user_id === uid);
}

/** The user's place on the waiting list (1 is next), or null when not waiting. */
export function waitingPlace(game: Game, uid: string): number | null {
  return game.waitlist.find((waiter) => waiter.user_id === uid)?.place ?? null;
}

/**
 * A full game that has not started nor been cancelled takes waiting players; its organiser
 * makes room by raising the maximum instead.
 */
export function canJoinWaitingList(game: Game, uid: string, now: Date): boolean {
  return (
    uid !== '' &&
    !game.cancelled &&
    !hasStarted(game, now) &&
    canView(game, uid) &&
    !isHost(game, uid) &&
    isFull(game) &&
    !isMember(game, uid) &&
    !isWaiting(game, uid)
  );
}
