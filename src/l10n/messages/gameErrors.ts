/** Why a game operation failed, as the user is told. */
export interface GameErrorMessages {
  /**
   * The texts from here on are complete sentences or phrases without parameters, so a failure
   * needs nothing but its key to be shown.
   */
  readonly gameErrorNotSignedIn: string;
  readonly gameErrorNotFound: string;
  readonly gameErrorNotAllowed: string;
  readonly gameErrorFull: string;
  /**
   * This reason and the next concern a game whose state no longer permits the operation, unlike
   * gameErrorInPast, which is about the time being entered for a game.
   */
  readonly gameErrorCancelled: string;
  readonly gameErrorStarted: string;
  readonly gameErrorInPast: string;
  readonly gameErrorLeaveLocked: string;
  /**
   * Equality is fine by this wording: with 8 players joined, a maximum of 8 is accepted and 7 is
   * refused.
   */
  readonly gameErrorSpotsBelowJoined: string;
  /**
   * The English text spells out the limit of 10 games per 24 hours as fixed words. It has to be
   * edited by hand whenever the enforced limit changes, or users are told the wrong number.
   */
  readonly gameErrorRateLimited: string;
  /**
   * The waiting time of an hour is likewise part of the sentence and not an argument.
   */
  readonly gameErrorTooManyInviteAttempts: string;
  readonly gameErrorNotAPlayer: string;
  readonly gameErrorFriendLimit: string;
  /**
   * One text covers both an empty name and one that is too long. The 30 characters are written
   * into it and must match the length the check really uses.
   */
  readonly gameErrorFriendNameInvalid: string;
  /**
   * Three causes share this message: someone else took the spot, it was taken back, or the game
   * began. The user is not told which one applied.
   */
  readonly gameErrorSpotLinkInvalid: string;
  readonly gameErrorAlreadyPlaying: string;
  /** Any failure without a reason of its own, such as a lost connection. */
  readonly genericErrorMessage: string;
}

export const englishGameError: GameErrorMessages = {
  gameErrorNotSignedIn: 'You need to sign in with an email account first.',
  gameErrorNotFound: 'Game not found',
  gameErrorNotAllowed: "You don't have permission to do that.",
  gameErrorFull: 'This game is already full.',
  gameErrorCancelled: 'This game has been cancelled.',
  gameErrorStarted: 'This game has already started.',
  gameErrorInPast: 'Game time must be in the future',
  gameErrorLeaveLocked: "It's too close to kickoff to leave this game.",
  gameErrorSpotsBelowJoined:
    "Max players can't be lower than the number of players who already joined.",
  gameErrorRateLimited: 'You can create up to 10 games per 24 hours. Please try again later.',
  gameErrorTooManyInviteAttempts: 'Too many wrong invite codes. Please wait an hour and try again.',
  gameErrorNotAPlayer: "You're not in this game's line-up.",
  gameErrorFriendLimit: "You can't bring more friends to this game.",
  gameErrorFriendNameInvalid: 'Enter a first name of at most 30 characters.',
  gameErrorSpotLinkInvalid: 'This spot was taken or taken back, or the game has started.',
  gameErrorAlreadyPlaying: "You're already in this game.",
  genericErrorMessage: 'Something went wrong. Check your connection and try again.',
};
