/*
 * Words the optional minimum of players in English, Persian and Indonesian, both as an editor
 * field and as progress towards it.
 */
import type { Translations } from '../translations';

/** A game's minimum of players: the editor field and whether the game goes ahead. */
export interface MinimumPlayersMessages {
  readonly editorMinPlayers: string;
  readonly editorMinPlayersHint: string;
  /**
   * Only the upper limit is passed in: 10 gives "Enter a number from 2 to 10, or leave it empty".
   * The lower limit 2 is written into each translation, so changing it means editing three
   * strings.
   */
  readonly editorMinPlayersRange: (max: number) => string;
  /**
   * Expects the players still lacking, not the minimum: with a minimum of 10 and 7 joined, pass 3.
   * At zero, minimumReached is the fitting text.
   */
  readonly minimumNeeds: (count: number) => string;
  readonly minimumReached: string;
}

export const minimumPlayersMessages: Translations<MinimumPlayersMessages> = {
  en: {
    editorMinPlayers: 'Minimum players',
    editorMinPlayersHint: 'Optional: the game goes ahead once this many have joined',
    editorMinPlayersRange: (max) => `Enter a number from 2 to ${max}, or leave it empty`,
    minimumNeeds: (count) => `Needs ${count} more to go ahead`,
    minimumReached: 'Game on',
  },
  fa: {
    editorMinPlayers: 'حداقل بازیکنان',
    editorMinPlayersHint: 'اختیاری: با پیوستن این تعداد، بازی برگزار می‌شود',
    editorMinPlayersRange: (max) => `عددی از 2 تا ${max} وارد کنید یا خالی بگذارید`,
    minimumNeeds: (count) => `${count} نفر دیگر لازم است تا بازی برگزار شود`,
    minimumReached: 'بازی برگزار می‌شود',
  },
  id: {
    editorMinPlayers: 'Pemain minimum',
    editorMinPlayersHint: 'Opsional: pertandingan jadi setelah sebanyak ini bergabung',
    editorMinPlayersRange: (max) => `Masukkan angka 2 sampai ${max}, atau kosongkan`,
    minimumNeeds: (count) => `Perlu ${count} lagi agar jadi main`,
    minimumReached: 'Pertandingan jadi',
  },
};
