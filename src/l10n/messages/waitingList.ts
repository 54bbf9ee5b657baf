import type { Translations } from '../translations';

/** A full game's waiting list: joining and leaving it, the place and the list on the game page. */
export interface WaitingListMessages {
  readonly actionJoinWaitingList: string;
  readonly actionLeaveWaitingList: string;
  readonly waitingListNeedsAccount: string;
  readonly joinWaitingListQuestion: (venue: string) => string;
  readonly waitingListJoinedMessage: string;
  readonly leaveWaitingListQuestion: string;
  readonly waitingListLeftMessage: string;
  /** The user's own place, 1 being next to move up. */
  readonly waitingPlace: (place: number) => string;
  readonly waitingListTitle: string;
  readonly waitingCount: (count: number) => string;
  readonly waitingListHidden: string;
  readonly waitingListSwitchTitle: string;
  readonly waitingListSwitchSubtitle: string;
  /** Said when the user moved up from the waiting list into the line-up. */
  readonly waitingPromoted: (venue: string) => string;
}

function englishOrdinal(n: number): string {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  const suffix = ['th', 'st', 'nd', 'rd'][n % 10] ?? 'th';
  return `${n}${suffix}`;
}

export const waitingListMessages: Translations<WaitingListMessages> = {
  en: {
    actionJoinWaitingList: 'Join waiting list',
    actionLeaveWaitingList: 'Leave waiting list',
    waitingListNeedsAccount: 'Sign in with an email account to join the waiting list.',
    joinWaitingListQuestion: (venue) =>
      `The game at ${venue} is full. Join the waiting list? You move into the line-up by yourself when a spot frees up.`,
    waitingListJoinedMessage: "You're on the waiting list",
    leaveWaitingListQuestion: 'Leave the waiting list? You lose your place in the line.',
    waitingListLeftMessage: 'You left the waiting list',
    waitingPlace: (place) => `You're ${englishOrdinal(place)} on the waiting list`,
    waitingListTitle: 'Waiting list',
    waitingCount: (count) => `${count} waiting`,
    waitingListHidden: 'Only the players see who is waiting',
    waitingListSwitchTitle: 'Waiting list',
    waitingListSwitchSubtitle: 'When you move up from the waiting list',
    waitingPromoted: (venue) => `You're in! A spot opened up at ${venue}.`,
  },
  fa: {
    actionJoinWaitingList: 'پیوستن به فهرست انتظار',
    actionLeaveWaitingList: 'ترک فهرست انتظار',
    waitingListNeedsAccount: 'برای پیوستن به فهرست انتظار با حساب ایمیل وارد شوید.',
    joinWaitingListQuestion: (venue) =>
      `ظرفیت بازی در ${venue} تکمیل است. به فهرست انتظار می‌پیوندید؟ وقتی جایی باز شود، خودکار به فهرست بازیکنان می‌روید.`,
    waitingListJoinedMessage: 'در فهرست انتظار هستید',
    leaveWaitingListQuestion: 'فهرست انتظار را ترک می‌کنید؟ نوبت خود را از دست می‌دهید.',
    waitingListLeftMessage: 'فهرست انتظار را ترک کردید',
    waitingPlace: (place) => `شما نفر ${place} در فهرست انتظار هستید`,
    waitingListTitle: 'فهرست انتظار',
    waitingCount: (count) => `${count} نفر در انتظار`,
    waitingListHidden: 'فقط بازیکنان می‌بینند چه کسانی در انتظارند',
    waitingListSwitchTitle: 'فهرست انتظار',
    waitingListSwitchSubtitle: 'وقتی از فهرست انتظار به بازی می‌روید',
    waitingPromoted: (venue) => `جای شما در بازی قطعی شد! جایی در ${venue} خالی شد.`,
  },
  id: {
    actionJoinWaitingList: 'Masuk daftar tunggu',
    actionLeaveWaitingList: 'Keluar dari daftar tunggu',
    waitingListNeedsAccount: 'Masuk dengan akun email untuk masuk daftar tunggu.',
    joinWaitingListQuestion: (venue) =>
      `Pertandingan di ${venue} sudah penuh. Masuk daftar tunggu? Kamu otomatis masuk susunan pemain saat ada tempat kosong.`,
    waitingListJoinedMessage: 'Kamu masuk daftar tunggu',
    leaveWaitingListQuestion: 'Keluar dari daftar tunggu? Urutanmu akan hilang.',
    waitingListLeftMessage: 'Kamu keluar dari daftar tunggu',
    waitingPlace: (place) => `Kamu urutan ke-${place} di daftar tunggu`,
    waitingListTitle: 'Daftar tunggu',
    waitingCount: (count) => `${count} menunggu`,
    waitingListHidden: 'Hanya pemain yang melihat siapa yang menunggu',
    waitingListSwitchTitle: 'Daftar tunggu',
    waitingListSwitchSubtitle: 'Saat kamu naik dari daftar tunggu',
    waitingPromoted: (venue) => `Kamu masuk! Ada tempat kosong di ${venue}.`,
  },
};
