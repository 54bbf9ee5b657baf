/*
 * Persian texts for players who bring friends: the organiser's setting, adding and removing a
 * friend, and leaving together with them. Names are inserted as typed, and the leaving question
 * picks its wording by count.
 */
import { plural } from '../plural';
import type { FriendsMessages } from '../messages/friends';

export const persianFriends: FriendsMessages = {
  editorFriendsTitle: 'بازیکنان می‌توانند دوست بیاورند',
  editorFriendsNone: 'خیر',
  // The count is the limit for each player, not for the whole game.
  editorFriendsHint: (count) =>
    `هر بازیکن می‌تواند تا ${count} دوست را با نام کوچک اضافه کند؛ دوستان هم جا می‌گیرند`,
  editorFriendsOffHint: 'هر جا بازیکنی با حساب کاربری می‌خواهد',
  actionAddFriend: 'افزودن دوست',
  addFriendTitle: 'افزودن دوست',
  friendNameHint: 'نام کوچک دوست',
  friendNameRequired: 'یک نام کوچک وارد کنید',
  actionAdd: 'افزودن',
  // For another player's friend; yourFriend below words the same line for the viewer's own.
  friendOf: (friend, player) => `${friend} · دوست ${player}`,
  yourFriend: (friend) => `${friend} · دوست شما`,
  friendSubtitle: 'دوست · قطعی',
  friendAddedMessage: (friend) => `${friend} در فهرست بازیکنان است`,
  // The counterpart of friendAddedMessage when the game is full: the friend waits instead of
  // joining the line-up.
  friendWaitingMessage: (friend) => `ظرفیت تکمیل است: ${friend} در فهرست انتظار است`,
  removeFriendTitle: 'حذف دوست',
  removeFriendQuestion: (friend) => `${friend} از این بازی حذف شود؟`,
  friendRemovedMessage: (friend) => `${friend} حذف شد`,
  // Keyed on '=1' rather than one, since Persian's one category also covers 0. The singular form
  // also changes the verb and drops the number.
  leaveWithFriendsQuestion: (count) =>
    plural('fa', count, {
      '=1': 'مطمئنید می‌خواهید این بازی را ترک کنید؟ دوستتان هم با شما می‌رود.',
      other: `مطمئنید می‌خواهید این بازی را ترک کنید؟ ${count} دوستتان هم با شما می‌روند.`,
    }),
};
