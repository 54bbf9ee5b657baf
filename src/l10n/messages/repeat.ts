/** Setting up next week's game from this one. */
export interface RepeatMessages {
  /**
   * The four repeat texts are plain strings, so none of them can name the game or its day.
   */
  readonly repeatNextWeek: string;
  readonly repeatInviteSamePlayers: string;
  readonly repeatInviteSamePlayersHint: string;
  /**
   * Partial success: the new game exists by then, so a translation must not sound as if creating
   * it had failed.
   */
  readonly repeatInviteFailed: string;
}

export const englishRepeat: RepeatMessages = {
  repeatNextWeek: 'Repeat next week',
  repeatInviteSamePlayers: 'Invite the same players',
  repeatInviteSamePlayersHint: "This game's players will see the new game in their list",
  repeatInviteFailed: "The game was created, but its players couldn't be invited",
};
