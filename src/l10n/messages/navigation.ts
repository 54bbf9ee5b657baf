/*
 * Names the places and actions of the app's frame in English, Persian and Indonesian, with plain
 * strings that need no values.
 */
import type { Translations } from '../translations';

/** The shell's bottom bar, the not-found page and the account guard. */
export interface NavigationMessages {
  readonly navGamesTab: string;
  readonly navProfileTab: string;
  readonly navCreateGame: string;
  /**
   * Means one step back, while backToHome names a fixed destination; the two are not
   * interchangeable.
   */
  readonly navBack: string;
  readonly pageNotFound: string;
  readonly backToHome: string;
  /**
   * Asks for an email account and not just for signing in, so that someone with another kind of
   * session knows what is lacking. The three translations keep this detail, as does
   * notificationsSignInFirst.
   */
  readonly signInToCreateGame: string;
}

export const navigationMessages: Translations<NavigationMessages> = {
  en: {
    navGamesTab: 'Games',
    navProfileTab: 'Profile',
    navCreateGame: 'Create game',
    navBack: 'Back',
    pageNotFound: 'Page not found',
    backToHome: 'Back to home',
    signInToCreateGame: 'Sign in with an email account to create a game.',
  },
  fa: {
    navGamesTab: 'بازی‌ها',
    navProfileTab: 'پروفایل',
    navCreateGame: 'ساخت بازی',
    navBack: 'بازگشت',
    pageNotFound: 'صفحه پیدا نشد',
    backToHome: 'بازگشت به خانه',
    signInToCreateGame: 'برای ساخت بازی با یک حساب ایمیل وارد شوید.',
  },
  id: {
    navGamesTab: 'Pertandingan',
    navProfileTab: 'Profil',
    navCreateGame: 'Buat pertandingan',
    navBack: 'Kembali',
    pageNotFound: 'Halaman tidak ditemukan',
    backToHome: 'Kembali ke beranda',
    signInToCreateGame: 'Masuk dengan akun email untuk membuat pertandingan.',
  },
};
