/*
 * Indonesian texts for joining, leaving and moving up from the waiting list.
 */
import type { WaitingListMessages } from '../messages/waitingList';

export const indonesianWaitingList: WaitingListMessages = {
  actionJoinWaitingList: 'Masuk daftar tunggu',
  actionLeaveWaitingList: 'Keluar dari daftar tunggu',
  waitingListNeedsAccount: 'Masuk dengan akun email untuk masuk daftar tunggu.',
  // Tells the player beforehand that a free spot moves them into the line-up without asking again.
  joinWaitingListQuestion: (venue) =>
    `Pertandingan di ${venue} sudah penuh. Masuk daftar tunggu? Kamu otomatis masuk susunan pemain saat ada tempat kosong.`,
  waitingListJoinedMessage: 'Kamu masuk daftar tunggu',
  leaveWaitingListQuestion: 'Keluar dari daftar tunggu? Urutanmu akan hilang.',
  waitingListLeftMessage: 'Kamu keluar dari daftar tunggu',
  // The prefix "ke-" makes an ordinal, so place counts from 1: 2 gives "urutan ke-2".
  waitingPlace: (place) => `Kamu urutan ke-${place} di daftar tunggu`,
  waitingListTitle: 'Daftar tunggu',
  // Counts people waiting, unlike waitingPlace, which is one player's position.
  waitingCount: (count) => `${count} menunggu`,
  waitingListHidden: 'Hanya pemain yang melihat siapa yang menunggu',
  waitingListSwitchTitle: 'Daftar tunggu',
  waitingListSwitchSubtitle: 'Saat kamu naik dari daftar tunggu',
  waitingPromoted: (venue) => `Kamu masuk! Ada tempat kosong di ${venue}.`,
};
