/*
 * Persian texts for joining, leaving and viewing a full game's waiting list, and for moving up
 * from it.
 */
import type { WaitingListMessages } from '../messages/waitingList';

export const persianWaitingList: WaitingListMessages = {
  actionJoinWaitingList: 'پیوستن به فهرست انتظار',
  actionLeaveWaitingList: 'ترک فهرست انتظار',
  waitingListNeedsAccount: 'برای پیوستن به فهرست انتظار با حساب ایمیل وارد شوید.',
  // Tells the player that moving up happens without asking again, so joining the list already
  // means agreeing to play.
  joinWaitingListQuestion: (venue) =>
    `ظرفیت بازی در ${venue} تکمیل است. به فهرست انتظار می‌پیوندید؟ وقتی جایی باز شود، خودکار به فهرست بازیکنان می‌روید.`,
  waitingListJoinedMessage: 'در فهرست انتظار هستید',
  leaveWaitingListQuestion: 'فهرست انتظار را ترک می‌کنید؟ نوبت خود را از دست می‌دهید.',
  waitingListLeftMessage: 'فهرست انتظار را ترک کردید',
  // The number follows the noun, so no ordinal ending is needed as in English: 3 goes in as it is.
  waitingPlace: (place) => `شما نفر ${place} در فهرست انتظار هستید`,
  waitingListTitle: 'فهرست انتظار',
  waitingCount: (count) => `${count} نفر در انتظار`,
  waitingListHidden: 'فقط بازیکنان می‌بینند چه کسانی در انتظارند',
  waitingListSwitchTitle: 'فهرست انتظار',
  waitingListSwitchSubtitle: 'وقتی از فهرست انتظار به بازی می‌روید',
  waitingPromoted: (venue) => `جای شما در بازی قطعی شد! جایی در ${venue} خالی شد.`,
};
