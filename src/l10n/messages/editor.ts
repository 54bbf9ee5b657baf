/*
 * Declares the texts of the form for creating and editing a game, and gives their English wording.
 * Most entries are constants; the two that depend on a number of hours go through plural to choose
 * between "hour" and "hours". Several entries come in pairs, one for a new game and one for an
 * existing game, or one for a switch that is on and one for off, and the form has to pick the
 * matching half.
 */
import { plural } from '../plural';

/** The create and edit game form, its currency picker and its save messages. */
export interface EditorMessages {
  readonly editorCreateTitle: string;
  readonly editorEditTitle: string;
  readonly editorClose: string;
  readonly editorDetailsHeading: string;
  readonly editorDetailsSubtitle: string;
  readonly editorVenueLabel: string;
  readonly editorVenueHint: string;
  /**
   * Venue and city have a text for being left empty; the address has none, as its English label
   * calls it optional.
   */
  readonly editorVenueRequired: string;
  readonly editorAddressLabel: string;
  readonly editorAddressHint: string;
  readonly editorCityLabel: string;
  readonly editorCityHint: string;
  readonly editorCityRequired: string;
  readonly editorDateTimeSection: string;
  readonly editorDate: string;
  readonly editorTime: string;
  readonly editorPreviousMonth: string;
  readonly editorNextMonth: string;
  readonly editorCancel: string;
  readonly editorDuration: string;
  /**
   * Stands in for a value that has not been chosen, so an empty field still shows something.
   */
  readonly editorNotSet: string;
  readonly editorShorter: string;
  readonly editorLonger: string;
  readonly editorPitchSection: string;
  readonly editorFormat: string;
  readonly editorSurface: string;
  readonly editorPlayersSection: string;
  readonly editorMaxPlayers: string;
  /**
   * The limits 2 and 50 are written into this text and the next, not passed in. Changing the
   * allowed range means changing these sentences too.
   */
  readonly editorAtLeastTwoPlayers: string;
  readonly editorAtMostFiftyPlayers: string;
  readonly editorPrice: string;
  /**
   * Tells that a price of zero means a free game, so 0 is a valid entry and not an error.
   */
  readonly editorPriceHint: string;
  readonly editorInvalidPrice: string;
  readonly editorCurrency: string;
  readonly editorNotesSection: string;
  readonly editorNotesHint: string;
  readonly editorSettingsSection: string;
  readonly editorWhoCanSee: string;
  readonly editorPublic: string;
  readonly editorFriendsOnly: string;
  /**
   * Before the game exists the note can only promise an invite code; editorPrivateNoteEdit speaks
   * of a code that is already there.
   */
  readonly editorPrivateNoteNew: string;
  readonly editorPrivateNoteEdit: string;
  readonly editorHostPlays: string;
  /**
   * Says that a host who plays uses up one of the spots: with 10 as the maximum, 9 remain for
   * others.
   */
  readonly editorHostPlaysOn: string;
  readonly editorHostPlaysOff: string;
  readonly editorShowPlayers: string;
  readonly editorShowPlayersOn: string;
  /**
   * With the list hidden, players who have joined still see it, so this does not mean hidden from
   * everyone.
   */
  readonly editorShowPlayersOff: string;
  readonly editorLockLabel: string;
  /**
   * The choice without a number of hours; use it instead of calling editorLockHoursBefore with 0.
   */
  readonly editorNoLock: string;
  /** A lock choice: attendance locks this many hours before kick-off. */
  readonly editorLockHoursBefore: (hours: number) => string;
  readonly editorLeaveAnyTime: string;
  /**
   * Explains the effect of the lock to the host, while editorLeaveAnyTime is its counterpart when
   * there is no lock.
   */
  readonly editorLeaveLocked: (hours: number) => string;
  readonly editorBack: string;
  readonly editorCreate: string;
  readonly editorSave: string;
  readonly editorSelectCurrency: string;
  readonly editorSearchCurrency: string;
  readonly editorGameUpdated: string;
  /**
   * The English text ends in a colon and a space, because the reason is joined on after it.
   * Trimming it would run the two together. profileUpdateFailed differs in taking its reason as an
   * argument.
   */
  readonly editorCouldNotCreate: string;
  readonly editorCouldNotUpdate: string;
  readonly editorDismiss: string;
}

/**
 * The title and the button for creating a game read the same in English but are separate entries,
 * so each can be reworded alone.
 */
export const englishEditor: EditorMessages = {
  editorCreateTitle: 'Create game',
  editorEditTitle: 'Edit game',
  editorClose: 'Close',
  editorDetailsHeading: 'Game details',
  editorDetailsSubtitle: 'Players will see these once you publish.',
  editorVenueLabel: 'Venue name',
  editorVenueHint: 'e.g. Central Park Pitch',
  editorVenueRequired: 'Enter venue name',
  editorAddressLabel: 'Address (optional)',
  editorAddressHint: 'Street, city',
  editorCityLabel: 'City',
  editorCityHint: 'Select city',
  editorCityRequired: 'Please select a city',
  editorDateTimeSection: 'Date & Time',
  editorDate: 'Date',
  editorTime: 'Time',
  editorPreviousMonth: 'Previous month',
  editorNextMonth: 'Next month',
  editorCancel: 'Cancel',
  editorDuration: 'Match duration',
  editorNotSet: 'Not set',
  editorShorter: 'Shorter',
  editorLonger: 'Longer',
  editorPitchSection: 'Pitch',
  editorFormat: 'Format',
  editorSurface: 'Surface',
  editorPlayersSection: 'Players & Pricing',
  editorMaxPlayers: 'Max players',
  editorAtLeastTwoPlayers: 'At least 2 players',
  editorAtMostFiftyPlayers: 'At most 50 players',
  editorPrice: 'Price per person (optional)',
  editorPriceHint: '0 = free',
  editorInvalidPrice: 'Enter a valid price',
  editorCurrency: 'Currency',
  editorNotesSection: 'Notes',
  editorNotesHint: 'Rules, contact info, details for players...',
  editorSettingsSection: 'Settings',
  editorWhoCanSee: 'Who can see this game?',
  editorPublic: 'Public',
  editorFriendsOnly: 'Friends only',
  editorPrivateNoteNew: "After creating, you'll get an invite code to share with friends.",
  editorPrivateNoteEdit: 'Only people with the invite code can see and join this game.',
  editorHostPlays: "I'm playing in this game",
  editorHostPlaysOn: 'You join the line-up and take one of the spots',
  editorHostPlaysOff: 'You organise the game without playing',
  editorShowPlayers: 'Show player list to everyone',
  editorShowPlayersOn: 'Anyone viewing the game can see who joined',
  editorShowPlayersOff: 'Only joined players can see who else is attending',
  editorLockLabel: 'Lock attendance before game',
  editorNoLock: 'No lock',
  // English has two plural forms: 1 gives "1 hour before", 2 gives "2 hours before". The number is
  // already in both strings, and plural only chooses between them.
  editorLockHoursBefore: (hours) =>
    plural('en', hours, { one: `${hours} hour before`, other: `${hours} hours before` }),
  editorLeaveAnyTime: 'Players can leave at any time',
  // Whole sentences are given for each form instead of a joined-on ending, so word order stays
  // free: 1 ends in "within 1 hour of the game", 3 in "within 3 hours of the game".
  editorLeaveLocked: (hours) =>
    plural('en', hours, {
      one: `Players cannot leave within ${hours} hour of the game`,
      other: `Players cannot leave within ${hours} hours of the game`,
    }),
  editorBack: 'Back',
  editorCreate: 'Create game',
  editorSave: 'Save changes',
  editorSelectCurrency: 'Select currency',
  editorSearchCurrency: 'Search currency (e.g. EUR)',
  editorGameUpdated: 'Game updated',
  editorCouldNotCreate: 'Could not create game: ',
  editorCouldNotUpdate: 'Could not update game: ',
  editorDismiss: 'Dismiss',
};
