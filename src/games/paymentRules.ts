import type { Game } from './game';
import { isMember, joinedCount } from './gameRules';

/** Whether the game asks its players for money. */
export function hasPrice(game: Game): boolean {
  return game.price_per_person !== null && game.price_per_person > 0;
}

/** Whether the player is marked paid, as far as the user may know. */
export function isPaid(game: Game, uid: string): boolean {
  return game.paid_user_ids.includes(uid);
}

/** What the players marked paid brought in, and what the whole line-up owes. */
export function collectedAmounts(game: Game): { collected: number; expected: number } {
  const price = game.price_per_person ?? 0;
  const paid = game.paid_user_ids.filter((id) => isMember(game, id)).length;
  return { collected: roundCents(paid * price), expected: roundCents(joinedCount(game) * price) };
}

const roundCents = (amount: number) => Math.round(amount * 100) / 100;
