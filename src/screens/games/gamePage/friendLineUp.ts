import { canRemoveFriend, isFriendPaid, seatedFriends } from '@/games/friendRules';
import type { Game, GameFriend } from '@/games/game';
import { isHost, isMember } from '@/games/gameRules';
import { hasPrice } from '@/games/paymentRules';

/** A friend as the line-up or the waiting list shows them. */
export interface FriendEntry {
  readonly friend: GameFriend;
  /** The number of the row: the line-up's with at least two digits, or the waiting place. */
  readonly number: string;
  /** The stored name of the player who brought the friend, possibly empty. */
  readonly playerName: string;
  /** The user brought the friend. */
  readonly isYours: boolean;
  /** The user may take the friend off the game now. */
  readonly removable: boolean;
  /** For the organiser of a game with a price, whether the friend paid; else null. */
  readonly paid: boolean | null;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Whether the user may see the friends: where they may see the players. */
function seesFriends(game: Game, uid: string): boolean {
  return game.show_members || isHost(game, uid) || isMember(game, uid);
}

function entryOf(game: Game, friend: GameFriend, uid: string, now: Date, number: string) {
  return {
    friend,
    number,
    playerName: game.members.get(friend.player_id)?.display_name ?? '',
    isYours: friend.player_id === uid,
    removable: canRemoveFriend(game, friend, uid, now),
    paid:
      isHost(game, uid) && hasPrice(game) && friend.waiting_place === null
        ? isFriendPaid(game, friend.id)
        : null,
  };
}

/** The friends holding spots, numbered on after the game's players; none where hidden. */
export function seatedFriendEntries(game: Game, uid: string, now: Date): readonly FriendEntry[] {
  if (!seesFriends(game, uid)) return [];
  return seatedFriends(game).map((friend, i) =>
    entryOf(game, friend, uid, now, twoDigits(game.members.size + i + 1)),
  );
}

/** The waiting friends, by their places in the line; none where hidden. */
export function waitingFriendEntries(game: Game, uid: string, now: Date): readonly FriendEntry[] {
  if (!seesFriends(game, uid)) return [];
  return game.friends
    .filter((friend) => friend.waiting_place !== null)
    .map((friend) => entryOf(game, friend, uid, now, String(friend.waiting_place)));
}
