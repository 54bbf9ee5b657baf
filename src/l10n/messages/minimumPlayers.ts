/** A game's minimum of players: the editor field and whether the game goes ahead. */
export interface MinimumPlayersMessages {
  readonly editorMinPlayers: string;
  readonly editorMinPlayersHint: string;
  /**
   * Only the upper end is an argument; the lower end of 2 is fixed in the sentence. A maximum of
   * 10 reads "from 2 to 10", and leaving the field empty is a valid choice.
   */
  readonly editorMinPlayersRange: (max: number) => string;
  readonly editorMinAboveMax: string;
  /**
   * Takes the shortfall, not the minimum itself: with a minimum of 8 and 6 players in, the caller
   * passes 2. At zero, minimumReached applies.
   */
  readonly minimumNeeds: (count: number) => string;
  readonly minimumReached: string;
}

export const englishMinimumPlayers: MinimumPlayersMessages = {
  editorMinPlayers: 'Minimum players',
  editorMinPlayersHint: 'e.g. 8',
  editorMinPlayersRange: (max) => `Enter a number from 2 to ${max}, or leave it empty`,
  editorMinAboveMax: "Minimum players can't be more than max players",
  minimumNeeds: (count) => `Needs ${count} more to go ahead`,
  minimumReached: 'Game on',
};
