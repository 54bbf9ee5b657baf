/*
 * Persian texts for the profile page, signed in or not, with its game counts, recent games and
 * signing out.
 */
import type { ProfileMessages } from '../messages/profile';

/**
 * profileJoined and profileStatusJoined share one Persian word but stay separate keys, so either
 * can be reworded alone.
 */
export const persianProfile: ProfileMessages = {
  profileTitle: 'پروفایل',
  profileSettings: 'تنظیمات',
  profileNotSignedInTitle: 'وارد نشده‌اید',
  profileNotSignedInText: 'برای دیدن بازی‌ها و پیوستن به آن‌ها وارد شوید.',
  profileSignIn: 'ورود',
  profileGuestAccount: 'حساب مهمان',
  profileJoined: 'پیوسته',
  profileCreated: 'ساخته',
  profileUpcoming: 'پیش رو',
  profileEditProfile: 'ویرایش پروفایل',
  profileRecentGames: 'بازی‌های اخیر',
  profileStatusCancelled: 'لغو شده',
  profileStatusHosted: 'میزبان',
  profileStatusPlayed: 'بازی شده',
  profileStatusJoined: 'پیوسته',
  profileSignOut: 'خروج از حساب',
  profileSignOutQuestion: 'مطمئنید که می‌خواهید از حساب خارج شوید؟',
  profileSignOutCancel: 'انصراف',
};
