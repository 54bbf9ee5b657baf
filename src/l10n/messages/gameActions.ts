import { plural } from '../plural';
import type { Translations } from '../translations';

/** Join, leave, remove, cancel and delete, their questions and results, and the quick actions. */
export interface GameActionMessages {
  readonly actionJoinGame: string;
  readonly actionLeaveGame: string;
  readonly actionEditGame: string;
  readonly actionCancelGame: string;
  readonly actionDeleteGame: string;
  readonly actionCopyInviteCode: string;
  readonly actionShare: string;
  readonly actionInviteCodeCopied: string;
  readonly attendanceLocked: (hours: number) => string;

  readonly joinNeedsAccount: string;
  readonly joinOwnGameQuestion: string;
  readonly joinGameQuestion: (venue: string) => string;
  readonly dialogCancel: string;
  readonly dialogConfirm: string;
  readonly joinedMessage: string;

  readonly leaveQuestion: string;
  readonly leftMessage: string;

  readonly removePlayerTitle: string;
  readonly removePlayerQuestion: (name: string) => string;
  readonly removePlayerConfirm: string;
  readonly playerRemovedMessage: (name: string) => string;

  readonly cancelGameText: string;
  readonly cancelReasonLabel: string;
  readonly cancelReasonHint: string;
  readonly cancelGameBack: string;
  readonly gameCancelledMessage: string;

  readonly deleteGameQuestion: string;
  readonly deleteGameConfirm: string;
  readonly gameDeletedMessage: string;
}

export const gameActionMessages: Translations<GameActionMessages> = {
  en: {
    actionJoinGame: 'Join game',
    actionLeaveGame: 'Leave game',
    actionEditGame: 'Edit game',
    actionCancelGame: 'Cancel game',
    actionDeleteGame: 'Delete game',
    actionCopyInviteCode: 'Copy invite code',
    actionShare: 'Share',
    actionInviteCodeCopied: 'Invite code copied!',
    attendanceLocked: (hours) =>
      plural('en', hours, {
        one: `Attendance locked — less than ${hours} hour until game`,
        other: `Attendance locked — less than ${hours} hours until game`,
      }),

    joinNeedsAccount: 'Sign in with an email account to join games.',
    joinOwnGameQuestion: 'Join your own game as a player?',
    joinGameQuestion: (venue) => `Join this game at ${venue}?`,
    dialogCancel: 'Cancel',
    dialogConfirm: 'Confirm',
    joinedMessage: 'You joined the game',

    leaveQuestion: 'Are you sure you want to leave this game?',
    leftMessage: 'You left the game',

    removePlayerTitle: 'Remove player',
    removePlayerQuestion: (name) => `Remove ${name} from this game?`,
    removePlayerConfirm: 'Remove',
    playerRemovedMessage: (name) => `${name} removed`,

    cancelGameText: 'All attendees will be notified. This cannot be undone.',
    cancelReasonLabel: 'Reason (optional)',
    cancelReasonHint: 'e.g. Bad weather, not enough players...',
    cancelGameBack: 'Back',
    gameCancelledMessage: 'Game cancelled',

    deleteGameQuestion: 'Are you sure you want to delete this game? This cannot be undone.',
    deleteGameConfirm: 'Delete',
    gameDeletedMessage: 'Game deleted',
  },
  fa: {
    actionJoinGame: 'پیوستن به بازی',
    actionLeaveGame: 'ترک بازی',
    actionEditGame: 'ویرایش بازی',
    actionCancelGame: 'لغو بازی',
    actionDeleteGame: 'حذف بازی',
    actionCopyInviteCode: 'کپی کد دعوت',
    actionShare: 'اشتراک‌گذاری',
    actionInviteCodeCopied: 'کد دعوت کپی شد!',
    attendanceLocked: (hours) => `حضور قفل شده — کمتر از ${hours} ساعت تا بازی`,

    joinNeedsAccount: 'برای پیوستن به بازی‌ها با یک حساب ایمیل وارد شوید.',
    joinOwnGameQuestion: 'به‌عنوان بازیکن به بازی خودتان می‌پیوندید؟',
    joinGameQuestion: (venue) => `به این بازی در ${venue} بپیوندید؟`,
    dialogCancel: 'انصراف',
    dialogConfirm: 'تأیید',
    joinedMessage: 'به بازی پیوستید',

    leaveQuestion: 'مطمئنید که می‌خواهید این بازی را ترک کنید؟',
    leftMessage: 'بازی را ترک کردید',

    removePlayerTitle: 'حذف بازیکن',
    removePlayerQuestion: (name) => `${name} از این بازی رد شود؟`,
    removePlayerConfirm: 'حذف',
    playerRemovedMessage: (name) => `${name} رد شد`,

    cancelGameText: 'به همهٔ شرکت‌کنندگان اطلاع داده می‌شود. این کار برگشت‌پذیر نیست.',
    cancelReasonLabel: 'دلیل (اختیاری)',
    cancelReasonHint: 'مثلاً هوای بد، بازیکن کافی نیست...',
    cancelGameBack: 'بازگشت',
    gameCancelledMessage: 'بازی لغو شد',

    deleteGameQuestion: 'مطمئنید که می‌خواهید این بازی را حذف کنید؟ این کار برگشت‌پذیر نیست.',
    deleteGameConfirm: 'حذف',
    gameDeletedMessage: 'بازی حذف شد',
  },
  id: {
    actionJoinGame: 'Ikut pertandingan',
    actionLeaveGame: 'Keluar dari pertandingan',
    actionEditGame: 'Ubah pertandingan',
    actionCancelGame: 'Batalkan pertandingan',
    actionDeleteGame: 'Hapus pertandingan',
    actionCopyInviteCode: 'Salin kode undangan',
    actionShare: 'Bagikan',
    actionInviteCodeCopied: 'Kode undangan disalin!',
    attendanceLocked: (hours) =>
      `Kehadiran terkunci — kurang dari ${hours} jam sebelum pertandingan`,

    joinNeedsAccount: 'Masuk dengan akun email untuk ikut pertandingan.',
    joinOwnGameQuestion: 'Ikut pertandinganmu sendiri sebagai pemain?',
    joinGameQuestion: (venue) => `Ikut pertandingan di ${venue}?`,
    dialogCancel: 'Batal',
    dialogConfirm: 'Konfirmasi',
    joinedMessage: 'Kamu ikut pertandingan ini',

    leaveQuestion: 'Yakin ingin keluar dari pertandingan ini?',
    leftMessage: 'Kamu keluar dari pertandingan',

    removePlayerTitle: 'Keluarkan pemain',
    removePlayerQuestion: (name) => `Keluarkan ${name} dari pertandingan ini?`,
    removePlayerConfirm: 'Keluarkan',
    playerRemovedMessage: (name) => `${name} dikeluarkan`,

    cancelGameText: 'Semua peserta akan diberi tahu. Tindakan ini tidak dapat dibatalkan.',
    cancelReasonLabel: 'Alasan (opsional)',
    cancelReasonHint: 'mis. Cuaca buruk, pemain kurang...',
    cancelGameBack: 'Kembali',
    gameCancelledMessage: 'Pertandingan dibatalkan',

    deleteGameQuestion:
      'Yakin ingin menghapus pertandingan ini? Tindakan ini tidak dapat dibatalkan.',
    deleteGameConfirm: 'Hapus',
    gameDeletedMessage: 'Pertandingan dihapus',
  },
};
