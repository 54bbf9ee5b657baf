import type { Game } from '@/games/game';
import { hasStarted, isFull } from '@/games/gameRules';
import { playersNeeded } from '@/games/minimumRules';
import type { AppLocalizations } from '@/l10n/catalogue';

/** What a card adds about an upcoming game: how many wait for a full one, and what it still needs. */
export function gameCardNote(game: Game, now: Date, l10n: AppLocalizations): string[] {
  if (game.cancelled || hasStarted(game, now)) return [];
  const parts: string[] = [];
  if (isFull(game) && game.waiting_count > 0) parts.push(l10n.waitingCount(game.waiting_count));
  const needed = playersNeeded(game);
  if (needed !== null && needed > 0) parts.push(l10n.minimumNeeds(needed));
  return parts;
}
