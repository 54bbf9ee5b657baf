/*
 * Persian texts for what a player or organiser can do to a game: join, leave, remove a player,
 * cancel or delete. Most actions come as a set, with a label, a question to confirm and a message
 * once done, so a change of wording should be carried through the set.
 */
import type { GameActionMessages } from '../messages/gameActions';

export const persianGameAction: GameActionMessages = {
  actionJoinGame: 'پیوستن به بازی',
  actionLeaveGame: 'ترک بازی',
  actionEditGame: 'ویرایش بازی',
  actionCancelGame: 'لغو بازی',
  actionDeleteGame: 'حذف بازی',
  actionCopyInviteCode: 'کپی کد دعوت',
  actionShare: 'اشتراک‌گذاری',
  actionInviteCodeCopied: 'کد دعوت کپی شد!',
  // The hours are the limit, not the time left: 2 reads as "less than 2 hours to the game".
  attendanceLocked: (hours) => `حضور قفل شده — کمتر از ${hours} ساعت تا بازی`,

  joinNeedsAccount: 'برای پیوستن به بازی‌ها با یک حساب ایمیل وارد شوید.',
  joinOwnGameQuestion: 'به‌عنوان بازیکن به بازی خودتان می‌پیوندید؟',
  // Names the venue, unlike the question for joining one's own game.
  joinGameQuestion: (venue) => `به این بازی در ${venue} بپیوندید؟`,
  dialogCancel: 'انصراف',
  dialogConfirm: 'تأیید',
  joinedMessage: 'به بازی پیوستید',

  leaveQuestion: 'مطمئنید که می‌خواهید این بازی را ترک کنید؟',
  leftMessage: 'بازی را ترک کردید',

  removePlayerTitle: 'حذف بازیکن',
  // The name opens the sentence, so an empty one would leave a question without a subject.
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
};
