import type { AsyncValue } from '@/games/asyncValue';
import type { Game } from '@/games/game';

/** What the edit page can show for a game and the signed-in user. */
export type EditorAccess =
  | { readonly state: 'editable'; readonly game: Game }
  | { readonly state: 'loading' | 'missing' | 'forbidden' };

/**
 * Only the organiser edits a game, and only while it is not cancelled. A game still
 * loading without an earlier list waits; a failed load counts as not found.
 */
export function editorAccess(value: AsyncValue<Game | null>, uid: string): EditorAccess {
  const settled = value.state === 'loading' ? value.previous : value;
  if (settled === null) return { state: 'loading' };
  if (settled.state === 'error' || settled.data === null) return { state: 'missing' };
  const game = settled.data;
  if (game.creator_id !== uid || game.cancelled) return { state: 'forbidden' };
  return { state: 'editable', game };
}
