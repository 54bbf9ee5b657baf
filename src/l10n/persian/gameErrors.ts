/*
 * Persian texts for the reasons a game action can be refused, plus a general one that suggests
 * checking the connection. They are plain strings without parameters, so no detail of the failed
 * request appears in them.
 */
import type { GameErrorMessages } from '../messages/gameErrors';

/**
 * Limits are written into the wording: 10 games in 24 hours, an hour's wait after too many wrong
 * codes, 30 characters for a friend's name. If a limit changes, the text must be changed by hand.
 */
export const persianGameError: GameErrorMessages = {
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
};
