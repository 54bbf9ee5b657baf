import type { Translations } from '../translations';

/** The notification preferences screen and the messages shown while the app is open. */
export interface NotificationMessages {
  readonly notificationsTitle: string;
  readonly notificationsSignInFirst: string;
  readonly pushNotYetAvailable: string;
  readonly pushNotificationsTitle: string;
  readonly pushAllowedBySystem: string;
  readonly pushOffInBrowser: string;
  readonly pushBlockedInBrowser: string;
  readonly pushTurnOn: string;
  readonly pushAddToHomeScreen: string;
  readonly notificationsAsOrganiser: string;
  readonly notificationsAsPlayer: string;
  readonly notificationsReminders: string;
  readonly playerJoinedTitle: string;
  readonly playerJoinedSubtitle: string;
  readonly playerLeftTitle: string;
  readonly playerLeftSubtitle: string;
  readonly gameEditedTitle: string;
  readonly gameEditedSubtitle: string;
  readonly gameCancelledTitle: string;
  readonly gameCancelledSubtitle: string;
  readonly gameDeletedTitle: string;
  readonly gameDeletedSubtitle: string;
  readonly removedFromGameTitle: string;
  readonly removedFromGameSubtitle: string;
  readonly gameRemindersTitle: string;
  readonly gameRemindersSubtitle: string;
  readonly notificationUpdateFailed: (reason: string) => string;
  readonly notificationViewGame: string;
}

export const notificationMessages: Translations<NotificationMessages> = {
  en: {
    notificationsTitle: 'Notifications',
    notificationsSignInFirst: 'You need to sign in with an email account first.',
    pushNotYetAvailable:
      'Push notifications are not yet available. Your preferences will be saved for when they are enabled.',
    pushNotificationsTitle: 'Push notifications',
    pushAllowedBySystem: 'Allowed · system',
    pushOffInBrowser: 'Off in this browser',
    pushBlockedInBrowser: "Blocked in this browser's settings",
    pushTurnOn: 'Turn on',
    pushAddToHomeScreen:
      'To get notifications on an iPhone, add Tarvo to your home screen: tap Share, then "Add to Home Screen", and open Tarvo from there.',
    notificationsAsOrganiser: 'As organiser',
    notificationsAsPlayer: 'As player',
    notificationsReminders: 'Reminders',
    playerJoinedTitle: 'Player joined',
    playerJoinedSubtitle: 'When someone joins your game',
    playerLeftTitle: 'Player left',
    playerLeftSubtitle: 'When someone leaves your game',
    gameEditedTitle: 'Game edited',
    gameEditedSubtitle: 'When a game you joined is updated',
    gameCancelledTitle: 'Game cancelled',
    gameCancelledSubtitle: 'When a game you joined is cancelled',
    gameDeletedTitle: 'Game deleted',
    gameDeletedSubtitle: 'When a game you joined is removed',
    removedFromGameTitle: 'Removed from game',
    removedFromGameSubtitle: 'When the organiser removes you',
    gameRemindersTitle: 'Game reminders',
    gameRemindersSubtitle: "Reminder before games you've joined",
    notificationUpdateFailed: (reason) => `Failed to update: ${reason}`,
    notificationViewGame: 'View game',
  },
  fa: {
    notificationsTitle: 'اعلان‌ها',
    notificationsSignInFirst: 'ابتدا باید با یک حساب ایمیل وارد شوید.',
    pushNotYetAvailable:
      'اعلان‌های فوری هنوز در دسترس نیستند. ترجیحات شما ذخیره می‌شود تا وقتی فعال شدند به کار رود.',
    pushNotificationsTitle: 'اعلان‌های فوری',
    pushAllowedBySystem: 'مجاز · سیستم',
    pushOffInBrowser: 'در این مرورگر خاموش است',
    pushBlockedInBrowser: 'در تنظیمات این مرورگر مسدود شده است',
    pushTurnOn: 'فعال‌سازی',
    pushAddToHomeScreen:
      'برای دریافت اعلان در آیفون، Tarvo را به صفحهٔ اصلی اضافه کنید: روی «اشتراک‌گذاری» و سپس «افزودن به صفحهٔ اصلی» بزنید و Tarvo را از آنجا باز کنید.',
    notificationsAsOrganiser: 'به‌عنوان برگزارکننده',
    notificationsAsPlayer: 'به‌عنوان بازیکن',
    notificationsReminders: 'یادآوری‌ها',
    playerJoinedTitle: 'پیوستن بازیکن',
    playerJoinedSubtitle: 'وقتی کسی به بازی شما می‌پیوندد',
    playerLeftTitle: 'رفتن بازیکن',
    playerLeftSubtitle: 'وقتی کسی بازی شما را ترک می‌کند',
    gameEditedTitle: 'ویرایش بازی',
    gameEditedSubtitle: 'وقتی بازی‌ای که در آن هستید به‌روز می‌شود',
    gameCancelledTitle: 'لغو بازی',
    gameCancelledSubtitle: 'وقتی بازی‌ای که در آن هستید لغو می‌شود',
    gameDeletedTitle: 'حذف بازی',
    gameDeletedSubtitle: 'وقتی بازی‌ای که در آن هستید حذف می‌شود',
    removedFromGameTitle: 'حذف از بازی',
    removedFromGameSubtitle: 'وقتی برگزارکننده شما را حذف می‌کند',
    gameRemindersTitle: 'یادآوری بازی',
    gameRemindersSubtitle: 'یادآوری پیش از بازی‌هایی که در آن‌ها هستید',
    notificationUpdateFailed: (reason) => `به‌روزرسانی انجام نشد: ${reason}`,
    notificationViewGame: 'مشاهدهٔ بازی',
  },
  id: {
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
    notificationUpdateFailed: (reason) => `Gagal memperbarui: ${reason}`,
    notificationViewGame: 'Lihat pertandingan',
  },
};
