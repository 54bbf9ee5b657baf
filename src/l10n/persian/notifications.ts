/*
 * Persian texts for the notification settings. They cover the state of push notifications, which
 * differs between the system and a browser, and then the switches, grouped by organiser, player
 * and reminders. Each switch has a title naming the event and a subtitle saying when it applies.
 */
import type { NotificationMessages } from '../messages/notifications';

/**
 * A Title key and its Subtitle key describe one switch, so change them together. Some names lie
 * close to the game action texts, such as gameCancelledTitle and gameCancelledMessage; a key that
 * matched exactly would be overwritten in the merged catalogue.
 */
export const persianNotification: NotificationMessages = {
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
  // The reason is appended as it comes, so it should already be readable to the user.
  notificationUpdateFailed: (reason) => `به‌روزرسانی انجام نشد: ${reason}`,
  notificationViewGame: 'مشاهدهٔ بازی',
};
