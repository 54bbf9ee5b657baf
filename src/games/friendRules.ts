import type { Game, GameFriend } from './game';
import { hasStarted, isAttendanceLocked, isHost, isMember } from './gameRules';

/** The friends holding a spot, in the order they were added. */
export function seatedFriends(game: Game): readonly GameFriend[] {
  return game.friends.filter((friend) => friend.waiting_place === null);
}

/** The friends a player brought, seated and waiting. */
export function friendsOfPlayer(game: Game, playerId: string): readonly GameFriend[] {
  return game.friends.filter((friend) => friend.player_id === playerId);
}

/** Whether the user may add a friend now: a player of an open game below their allowance. */
export function canAddFriend(game: Game, uid: string, now: Date): boolean {
  return (
    isMember(game, uid) &&
    !game.cancelled &&
    !hasStarted(game, now) &&
    friendsOfPlayer(game, uid).length < game.friends_allowed
  );
}

/**
 * Whether the user may take the friend off the game: the organiser always, the player who
 * brought them within the attendance rules of leaving (a waiting friend holds no spot).
 */
export function canRemoveFriend(game: Game, friend: GameFriend, uid: string, now: Date): boolean {
  if (game.cancelled) return false;
  if (isHost(game, uid)) return true;
  return (
    friend.player_id === uid && (friend.waiting_place !== null || !isAttendanceLocked(game, now))
  );
}

/** Whether the organiser has the friend marked paid. */
export function isFriendPaid(game: Game, friendId: string): boolean {
  return game.paid_friend_ids.includes(friendId);
}
