/** The invite code after creating a game, and redeeming a code from the home screen or a link. */
export interface JoinCodeMessages {
  /**
   * The texts down to gameCreatedCodeCopied serve the organiser who has just created a game; those
   * after it serve a person entering a code.
   */
  readonly gameCreatedTitle: string;
  readonly gameCreatedShareCode: string;
  readonly gameCreatedCopy: string;
  /**
   * Offers the invite as opposed to the bare code of gameCreatedCopy. The confirmation
   * gameCreatedCodeCopied speaks of the code, so it fits that other button.
   */
  readonly gameCreatedCopyInvite: string;
  readonly gameCreatedShare: string;
  readonly gameCreatedDone: string;
  readonly gameCreatedCodeCopied: string;
  readonly invalidInviteCode: string;
  /**
   * Asks for input when the field is blank, which keeps invalidInviteCode for a code that was
   * entered but not accepted.
   */
  readonly joinCodeEmpty: string;
  readonly joinCodeOpening: string;
  readonly joinLinkTypeCode: string;
}

export const englishJoinCode: JoinCodeMessages = {
  gameCreatedTitle: 'Game created!',
  gameCreatedShareCode: 'Share this invite code with your friends:',
  gameCreatedCopy: 'Copy',
  gameCreatedCopyInvite: 'Copy invite',
  gameCreatedShare: 'Share',
  gameCreatedDone: 'Done',
  gameCreatedCodeCopied: 'Code copied!',
  invalidInviteCode: 'Invalid invite code. Please check and try again.',
  joinCodeEmpty: 'Enter the invite code',
  joinCodeOpening: 'Opening the game',
  joinLinkTypeCode: 'Type the code from the invite:',
};
