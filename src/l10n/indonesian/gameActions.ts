/*
 * Holds the Indonesian texts for acting on a game: button labels, the questions asked before an
 * action and the messages shown after it. Texts that depend on the game or a player are functions
 * of a venue, a name or a number of hours; the rest are fixed strings.
 */
import type { GameActionMessages } from '../messages/gameActions';

export const indonesianGameAction: GameActionMessages = {
  actionJoinGame: 'Ikut pertandingan',
  actionLeaveGame: 'Keluar dari pertandingan',
  actionEditGame: 'Ubah pertandingan',
  actionCancelGame: 'Batalkan pertandingan',
  actionDeleteGame: 'Hapus pertandingan',
  actionCopyInviteCode: 'Salin kode undangan',
  actionShare: 'Bagikan',
  actionInviteCodeCopied: 'Kode undangan disalin!',
  // The hours come from the caller, so the sentence follows the limit it is given: 2 reads "kurang
  // dari 2 jam".
  attendanceLocked: (hours) => `Kehadiran terkunci — kurang dari ${hours} jam sebelum pertandingan`,

  joinNeedsAccount: 'Masuk dengan akun email untuk ikut pertandingan.',
  joinOwnGameQuestion: 'Ikut pertandinganmu sendiri sebagai pemain?',
  joinGameQuestion: (venue) => `Ikut pertandingan di ${venue}?`,
  dialogCancel: 'Batal',
  dialogConfirm: 'Konfirmasi',
  joinedMessage: 'Kamu ikut pertandingan ini',

  leaveQuestion: 'Yakin ingin keluar dari pertandingan ini?',
  leftMessage: 'Kamu keluar dari pertandingan',

  removePlayerTitle: 'Keluarkan pemain',
  // The name goes into the sentence unchanged, so an empty one would leave a gap in the question.
  removePlayerQuestion: (name) => `Keluarkan ${name} dari pertandingan ini?`,
  removePlayerConfirm: 'Keluarkan',
  playerRemovedMessage: (name) => `${name} dikeluarkan`,

  cancelGameText: 'Semua peserta akan diberi tahu. Tindakan ini tidak dapat dibatalkan.',
  cancelReasonLabel: 'Alasan (opsional)',
  cancelReasonHint: 'mis. Cuaca buruk, pemain kurang...',
  cancelGameBack: 'Kembali',
  gameCancelledMessage: 'Pertandingan dibatalkan',

  deleteGameQuestion:
    'Yakin ingin menghapus pertandingan ini? Tindakan ini tidak dapat dibatalkan.',
  deleteGameConfirm: 'Hapus',
  gameDeletedMessage: 'Pertandingan dihapus',
};
