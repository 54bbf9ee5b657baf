/*
 * Indonesian texts for setting a minimum number of players and for showing how far a game is from
 * it.
 */
import type { MinimumPlayersMessages } from '../messages/minimumPlayers';

export const indonesianMinimumPlayers: MinimumPlayersMessages = {
  editorMinPlayers: 'Pemain minimum',
  editorMinPlayersHint: 'mis. 8',
  // The lower bound 2 is part of the text; max is passed in.
  editorMinPlayersRange: (max) => `Masukkan angka 2 sampai ${max}, atau kosongkan`,
  editorMinAboveMax: 'Pemain minimum tidak boleh lebih dari maks. pemain',
  minimumNeeds: (count) => `Perlu ${count} lagi agar jadi main`,
  minimumReached: 'Pertandingan jadi',
};
