import type { Game } from '@/games/game';
import { canJoin, canLeave, canView, hasStarted, isMember, spotsLeft } from '@/games/gameRules';
import { canJoinWaitingList, waitingPlace } from '@/games/waitingListRules';

/** Why nobody can join, as the bottom bar explains it. */
export type AttendanceNotice = 'cancelled' | 'started' | 'full' | 'private';

/** What the game page's bottom bar offers; null when it has nothing to show. */
export type Attendance =
  | { readonly kind: 'busy' }
  | { readonly kind: 'join'; readonly price: { amount: number; currency: string } | null }
  | { readonly kind: 'joined' }
  | { readonly kind: 'joinWaitingList' }
  | { readonly kind: 'waiting'; readonly place: number }
  | { readonly kind: 'locked'; readonly hours: number }
  | { readonly kind: 'notice'; readonly notice: AttendanceNotice }
  | null;

/** The one attendance step for this user and game now, decided top-down. */
export function attendanceFor(game: Game, uid: string, now: Date, busy: boolean): Attendance {
  if (busy) return { kind: 'busy' };
  if (canJoin(game, uid, now)) {
    const price =
      game.price_per_person !== null && game.price_per_person > 0
        ? { amount: game.price_per_person, currency: game.currency }
        : null;
    return { kind: 'join', price };
  }
  if (isMember(game, uid) && !game.cancelled) {
    return canLeave(game, uid, now)
      ? { kind: 'joined' }
      : { kind: 'locked', hours: game.lock_hours_before };
  }
  const place = waitingPlace(game, uid);
  if (place !== null && !game.cancelled && !hasStarted(game, now))
    return { kind: 'waiting', place };
  if (canJoinWaitingList(game, uid, now)) return { kind: 'joinWaitingList' };
  if (game.cancelled) return { kind: 'notice', notice: 'cancelled' };
  if (hasStarted(game, now)) return { kind: 'notice', notice: 'started' };
  if (canView(game, uid)) return spotsLeft(game) > 0 ? null : { kind: 'notice', notice: 'full' };
  return { kind: 'notice', notice: 'private' };
}
