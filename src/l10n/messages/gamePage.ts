/*
 * Collects the texts of a single game's page, as a typed contract followed by the English wording.
 * Most entries are fixed labels that the page places beside values it formats itself. Times, names
 * and counts enter through functions, and where the English noun changes with the number both
 * forms go to plural. Several texts resemble those for failed operations or the home cards but are
 * separate keys, so editing one does not change its lookalike.
 */
import { plural } from '../plural';

/** The game page: header, status, kick-off, facts, location, notes, line-up, invite code, bottom bar. */
export interface GamePageMessages {
  readonly detailsNotFound: string;
  readonly detailsShare: string;
  readonly detailsOrganiserMenu: string;
  /**
   * Announces the cancellation across the page, while detailsChipCancelled is the one-word status.
   * The two are worded independently.
   */
  readonly detailsCancelledBanner: string;
  /** The struck-through kick-off of a cancelled game, as a screen reader says it. */
  readonly detailsCancelledKickoff: (when: string) => string;
  /**
   * Cancelled, open and full describe the state of the game; private and public describe who can
   * see it. The two groups are independent, so a game can be both full and private.
   */
  readonly detailsChipCancelled: string;
  readonly detailsChipOpen: string;
  readonly detailsChipFull: string;
  readonly detailsChipPrivate: string;
  readonly detailsChipPublic: string;
  /** Written before the host's name, which follows after a space. */
  readonly detailsHostedBy: string;
  /**
   * Fallback for a person whose name is not available, so that the page does not show a blank.
   */
  readonly detailsUnknownName: string;
  readonly detailsKickoffIn: string;

  readonly factFormat: string;
  readonly factPlayers: (count: number) => string;
  readonly factSurface: string;
  readonly factIndoor: string;
  readonly factOutdoor: string;
  readonly factCost: string;
  /**
   * Replaces the amount when there is nothing to pay. The words of factPerPlayer belong beside a
   * real price and make no sense next to this one.
   */
  readonly factFree: string;
  readonly factPerPlayer: string;
  readonly factDuration: string;
  /**
   * Expects a time that is already formatted: '18:30' reads "Starts 18:30".
   */
  readonly factStarts: (time: string) => string;

  readonly detailsLocation: string;
  readonly detailsOpenMaps: string;
  readonly detailsMapsFailed: string;
  readonly detailsNotes: string;

  readonly lineupTitle: string;
  readonly lineupFull: string;
  /**
   * The number of spots still free, not the size of the line-up. When none are left, lineupFull is
   * the fitting text instead of "0 open".
   */
  readonly lineupOpen: (count: number) => string;
  readonly lineupYou: string;
  readonly lineupHost: string;
  readonly lineupConfirmed: string;
  readonly lineupRemove: string;
  /**
   * Explains an absent list of players, so that a hidden roster is not mistaken for an empty one.
   */
  readonly lineupHidden: string;
  readonly lineupOpenSlot: string;
  /** The open spots beyond the open-slot rows shown one by one. */
  readonly lineupMoreOpenSpots: (count: number) => string;
  /** The name of the organiser's menu on a player's row. */
  readonly lineupPlayerMenu: (name: string) => string;

  readonly inviteCodeTitle: string;
  readonly inviteCodeCopy: string;
  readonly inviteCodeShare: string;
  readonly inviteCodeHint: string;

  /**
   * These five are full sentences that tell the viewer where they stand: already in, or why
   * joining is not possible. More than one can be true of a game, for example cancelled and full,
   * so the caller decides which takes precedence.
   */
  readonly attendanceJoined: string;
  readonly attendanceCancelled: string;
  readonly attendanceStarted: string;
  readonly attendanceFull: string;
  readonly attendancePrivate: string;
}

export const englishGamePage: GamePageMessages = {
  detailsNotFound: 'Game not found',
  detailsShare: 'Share',
  detailsOrganiserMenu: 'Game options',
  detailsCancelledBanner: 'Game cancelled',
  // The moment follows the verb directly, so it must read naturally there: 'Saturday at 18:00'
  // gives "Was to kick off Saturday at 18:00".
  detailsCancelledKickoff: (when) => `Was to kick off ${when}`,
  detailsChipCancelled: 'Cancelled',
  detailsChipOpen: 'Open',
  detailsChipFull: 'Full',
  detailsChipPrivate: 'Private',
  detailsChipPublic: 'Public',
  detailsHostedBy: 'Hosted by',
  detailsUnknownName: 'Unknown',
  detailsKickoffIn: 'Kickoff in',

  factFormat: 'Format',
  // The number is part of both forms, so 1 reads "1 player" and 10 reads "10 players".
  factPlayers: (count) =>
    plural('en', count, { one: `${count} player`, other: `${count} players` }),
  factSurface: 'Surface',
  factIndoor: 'Indoor',
  factOutdoor: 'Outdoor',
  factCost: 'Cost',
  factFree: 'Free',
  factPerPlayer: 'per player',
  factDuration: 'Duration',
  factStarts: (time) => `Starts ${time}`,

  detailsLocation: 'Location',
  detailsOpenMaps: 'Directions',
  detailsMapsFailed: "Couldn't open maps",
  detailsNotes: 'Notes from host',

  lineupTitle: 'Confirmed Lineup',
  lineupFull: 'Full',
  // English needs no plural here because "open" does not change: "1 open", "4 open". A language
  // that inflects the word has to choose the form inside its own function.
  lineupOpen: (count) => `${count} open`,
  lineupYou: 'You',
  lineupHost: 'Host',
  lineupConfirmed: 'Confirmed',
  lineupRemove: 'Remove',
  lineupHidden: 'Roster hidden by host',
  lineupOpenSlot: 'Open slot',
  // The caller subtracts the rows already on screen first: with 10 open spots and 3 rows shown, it
  // passes 7 and gets "7 more open spots".
  lineupMoreOpenSpots: (count) =>
    plural('en', count, { one: `${count} more open spot`, other: `${count} more open spots` }),
  // Including the name keeps the menus apart for a screen reader, which would otherwise hear the
  // same label on every row.
  lineupPlayerMenu: (name) => `Options for ${name}`,

  inviteCodeTitle: 'Invite code',
  inviteCodeCopy: 'Copy',
  inviteCodeShare: 'Share',
  inviteCodeHint: 'Share this code so others can find and join your game.',

  attendanceJoined: 'You joined the game',
  attendanceCancelled: 'This game has been cancelled.',
  attendanceStarted: 'This game has already started.',
  attendanceFull: 'This game is full.',
  attendancePrivate: 'This game is private. You need an invite to join.',
};
