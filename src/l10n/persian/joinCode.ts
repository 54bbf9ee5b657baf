/*
 * Persian texts for both ends of an invite code: the organiser who has just created a game and
 * passes the code on, and the player who types it in.
 */
import type { JoinCodeMessages } from '../messages/joinCode';

export const persianJoinCode: JoinCodeMessages = {
  gameCreatedTitle: 'بازی ساخته شد!',
  gameCreatedShareCode: 'این کد دعوت را برای دوستانتان بفرستید:',
  gameCreatedCopy: 'کپی',
  gameCreatedCopyInvite: 'کپی دعوت',
  gameCreatedShare: 'اشتراک‌گذاری',
  gameCreatedDone: 'تمام',
  gameCreatedCodeCopied: 'کد کپی شد!',
  invalidInviteCode: 'کد دعوت نامعتبر است. لطفاً بررسی کنید و دوباره تلاش کنید.',
  joinCodeEmpty: 'کد دعوت را وارد کنید',
  joinCodeOpening: 'در حال باز کردن بازی',
  joinLinkTypeCode: 'کد دعوت را از پیام دعوت وارد کنید:',
};
