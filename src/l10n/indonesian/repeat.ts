/*
 * Fixed Indonesian texts for repeating a game next week; the failure text covers a game created
 * without its players invited.
 */
import type { RepeatMessages } from '../messages/repeat';

export const indonesianRepeat: RepeatMessages = {
  repeatNextWeek: 'Ulangi minggu depan',
  repeatInviteSamePlayers: 'Undang pemain yang sama',
  repeatInviteSamePlayersHint:
    'Pemain pertandingan ini akan melihat pertandingan baru di daftar mereka',
  repeatInviteFailed: 'Pertandingan dibuat, tetapi pemainnya tidak dapat diundang',
};
