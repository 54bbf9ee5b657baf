/*
 * Fixed Indonesian texts of the profile page: the signed-out and guest states, the game counts,
 * the status of recent games, and the question before signing out. No entry takes a value, so
 * counts and names are placed beside these texts.
 */
import type { ProfileMessages } from '../messages/profile';

export const indonesianProfile: ProfileMessages = {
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
};
