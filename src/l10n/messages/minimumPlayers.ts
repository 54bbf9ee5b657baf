import type { Translations } from '../translations';

/** A game's minimum of players: the editor field and whether the game goes ahead. */
export interface MinimumPlayersMessages {
  readonly editorMinPlayers: string;
  readonly editorMinPlayersHint: string;
  readonly editorMinPlayersRange: (max: number) => string;
  readonly editorMinAboveMax: string;
  readonly minimumNeeds: (count: number) => string;
  readonly minimumReached: string;
}

export const minimumPlayersMessages: Translations<MinimumPlayersMessages> = {
  en: {
    editorMinPlayers: 'Minimum players',
    editorMinPlayersHint: 'e.g. 8',
    editorMinPlayersRange: (max) => `Enter a number from 2 to ${max}, or leave it empty`,
    editorMinAboveMax: "Minimum players can't be more than max players",
    minimumNeeds: (count) => `Needs ${count} more to go ahead`,
    minimumReached: 'Game on',
  },
  fa: {
    editorMinPlayers: 'حداقل بازیکنان',
    editorMinPlayersHint: 'مثلاً ۸',
    editorMinPlayersRange: (max) => `عددی از 2 تا ${max} وارد کنید یا خالی بگذارید`,
    editorMinAboveMax: 'حداقل بازیکنان نمی‌تواند بیشتر از حداکثر بازیکنان باشد',
    minimumNeeds: (count) => `${count} نفر دیگر لازم است تا بازی برگزار شود`,
    minimumReached: 'بازی برگزار می‌شود',
  },
  id: {
    editorMinPlayers: 'Pemain minimum',
    editorMinPlayersHint: 'mis. 8',
    editorMinPlayersRange: (max) => `Masukkan angka 2 sampai ${max}, atau kosongkan`,
    editorMinAboveMax: 'Pemain minimum tidak boleh lebih dari maks. pemain',
    minimumNeeds: (count) => `Perlu ${count} lagi agar jadi main`,
    minimumReached: 'Pertandingan jadi',
  },
};
