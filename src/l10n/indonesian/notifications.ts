/*
 * Supplies the Indonesian wording of the notification settings. The push entries cover the states
 * a device can be in, from allowed by the system to blocked in the browser, plus the steps for an
 * iPhone. The kinds of notification come as title and subtitle pairs, where the subtitle says when
 * the message is sent. The texts are constants except for the failure message.
 */
import type { NotificationMessages } from '../messages/notifications';

export const indonesianNotification: NotificationMessages = {
  notificationsTitle: 'Notifikasi',
  notificationsSignInFirst: 'Kamu harus masuk dengan akun email terlebih dahulu.',
  pushNotYetAvailable:
    'Notifikasi push belum tersedia. Preferensimu akan disimpan untuk saat notifikasi diaktifkan.',
  pushNotificationsTitle: 'Notifikasi push',
  pushAllowedBySystem: 'Diizinkan · sistem',
  pushOffInBrowser: 'Nonaktif di browser ini',
  pushBlockedInBrowser: 'Diblokir di pengaturan browser ini',
  pushTurnOn: 'Aktifkan',
  pushAddToHomeScreen:
    'Untuk menerima notifikasi di iPhone, tambahkan Tarvo ke layar utama: ketuk Bagikan, lalu "Tambah ke Layar Utama", dan buka Tarvo dari sana.',
  notificationsAsOrganiser: 'Sebagai penyelenggara',
  notificationsAsPlayer: 'Sebagai pemain',
  notificationsReminders: 'Pengingat',
  playerJoinedTitle: 'Pemain bergabung',
  playerJoinedSubtitle: 'Saat seseorang bergabung ke pertandinganmu',
  playerLeftTitle: 'Pemain keluar',
  playerLeftSubtitle: 'Saat seseorang keluar dari pertandinganmu',
  gameEditedTitle: 'Pertandingan diubah',
  gameEditedSubtitle: 'Saat pertandingan yang kamu ikuti diperbarui',
  gameCancelledTitle: 'Pertandingan dibatalkan',
  gameCancelledSubtitle: 'Saat pertandingan yang kamu ikuti dibatalkan',
  gameDeletedTitle: 'Pertandingan dihapus',
  gameDeletedSubtitle: 'Saat pertandingan yang kamu ikuti dihapus',
  removedFromGameTitle: 'Dikeluarkan dari pertandingan',
  removedFromGameSubtitle: 'Saat penyelenggara mengeluarkanmu',
  gameRemindersTitle: 'Pengingat pertandingan',
  gameRemindersSubtitle: 'Pengingat sebelum pertandingan yang kamu ikuti',
  // The reason is inserted untouched, so it reads in whatever language it arrives in.
  notificationUpdateFailed: (reason) => `Gagal memperbarui: ${reason}`,
  notificationViewGame: 'Lihat pertandingan',
};
