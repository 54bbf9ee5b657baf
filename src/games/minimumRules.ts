import type { Game } from './game';
import { joinedCount } from './gameRules';

/** Players still needed for the game to go ahead: 0 once reached, null without a minimum. */
export function playersNeeded(game: Game): number | null {
  if (game.min_players === null) return null;
  return Math.max(game.min_players - joinedCount(game), 0);
}
