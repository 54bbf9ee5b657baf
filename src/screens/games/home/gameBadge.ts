import { GameVisibility, type Game } from '@/games/game';
import { isFull, isMember } from '@/games/gameRules';

/** The status badge of a game card, in the order the card tests them. */
export enum GameBadge {
  cancelled = 'cancelled',
  private = 'private',
  joined = 'joined',
  open = 'open',
  full = 'full',
}

export function gameBadge(game: Game, uid: string): GameBadge {
  if (game.cancelled) return GameBadge.cancelled;
  if (isFull(game)) return GameBadge.full;
  if (game.visibility === GameVisibility.private) return GameBadge.private;
  return isMember(game, uid) ? GameBadge.joined : GameBadge.open;
}
