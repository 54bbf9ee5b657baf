import type { Translations } from '../translations';

/** The shared invite: its text, and what sharing it reports. */
export interface InviteMessages {
  /**
   * The message that invites someone to a game, with its code and link; it ends by
   * naming the home screen's join-by-code action.
   */
  readonly inviteShareMessage: (
    venue: string,
    code: string,
    link: string,
    joinByCode: string,
  ) => string;
  readonly inviteTextCopied: string;
  readonly inviteShareFailed: string;
}

export const inviteMessages: Translations<InviteMessages> = {
  en: {
    inviteShareMessage: (venue, code, link, joinByCode) =>
      `Join my football game at ${venue} on Tarvo!\n\nInvite code: ${code}\n${link}\n\n` +
      `Tap the link to join, or open Tarvo and enter the code under "${joinByCode}".`,
    inviteTextCopied: 'Invite copied, paste it to share',
    inviteShareFailed: "Couldn't share the invite",
  },
  fa: {
    inviteShareMessage: (venue, code, link, joinByCode) =>
      `به بازی فوتبال من در ${venue} در Tarvo بپیوند!\n\nکد دعوت: ${code}\n${link}\n\n` +
      `روی لینک بزن تا بپیوندی، یا Tarvo را باز کن و کد را در «${joinByCode}» وارد کن.`,
    inviteTextCopied: 'دعوت کپی شد؛ برای اشتراک‌گذاری آن را بچسبانید',
    inviteShareFailed: 'اشتراک‌گذاری دعوت ممکن نشد',
  },
  id: {
    inviteShareMessage: (venue, code, link, joinByCode) =>
      `Ayo ikut main bola di ${venue} lewat Tarvo!\n\nKode undangan: ${code}\n${link}\n\n` +
      `Ketuk link untuk ikut, atau buka Tarvo dan masukkan kodenya di "${joinByCode}".`,
    inviteTextCopied: 'Undangan disalin, tempel untuk membagikan',
    inviteShareFailed: 'Tidak dapat membagikan undangan',
  },
};
