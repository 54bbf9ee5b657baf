import type { Translations } from '../translations';

/** The Profile tab: identity, counters, recent games and signing out. */
export interface ProfileMessages {
  readonly profileTitle: string;
  readonly profileSettings: string;
  readonly profileNotSignedInTitle: string;
  readonly profileNotSignedInText: string;
  readonly profileSignIn: string;
  readonly profileGuestAccount: string;
  readonly profileJoined: string;
  readonly profileCreated: string;
  readonly profileUpcoming: string;
  readonly profileEditProfile: string;
  readonly profileRecentGames: string;
  readonly profileStatusCancelled: string;
  readonly profileStatusHosted: string;
  readonly profileStatusPlayed: string;
  readonly profileStatusJoined: string;
  readonly profileSignOut: string;
  readonly profileSignOutQuestion: string;
  readonly profileSignOutCancel: string;
}

export const profileMessages: Translations<ProfileMessages> = {
  en: {
    profileTitle: 'Profile',
    profileSettings: 'Settings',
    profileNotSignedInTitle: "You're not signed in",
    profileNotSignedInText: 'Sign in to see and join games.',
    profileSignIn: 'Sign In',
    profileGuestAccount: 'Guest account',
    profileJoined: 'Joined',
    profileCreated: 'Created',
    profileUpcoming: 'Upcoming',
    profileEditProfile: 'Edit Profile',
    profileRecentGames: 'Recent games',
    profileStatusCancelled: 'Cancelled',
    profileStatusHosted: 'Hosted',
    profileStatusPlayed: 'Played',
    profileStatusJoined: 'Joined',
    profileSignOut: 'Sign out',
    profileSignOutQuestion: 'Are you sure you want to sign out?',
    profileSignOutCancel: 'Cancel',
  },
  fa: {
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
  },
  id: {
    profileTitle: 'Profil',
    profileSettings: 'Pengaturan',
    profileNotSignedInTitle: 'Kamu belum masuk',
    profileNotSignedInText: 'Masuk untuk melihat dan ikut pertandingan.',
    profileSignIn: 'Masuk',
    profileGuestAccount: 'Akun tamu',
    profileJoined: 'Diikuti',
    profileCreated: 'Dibuat',
    profileUpcoming: 'Mendatang',
    profileEditProfile: 'Ubah profil',
    profileRecentGames: 'Pertandingan terakhir',
    profileStatusCancelled: 'Dibatalkan',
    profileStatusHosted: 'Diselenggarakan',
    profileStatusPlayed: 'Dimainkan',
    profileStatusJoined: 'Ikut',
    profileSignOut: 'Keluar',
    profileSignOutQuestion: 'Yakin ingin keluar?',
    profileSignOutCancel: 'Batal',
  },
};
