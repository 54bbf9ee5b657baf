/*
 * Builds the Persian invitation text and the short notices about copying and sharing it.
 */
import type { InviteMessages } from '../messages/invite';

// An isolate keeps a left-to-right price ("€12") whole inside Persian text.
const ltr = (text: string) => `\u2066${text}\u2069`;
export const persianInvite: InviteMessages = {
  // The price alone is isolated; the other parts follow the surrounding text's direction. Spots
  // arrives as a ready phrase, not a bare number.
  inviteSummary: (p) =>
    `فوتبال در ${p.venue}، ${p.weekday} ${p.date} ساعت ${p.time}. ${p.spots} · ${ltr(p.price)}`,
  inviteSpotsLeft: (spots) => `${spots} جای خالی مانده`,
  inviteFull: 'تکمیل · فهرست انتظار باز است',
  inviteFree: 'رایگان',
  inviteCodeLine: (code) => `کد دعوت: ${code}`,
  inviteTextCopied: 'دعوت کپی شد؛ برای اشتراک‌گذاری آن را بچسبانید',
  inviteCopied: 'دعوت کپی شد!',
  inviteShareFailed: 'اشتراک‌گذاری دعوت ممکن نشد',
};
