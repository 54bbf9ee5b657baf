/*
 * Decides which quick actions a user gets for a game at a given moment. The rules are asked one
 * after another and each entry that applies is appended, so the order of the checks is the order
 * in the sheet.
 */
import { canAddFriend } from '@/games/friendRules';
import type { Game } from '@/games/game';
import { canJoin, canLeave, hasStarted, isHost, isMember } from '@/games/gameRules';
import { canGiveSpot } from '@/games/spotRules';
import { canJoinWaitingList, isWaiting } from '@/games/waitingListRules';

/** One entry of the quick-actions sheet. */
export type QuickAction =
  | { readonly kind: 'copyCode'; readonly code: string }
  | { readonly kind: 'share' }
  | { readonly kind: 'edit' }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'delete' }
  | { readonly kind: 'join' }
  | { readonly kind: 'joinWaitingList' }
  | { readonly kind: 'leaveWaitingList' }
  /** Leaving; with a lock, the entry is disabled and says for how many hours. */
  | { readonly kind: 'leave'; readonly lockedHours: number | null }
  | { readonly kind: 'addFriend' }
  | { readonly kind: 'giveSpot' };

/** The entries the sheet offers this user for this game now, in their order. */
export function quickActionsFor(game: Game, uid: string, now: Date): readonly QuickAction[] {
  const entries: QuickAction[] = [];
  const host = isHost(game, uid);
  // A null or empty invite code gives no entry.
  if (game.invite_code) entries.push({ kind: 'copyCode', code: game.invite_code });
  entries.push({ kind: 'share' });
  // For a cancelled game the host loses edit and cancel but keeps delete, which is added
  // separately.
  if (host && !game.cancelled) entries.push({ kind: 'edit' }, { kind: 'cancel' });
  if (host) entries.push({ kind: 'delete' });
  if (canJoin(game, uid, now)) entries.push({ kind: 'join' });
  if (canJoinWaitingList(game, uid, now)) entries.push({ kind: 'joinWaitingList' });
  if (isWaiting(game, uid) && !game.cancelled && !hasStarted(game, now)) {
    entries.push({ kind: 'leaveWaitingList' });
  }
  if (isMember(game, uid) && !game.cancelled) {
    // When canLeave refuses, the entry stays and carries the game's lock_hours_before, for example
    // 24; null means no lock.
    const lockedHours = canLeave(game, uid, now) ? null : game.lock_hours_before;
    entries.push({ kind: 'leave', lockedHours });
  }
  if (canAddFriend(game, uid, now)) entries.push({ kind: 'addFriend' });
  // A game that already has a spot_offer_token gets no entry for a further offer.
  if (canGiveSpot(game, uid, now) && game.spot_offer_token === null) {
    entries.push({ kind: 'giveSpot' });
  }
  return entries;
}
