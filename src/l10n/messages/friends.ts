/*
 * Holds the texts for friends that a player brings to a game, first as a typed contract and then
 * as its English wording. Texts that mention a friend or a number of friends are functions that
 * insert their arguments unchanged. The two counted sentences write out a singular and a plural
 * form and hand both to plural with the tag 'en', while the remaining texts are constants.
 */
import { plural } from '../plural';

/** Friends a player brings: the editor's choice, adding and removing them, their line-up rows. */
export interface FriendsMessages {
  readonly editorFriendsTitle: string;
  readonly editorFriendsNone: string;
  /**
   * The count is the limit for one player, not the number already added. A limit of zero has its
   * own wording in editorFriendsOffHint, since this sentence would otherwise offer "up to 0
   * friends".
   */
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
  /**
   * Counterpart of friendAddedMessage for a full game: the friend was accepted but has no spot
   * yet, so the caller must know the outcome before choosing between the two.
   */
  readonly friendWaitingMessage: (friend: string) => string;
  readonly removeFriendTitle: string;
  readonly removeFriendQuestion: (friend: string) => string;
  readonly friendRemovedMessage: (friend: string) => string;
  readonly leaveWithFriendsQuestion: (count: number) => string;
}

export const englishFriends: FriendsMessages = {
  editorFriendsTitle: 'Players can bring friends',
  editorFriendsNone: 'No',
  // Both sentences are built before plural runs, so each carries the count itself. The singular
  // also drops "up to": 1 reads "may add 1 friend", 3 reads "may add up to 3 friends".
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
  // The possessive ending is fixed in the template, so ('Sam', 'Alex') reads "Sam · Alex's
  // friend".
  friendOf: (friend, player) => `${friend} · ${player}'s friend`,
  yourFriend: (friend) => `${friend} · Your friend`,
  friendSubtitle: 'Friend · Confirmed',
  friendAddedMessage: (friend) => `${friend} is in the line-up`,
  friendWaitingMessage: (friend) => `The game is full: ${friend} is on the waiting list`,
  removeFriendTitle: 'Remove friend',
  removeFriendQuestion: (friend) => `Remove ${friend} from this game?`,
  friendRemovedMessage: (friend) => `${friend} removed`,
  // The singular leaves the number out ("Your friend leaves with you"), while 2 reads "Your 2
  // friends leave with you". It presumes at least one friend; leaving alone is covered by
  // leaveQuestion in the game action messages.
  leaveWithFriendsQuestion: (count) =>
    plural('en', count, {
      one: 'Are you sure you want to leave this game? Your friend leaves with you.',
      other: `Are you sure you want to leave this game? Your ${count} friends leave with you.`,
    }),
};
