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
  readonly gameErrorNotAPlayer: string;
  readonly gameErrorFriendLimit: string;
  readonly gameErrorFriendNameInvalid: string;
  readonly gameErrorSpotLinkInvalid: string;
  readonly gameErrorAlreadyPlaying: string;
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
    gameErrorNotAPlayer: "You're not in this game's line-up.",
    gameErrorFriendLimit: "You can't bring more friends to this game.",
    gameErrorFriendNameInvalid: 'Enter a first name of at most 30 characters.',
    gameErrorSpotLinkInvalid: 'This spot was taken or taken back, or the game has started.',
    gameErrorAlreadyPlaying: "You're already in this game.",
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
    gameErrorNotAPlayer: 'شما در فهرست بازیکنان این بازی نیستید.',
    gameErrorFriendLimit: 'نمی‌توانید دوستان بیشتری به این بازی بیاورید.',
    gameErrorFriendNameInvalid: 'یک نام کوچک تا ۳۰ نویسه وارد کنید.',
    gameErrorSpotLinkInvalid: 'این جا گرفته یا پس گرفته شده یا بازی شروع شده است.',
    gameErrorAlreadyPlaying: 'شما همین حالا در این بازی هستید.',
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
    gameErrorNotAPlayer: 'Kamu tidak ada di susunan pemain pertandingan ini.',
    gameErrorFriendLimit: 'Kamu tidak bisa membawa teman lagi ke pertandingan ini.',
    gameErrorFriendNameInvalid: 'Masukkan nama depan paling banyak 30 karakter.',
    gameErrorSpotLinkInvalid:
      'Tempat ini sudah diambil, ditarik kembali, atau pertandingan sudah mulai.',
    gameErrorAlreadyPlaying: 'Kamu sudah ada di pertandingan ini.',
    genericErrorMessage: 'Terjadi kesalahan. Periksa koneksimu dan coba lagi.',
  },
};
