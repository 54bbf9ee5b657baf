/*
 * Fixed Indonesian labels for the tabs, back navigation, the page-not-found screen and the sign-in
 * hint for creating a game.
 */
import type { NavigationMessages } from '../messages/navigation';

export const indonesianNavigation: NavigationMessages = {
  navGamesTab: 'Pertandingan',
  navProfileTab: 'Profil',
  navCreateGame: 'Buat pertandingan',
  navBack: 'Kembali',
  pageNotFound: 'Halaman tidak ditemukan',
  backToHome: 'Kembali ke beranda',
  signInToCreateGame: 'Masuk dengan akun email untuk membuat pertandingan.',
};
