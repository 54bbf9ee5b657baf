/*
 * Holds the Indonesian texts about friends whom players bring to a game. Names and counts are put
 * into the sentences as given, and one question picks its wording by count.
 */
import { plural } from '../plural';
import type { FriendsMessages } from '../messages/friends';

export const indonesianFriends: FriendsMessages = {
  editorFriendsTitle: 'Pemain boleh membawa teman',
  editorFriendsNone: 'Tidak',
  editorFriendsHint: (count) =>
    `Setiap pemain boleh menambahkan hingga ${count} teman dengan nama depan; teman juga mengisi tempat`,
  editorFriendsOffHint: 'Setiap tempat butuh pemain dengan akun',
  actionAddFriend: 'Tambah teman',
  addFriendTitle: 'Tambah teman',
  friendNameHint: 'Nama depan teman',
  friendNameRequired: 'Masukkan nama depan',
  actionAdd: 'Tambah',
  // The friend comes first and the player who brought them second; both are strings, so swapped
  // arguments would still compile.
  friendOf: (friend, player) => `${friend} · teman ${player}`,
  yourFriend: (friend) => `${friend} · Temanmu`,
  friendSubtitle: 'Teman · Pasti',
  friendAddedMessage: (friend) => `${friend} masuk susunan pemain`,
  friendWaitingMessage: (friend) => `Pertandingan penuh: ${friend} masuk daftar tunggu`,
  removeFriendTitle: 'Hapus teman',
  removeFriendQuestion: (friend) => `Keluarkan ${friend} dari pertandingan ini?`,
  friendRemovedMessage: (friend) => `${friend} dikeluarkan`,
  // The wording for exactly one friend has no number; the other includes it, so 3 gives "3 temanmu
  // ikut keluar".
  leaveWithFriendsQuestion: (count) =>
    plural('id', count, {
      '=1': 'Yakin ingin keluar dari pertandingan ini? Temanmu ikut keluar.',
      other: `Yakin ingin keluar dari pertandingan ini? ${count} temanmu ikut keluar.`,
    }),
};
