/*
 * Persian texts for the least number of players a game needs.
 */
import type { MinimumPlayersMessages } from '../messages/minimumPlayers';

export const persianMinimumPlayers: MinimumPlayersMessages = {
  editorMinPlayers: 'حداقل بازیکنان',
  editorMinPlayersHint: 'مثلاً ۸',
  // The lower bound, 2, is fixed in the text.
  editorMinPlayersRange: (max) => `عددی از 2 تا ${max} وارد کنید یا خالی بگذارید`,
  editorMinAboveMax: 'حداقل بازیکنان نمی‌تواند بیشتر از حداکثر بازیکنان باشد',
  // Takes the number still missing: with 5 of 8 players, pass 3.
  minimumNeeds: (count) => `${count} نفر دیگر لازم است تا بازی برگزار شود`,
  minimumReached: 'بازی برگزار می‌شود',
};
