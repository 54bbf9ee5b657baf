import { GameVisibility, type Game } from './game';

// A Date counts in whole milliseconds, so comparing millisecond differences is exact:
// the lock boundary falls on the same instant as when counted in microseconds.
const millisecondsPerHour = 3_600_000;

/** Spots taken: the server's count when the row carries one, else the listed players and friends. */
export function joinedCount(game: Game): number {
  return (
    game.joined_count ??
    game.members.size + game.friends.filter((friend) => friend.waiting_place === null).length
  );
}

/** Open spots; negative when more players joined than the game has room for. */
export function spotsLeft(game: Game): number {
  return game.max_spots - joinedCount(game);
}

/** No open spot left: the one rule for "full" everywhere. */
export function isFull(game: Game): boolean {
  return spotsLeft(game) < 1;
}

/** True from the kick-off instant on; the duration plays no part. */
export function hasStarted(game: Game, now: Date): boolean {
  return game.date_time.getTime() <= now.getTime();
}

/** True within `lock_hours_before` hours of kick-off (and after it); never with a lock of 0. */
export function isAttendanceLocked(game: Game, now: Date): boolean {
  if (game.lock_hours_before < 1) return false;
  return game.date_time.getTime() - now.getTime() < game.lock_hours_before * millisecondsPerHour;
}

export function isHost(game: Game, uid: string): boolean {
  return game.creator_id === uid;
}

export function isMember(game: Game, uid: string): boolean {
  return game.members.has(uid);
}

export function canView(game: Game, uid: string): boolean {
  return (
    game.visibility === GameVisibility.public ||
    isHost(game, uid) ||
    isMember(game, uid) ||
    game.invited_user_ids.includes(uid)
  );
}

/** Whether the user may join now; the attendance lock does not restrict joining. */
export function canJoin(game: Game, uid: string, now: Date): boolean {
  return (
    uid !== '' &&
    !game.cancelled &&
    !hasStarted(game, now) &&
    canView(game, uid) &&
    !isFull(game) &&
    !isMember(game, uid)
  );
}

/** Whether a player may leave now; an organiser who also plays may leave at any time. */
export function canLeave(game: Game, uid: string, now: Date): boolean {
  return (
    isMember(game, uid) && !game.cancelled && (isHost(game, uid) || !isAttendanceLocked(game, now))
  );
}

/** The players' user ids in the order of the player list. */
export function memberIds(game: Game): readonly string[] {
  return [...game.members.keys()];
}
