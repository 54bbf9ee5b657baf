import type { Game } from '@/games/game';
import { isHost, isMember, joinedCount, spotsLeft } from '@/games/gameRules';
import { hasPrice, isPaid } from '@/games/paymentRules';

/** At most this many open slots are drawn one by one; one more row counts the rest. */
const maxOpenSlotRows = 3;

export interface LineUpMember {
  readonly userId: string;
  /** The position in the line-up, with at least two digits. */
  readonly number: string;
  readonly avatarCode: number;
  /** The stored name, possibly empty. */
  readonly displayName: string;
  readonly isYou: boolean;
  readonly isCreator: boolean;
  /** The first preferred position code, if any. */
  readonly position: string | null;
  /** The organiser may remove this player (never themselves). */
  readonly removable: boolean;
  /** For the organiser of a game with a price, whether the player paid; else null. */
  readonly paid: boolean | null;
}

export interface LineUp {
  /** The players in the order the game lists them; null when the user may not see them. */
  readonly members: readonly LineUpMember[] | null;
  /** The numbers of the open-slot rows. */
  readonly openSlots: readonly string[];
  /** The open spots beyond the open-slot rows, counted in one row of their own; 0 for none. */
  readonly moreOpenSpots: number;
  readonly joined: number;
  /** Open spots for the header; 0 or less means full. */
  readonly spotsLeft: number;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Whether the user may see who plays: a shown roster, or the organiser, or a player. */
export function canSeeRoster(game: Game, uid: string): boolean {
  return game.show_members || isHost(game, uid) || isMember(game, uid);
}

/** The line-up of a game as the user sees it. */
export function lineUpOf(game: Game, uid: string): LineUp {
  const joined = joinedCount(game);
  const host = isHost(game, uid);
  const showsPayments = host && hasPrice(game);
  const members = canSeeRoster(game, uid)
    ? [...game.members].map(([userId, member], i) => ({
        userId,
        number: twoDigits(i + 1),
        avatarCode: member.avatar_index,
        displayName: member.display_name,
        isYou: userId === uid,
        isCreator: userId === game.creator_id,
        position: member.positions[0] ?? null,
        removable: host && userId !== uid,
        paid: showsPayments ? isPaid(game, userId) : null,
      }))
    : null;
  const free = Math.max(game.max_spots - joined, 0);
  const drawn = Math.min(free, maxOpenSlotRows);
  const openSlots = Array.from({ length: drawn }, (_, i) => twoDigits(joined + 1 + i));
  return { members, openSlots, moreOpenSpots: free - drawn, joined, spotsLeft: spotsLeft(game) };
}
