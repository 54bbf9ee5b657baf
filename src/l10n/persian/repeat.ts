/*
 * Persian texts for repeating a game next week and inviting its players again.
 */
import type { RepeatMessages } from '../messages/repeat';

export const persianRepeat: RepeatMessages = {
  repeatNextWeek: 'تکرار در هفتهٔ بعد',
  repeatInviteSamePlayers: 'دعوت از همین بازیکنان',
  repeatInviteSamePlayersHint: 'بازیکنان این بازی، بازی تازه را در فهرست خود می‌بینند',
  repeatInviteFailed: 'بازی ساخته شد، اما دعوت از بازیکنانش ممکن نشد',
};
