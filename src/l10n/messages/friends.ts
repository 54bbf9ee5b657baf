import { plural } from '../plural';
import type { Translations } from '../translations';

/** Friends a player brings: the editor's choice, adding and removing them, their line-up rows. */
export interface FriendsMessages {
  readonly editorFriendsTitle: string;
  readonly editorFriendsNone: string;
  readonly editorFriendsHint: (count: number) => string;
  readonly editorFriendsOffHint: string;
  readonly actionAddFriend: string;
  readonly addFriendTitle: string;
  readonly friendNameHint: string;
  readonly friendNameRequired: string;
  readonly actionAdd: string;
  /** A friend's line-up row: the friend's first name and whose friend they are. */
  readonly friendOf: (friend: string, player: string) => string;
  /** The user's own friend. */
  readonly yourFriend: (friend: string) => string;
  readonly friendSubtitle: string;
  readonly friendAddedMessage: (friend: string) => string;
  readonly friendWaitingMessage: (friend: string) => string;
  readonly removeFriendTitle: string;
  readonly removeFriendQuestion: (friend: string) => string;
  readonly friendRemovedMessage: (friend: string) => string;
  readonly leaveWithFriendsQuestion: (count: number) => string;
}

export const friendsMessages: Translations<FriendsMessages> = {
  en: {
    editorFriendsTitle: 'Players can bring friends',
    editorFriendsNone: 'No',
    editorFriendsHint: (count) =>
      plural('en', count, {
        one: `Each player may add ${count} friend by first name; friends take spots too`,
        other: `Each player may add up to ${count} friends by first name; friends take spots too`,
      }),
    editorFriendsOffHint: 'Every spot needs a player with an account',
    actionAddFriend: 'Add a friend',
    addFriendTitle: 'Add a friend',
    friendNameHint: "Friend's first name",
    friendNameRequired: 'Enter a first name',
    actionAdd: 'Add',
    friendOf: (friend, player) => `${friend} · ${player}'s friend`,
    yourFriend: (friend) => `${friend} · Your friend`,
    friendSubtitle: 'Friend · Confirmed',
    friendAddedMessage: (friend) => `${friend} is in the line-up`,
    friendWaitingMessage: (friend) => `The game is full: ${friend} is on the waiting list`,
    removeFriendTitle: 'Remove friend',
    removeFriendQuestion: (friend) => `Remove ${friend} from this game?`,
    friendRemovedMessage: (friend) => `${friend} removed`,
    leaveWithFriendsQuestion: (count) =>
      plural('en', count, {
        one: 'Are you sure you want to leave this game? Your friend leaves with you.',
        other: `Are you sure you want to leave this game? Your ${count} friends leave with you.`,
      }),
  },
  fa: {
    editorFriendsTitle: 'بازیکنان می‌توانند دوست بیاورند',
    editorFriendsNone: 'خیر',
    editorFriendsHint: (count) =>
      `هر بازیکن می‌تواند تا ${count} دوست را با نام کوچک اضافه کند؛ دوستان هم جا می‌گیرند`,
    editorFriendsOffHint: 'هر جا بازیکنی با حساب کاربری می‌خواهد',
    actionAddFriend: 'افزودن دوست',
    addFriendTitle: 'افزودن دوست',
    friendNameHint: 'نام کوچک دوست',
    friendNameRequired: 'یک نام کوچک وارد کنید',
    actionAdd: 'افزودن',
    friendOf: (friend, player) => `${friend} · دوست ${player}`,
    yourFriend: (friend) => `${friend} · دوست شما`,
    friendSubtitle: 'دوست · قطعی',
    friendAddedMessage: (friend) => `${friend} در فهرست بازیکنان است`,
    friendWaitingMessage: (friend) => `ظرفیت تکمیل است: ${friend} در فهرست انتظار است`,
    removeFriendTitle: 'حذف دوست',
    removeFriendQuestion: (friend) => `${friend} از این بازی حذف شود؟`,
    friendRemovedMessage: (friend) => `${friend} حذف شد`,
    leaveWithFriendsQuestion: (count) =>
      plural('fa', count, {
        '=1': 'مطمئنید می‌خواهید این بازی را ترک کنید؟ دوستتان هم با شما می‌رود.',
        other: `مطمئنید می‌خواهید این بازی را ترک کنید؟ ${count} دوستتان هم با شما می‌روند.`,
      }),
  },
  id: {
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
    friendOf: (friend, player) => `${friend} · teman ${player}`,
    yourFriend: (friend) => `${friend} · Temanmu`,
    friendSubtitle: 'Teman · Pasti',
    friendAddedMessage: (friend) => `${friend} masuk susunan pemain`,
    friendWaitingMessage: (friend) => `Pertandingan penuh: ${friend} masuk daftar tunggu`,
    removeFriendTitle: 'Hapus teman',
    removeFriendQuestion: (friend) => `Keluarkan ${friend} dari pertandingan ini?`,
    friendRemovedMessage: (friend) => `${friend} dikeluarkan`,
    leaveWithFriendsQuestion: (count) =>
      plural('id', count, {
        '=1': 'Yakin ingin keluar dari pertandingan ini? Temanmu ikut keluar.',
        other: `Yakin ingin keluar dari pertandingan ini? ${count} temanmu ikut keluar.`,
      }),
  },
};
