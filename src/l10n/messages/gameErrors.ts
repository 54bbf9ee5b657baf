import type { Translations } from '../translations';

/** Why a game operation failed, as the user is told. */
export interface GameErrorMessages {
  readonly gameErrorNotSignedIn: string;
  readonly gameErrorNotFound: string;
  readonly gameErrorNotAllowed: string;
  readonly gameErrorFull: string;
  readonly gameErrorCancelled: string;
  readonly gameErrorStarted: string;
  readonly gameErrorInPast: string;
  readonly gameErrorLeaveLocked: string;
  readonly gameErrorSpotsBelowJoined: string;
  readonly gameErrorRateLimited: string;
  readonly gameErrorTooManyInviteAttempts: string;
  /** Any failure without a reason of its own, such as a lost connection. */
  readonly genericErrorMessage: string;
}

export const gameErrorMessages: Translations<GameErrorMessages> = {
  en: {
    gameErrorNotSignedIn: 'You need to sign in with an email account first.',
    gameErrorNotFound: 'Game not found',
    gameErrorNotAllowed: "You don't have permission to do that.",
    gameErrorFull: 'This game is already full.',
    gameErrorCancelled: 'This game has been cancelled.',
    gameErrorStarted: 'This game has already started.',
    gameErrorInPast: 'Game time must be in the future',
    gameErrorLeaveLocked: "It's too close to kickoff to leave this game.",
    gameErrorSpotsBelowJoined:
      "Max players can't be lower than the number of players who already joined.",
    gameErrorRateLimited: 'You can create up to 10 games per 24 hours. Please try again later.',
    gameErrorTooManyInviteAttempts:
      'Too many wrong invite codes. Please wait an hour and try again.',
    genericErrorMessage: 'Something went wrong. Check your connection and try again.',
  },
  fa: {
    gameErrorNotSignedIn: 'ابتدا باید با یک حساب ایمیل وارد شوید.',
    gameErrorNotFound: 'بازی پیدا نشد',
    gameErrorNotAllowed: 'اجازهٔ انجام این کار را ندارید.',
    gameErrorFull: 'ظرفیت این بازی تکمیل شده است.',
    gameErrorCancelled: 'این بازی لغو شده است.',
    gameErrorStarted: 'این بازی شروع شده است.',
    gameErrorInPast: 'زمان بازی باید در آینده باشد',
    gameErrorLeaveLocked: 'تا شروع بازی وقت زیادی نمانده و دیگر نمی‌توانید از آن خارج شوید.',
    gameErrorSpotsBelowJoined:
      'حداکثر تعداد بازیکنان نمی‌تواند کمتر از تعداد بازیکنانی باشد که به بازی پیوسته‌اند.',
    gameErrorRateLimited: 'شما می‌توانید تا ۱۰ بازی در هر ۲۴ ساعت بسازید. لطفاً بعداً تلاش کنید.',
    gameErrorTooManyInviteAttempts:
      'تعداد کدهای دعوت اشتباه زیاد است. لطفاً یک ساعت صبر کنید و دوباره تلاش کنید.',
    genericErrorMessage: 'مشکلی پیش آمد. اتصال اینترنت خود را بررسی کنید و دوباره تلاش کنید.',
  },
  id: {
    gameErrorNotSignedIn: 'Kamu perlu masuk dengan akun email terlebih dahulu.',
    gameErrorNotFound: 'Pertandingan tidak ditemukan',
    gameErrorNotAllowed: 'Kamu tidak punya izin untuk melakukan itu.',
    gameErrorFull: 'Pertandingan ini sudah penuh.',
    gameErrorCancelled: 'Pertandingan ini telah dibatalkan.',
    gameErrorStarted: 'Pertandingan ini sudah dimulai.',
    gameErrorInPast: 'Waktu pertandingan harus di masa depan',
    gameErrorLeaveLocked:
      'Sudah terlalu dekat dengan waktu mulai untuk keluar dari pertandingan ini.',
    gameErrorSpotsBelowJoined:
      'Jumlah maksimal pemain tidak boleh kurang dari jumlah pemain yang sudah bergabung.',
    gameErrorRateLimited: 'Kamu bisa membuat maksimal 10 pertandingan per 24 jam. Coba lagi nanti.',
    gameErrorTooManyInviteAttempts:
      'Terlalu banyak kode undangan yang salah. Tunggu satu jam, lalu coba lagi.',
    genericErrorMessage: 'Terjadi kesalahan. Periksa koneksimu dan coba lagi.',
  },
};
