/*
 * Persian labels for the tabs and back links, the missing-page text and the sign-in prompt for
 * creating a game.
 */
import type { NavigationMessages } from '../messages/navigation';

export const persianNavigation: NavigationMessages = {
  navGamesTab: 'بازی‌ها',
  navProfileTab: 'پروفایل',
  navCreateGame: 'ساخت بازی',
  navBack: 'بازگشت',
  pageNotFound: 'صفحه پیدا نشد',
  backToHome: 'بازگشت به خانه',
  signInToCreateGame: 'برای ساخت بازی با یک حساب ایمیل وارد شوید.',
};
