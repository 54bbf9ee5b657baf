/*
 * Supplies the wording for acting on a game: the action labels, the question put before an action,
 * and the message that reports its result. A typical action takes one text from each group, so the
 * wording of a question, its confirm button and its result should be changed together. Venue and
 * player names are inserted through functions, and the attendance notice alone depends on a count,
 * which it passes to plural.
 */
import { plural } from '../plural';

/** Join, leave, remove, cancel and delete, their questions and results, and the quick actions. */
export interface GameActionMessages {
  readonly actionJoinGame: string;
  readonly actionLeaveGame: string;
  readonly actionEditGame: string;
  readonly actionCancelGame: string;
  readonly actionDeleteGame: string;
  readonly actionCopyInviteCode: string;
  readonly actionShare: string;
  readonly actionInviteCodeCopied: string;
  /**
   * The hours are the upper bound named in the sentence, not the exact time left: passing 2 reads
   * "less than 2 hours until game", which also holds with 40 minutes to go.
   */
  readonly attendanceLocked: (hours: number) => string;

  readonly joinNeedsAccount: string;
  /**
   * Takes no venue, unlike joinGameQuestion, because it asks the organiser about playing in a game
   * they already run.
   */
  readonly joinOwnGameQuestion: string;
  readonly joinGameQuestion: (venue: string) => string;
  /**
   * The generic pair of dialog buttons. Removing a player, cancelling a game and deleting one have
   * button texts of their own, so changing this pair leaves those untouched.
   */
  readonly dialogCancel: string;
  readonly dialogConfirm: string;
  readonly joinedMessage: string;

  readonly leaveQuestion: string;
  readonly leftMessage: string;

  readonly removePlayerTitle: string;
  readonly removePlayerQuestion: (name: string) => string;
  readonly removePlayerConfirm: string;
  readonly playerRemovedMessage: (name: string) => string;

  readonly cancelGameText: string;
  /**
   * The label itself tells the user that the reason may be left empty, so a form that makes it
   * mandatory needs a different text here.
   */
  readonly cancelReasonLabel: string;
  readonly cancelReasonHint: string;
  /**
   * Dismisses the question without cancelling the game. It reads "Back" because a button reading
   * "Cancel" would be ambiguous in a dialog about cancelling.
   */
  readonly cancelGameBack: string;
  readonly gameCancelledMessage: string;

  readonly deleteGameQuestion: string;
  readonly deleteGameConfirm: string;
  readonly gameDeletedMessage: string;
}

export const englishGameAction: GameActionMessages = {
  actionJoinGame: 'Join game',
  actionLeaveGame: 'Leave game',
  actionEditGame: 'Edit game',
  actionCancelGame: 'Cancel game',
  actionDeleteGame: 'Delete game',
  actionCopyInviteCode: 'Copy invite code',
  actionShare: 'Share',
  actionInviteCodeCopied: 'Invite code copied!',
  // The number appears in both forms and only the noun changes: 1 gives "1 hour", 3 gives "3
  // hours".
  attendanceLocked: (hours) =>
    plural('en', hours, {
      one: `Attendance locked — less than ${hours} hour until game`,
      other: `Attendance locked — less than ${hours} hours until game`,
    }),

  joinNeedsAccount: 'Sign in with an email account to join games.',
  joinOwnGameQuestion: 'Join your own game as a player?',
  joinGameQuestion: (venue) => `Join this game at ${venue}?`,
  dialogCancel: 'Cancel',
  dialogConfirm: 'Confirm',
  joinedMessage: 'You joined the game',

  leaveQuestion: 'Are you sure you want to leave this game?',
  leftMessage: 'You left the game',

  removePlayerTitle: 'Remove player',
  // The name goes in as plain text with no fallback, so an empty name would leave a gap in the
  // question.
  removePlayerQuestion: (name) => `Remove ${name} from this game?`,
  removePlayerConfirm: 'Remove',
  playerRemovedMessage: (name) => `${name} removed`,

  cancelGameText: 'All attendees will be notified. This cannot be undone.',
  cancelReasonLabel: 'Reason (optional)',
  cancelReasonHint: 'e.g. Bad weather, not enough players...',
  cancelGameBack: 'Back',
  gameCancelledMessage: 'Game cancelled',

  deleteGameQuestion: 'Are you sure you want to delete this game? This cannot be undone.',
  deleteGameConfirm: 'Delete',
  gameDeletedMessage: 'Game deleted',
};
