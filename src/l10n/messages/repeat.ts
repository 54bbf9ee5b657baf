/*
 * Supplies the texts for repeating a game a week later and inviting its players, as one constant
 * object keyed by language.
 */
import type { Translations } from '../translations';

/** Setting up next week's game from this one. */
export interface RepeatMessages {
  readonly repeatNextWeek: string;
  readonly repeatInviteSamePlayers: string;
  readonly repeatInviteSamePlayersHint: string;
  /**
   * Reports a half success: the new game exists and only the invitations failed. Each translation
   * has to keep both halves, or a reader could think that no game was created.
   */
  readonly repeatInviteFailed: string;
}

/**
 * These are all fixed strings, so no language needs a function here.
 */
export const repeatMessages: Translations<RepeatMessages> = {
  en: {
    repeatNextWeek: 'Repeat next week',
    repeatInviteSamePlayers: 'Invite the same players',
    repeatInviteSamePlayersHint: "This game's players will see the new game in their list",
    repeatInviteFailed: "The game was created, but its players couldn't be invited",
  },
  fa: {
    repeatNextWeek: 'تکرار در هفتهٔ بعد',
    repeatInviteSamePlayers: 'دعوت از همین بازیکنان',
    repeatInviteSamePlayersHint: 'بازیکنان این بازی، بازی تازه را در فهرست خود می‌بینند',
    repeatInviteFailed: 'بازی ساخته شد، اما دعوت از بازیکنانش ممکن نشد',
  },
  id: {
    repeatNextWeek: 'Ulangi minggu depan',
    repeatInviteSamePlayers: 'Undang pemain yang sama',
    repeatInviteSamePlayersHint:
      'Pemain pertandingan ini akan melihat pertandingan baru di daftar mereka',
    repeatInviteFailed: 'Pertandingan dibuat, tetapi pemainnya tidak dapat diundang',
  },
};
