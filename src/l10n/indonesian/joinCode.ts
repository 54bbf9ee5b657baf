/*
 * Fixed Indonesian texts for two moments: a game has just been created and its invite code is
 * handed out, or a player types a code to open a game.
 */
import type { JoinCodeMessages } from '../messages/joinCode';

export const indonesianJoinCode: JoinCodeMessages = {
  gameCreatedTitle: 'Pertandingan dibuat!',
  gameCreatedShareCode: 'Bagikan kode undangan ini ke teman-temanmu:',
  gameCreatedCopy: 'Salin',
  gameCreatedCopyInvite: 'Salin undangan',
  gameCreatedShare: 'Bagikan',
  gameCreatedDone: 'Selesai',
  gameCreatedCodeCopied: 'Kode disalin!',
  invalidInviteCode: 'Kode undangan tidak valid. Periksa dan coba lagi.',
  joinCodeEmpty: 'Masukkan kode undangan',
  joinCodeOpening: 'Membuka pertandingan',
  joinLinkTypeCode: 'Ketik kode dari undangan:',
};
