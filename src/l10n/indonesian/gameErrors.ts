/*
 * Holds the Indonesian explanations for game operations that fail, each a fixed string that takes
 * no values. Limits named in them are therefore part of the wording: 10 games per 24 hours, an
 * hour's wait after wrong invite codes and 30 characters for a friend's name. If one of those
 * limits changes, its sentence here has to be edited too, since nothing in the types ties the two
 * together.
 */
import type { GameErrorMessages } from '../messages/gameErrors';

export const indonesianGameError: GameErrorMessages = {
  gameErrorNotSignedIn: 'Kamu perlu masuk dengan akun email terlebih dahulu.',
  gameErrorNotFound: 'Pertandingan tidak ditemukan',
  gameErrorNotAllowed: 'Kamu tidak punya izin untuk melakukan itu.',
  gameErrorFull: 'Pertandingan ini sudah penuh.',
  gameErrorCancelled: 'Pertandingan ini telah dibatalkan.',
  gameErrorStarted: 'Pertandingan ini sudah dimulai.',
  gameErrorInPast: 'Waktu pertandingan harus di masa depan',
  gameErrorLeaveLocked:
    'Sudah terlalu dekat dengan waktu mulai untuk keluar dari pertandingan ini.',
  gameErrorSpotsBelowJoined:
    'Jumlah maksimal pemain tidak boleh kurang dari jumlah pemain yang sudah bergabung.',
  gameErrorRateLimited: 'Kamu bisa membuat maksimal 10 pertandingan per 24 jam. Coba lagi nanti.',
  gameErrorTooManyInviteAttempts:
    'Terlalu banyak kode undangan yang salah. Tunggu satu jam, lalu coba lagi.',
  gameErrorNotAPlayer: 'Kamu tidak ada di susunan pemain pertandingan ini.',
  gameErrorFriendLimit: 'Kamu tidak bisa membawa teman lagi ke pertandingan ini.',
  gameErrorFriendNameInvalid: 'Masukkan nama depan paling banyak 30 karakter.',
  gameErrorSpotLinkInvalid:
    'Tempat ini sudah diambil, ditarik kembali, atau pertandingan sudah mulai.',
  gameErrorAlreadyPlaying: 'Kamu sudah ada di pertandingan ini.',
  genericErrorMessage: 'Terjadi kesalahan. Periksa koneksimu dan coba lagi.',
};
