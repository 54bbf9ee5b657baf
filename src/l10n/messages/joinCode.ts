import type { Translations } from '../translations';

/** The invite code after creating a game, and redeeming a code from the home screen or a link. */
export interface JoinCodeMessages {
  readonly gameCreatedTitle: string;
  readonly gameCreatedShareCode: string;
  readonly gameCreatedCopy: string;
  readonly gameCreatedCopyInvite: string;
  readonly gameCreatedShare: string;
  readonly gameCreatedDone: string;
  readonly gameCreatedCodeCopied: string;
  readonly invalidInviteCode: string;
  readonly joinCodeEmpty: string;
  readonly joinCodeOpening: string;
  readonly joinLinkTypeCode: string;
}

export const joinCodeMessages: Translations<JoinCodeMessages> = {
  en: {
    gameCreatedTitle: 'Game created!',
    gameCreatedShareCode: 'Share this invite code with your friends:',
    gameCreatedCopy: 'Copy',
    gameCreatedCopyInvite: 'Copy invite',
    gameCreatedShare: 'Share',
    gameCreatedDone: 'Done',
    gameCreatedCodeCopied: 'Code copied!',
    invalidInviteCode: 'Invalid invite code. Please check and try again.',
    joinCodeEmpty: 'Enter the invite code',
    joinCodeOpening: 'Opening the game',
    joinLinkTypeCode: 'Type the code from the invite:',
  },
  fa: {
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
  },
  id: {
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
  },
};
