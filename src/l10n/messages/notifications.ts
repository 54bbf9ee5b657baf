/** The notification preferences screen and the messages shown while the app is open. */
export interface NotificationMessages {
  /**
   * The texts fall into three groups: whether push can work on this device, the titles and
   * subtitles of the individual preferences, and the feedback given to the user.
   */
  readonly notificationsTitle: string;
  readonly notificationsSignInFirst: string;
  /**
   * Tells the user that preferences are kept even though nothing is delivered yet, so the switches
   * must still save while this text is on screen.
   */
  readonly pushNotYetAvailable: string;
  readonly pushNotificationsTitle: string;
  readonly pushAllowedBySystem: string;
  /**
   * Off and blocked are different states. Off can be changed with the pushTurnOn button, while
   * blocked has to be undone in the browser's own settings, which is why that text points there.
   */
  readonly pushOffInBrowser: string;
  readonly pushBlockedInBrowser: string;
  readonly pushTurnOn: string;
  /**
   * Meant for an iPhone, where web push works only for a site added to the home screen. The
   * English steps quote the system's menu names, so they must match what the user sees there.
   */
  readonly pushAddToHomeScreen: string;
  /**
   * Headings that sort the preferences by role. Joining and leaving concern the organiser's own
   * game; edits, cancellation, deletion and removal concern games the user plays in.
   */
  readonly notificationsAsOrganiser: string;
  readonly notificationsAsPlayer: string;
  readonly notificationsReminders: string;
  readonly playerJoinedTitle: string;
  readonly playerJoinedSubtitle: string;
  readonly playerLeftTitle: string;
  readonly playerLeftSubtitle: string;
  readonly gameEditedTitle: string;
  readonly gameEditedSubtitle: string;
  /**
   * Cancelling and deleting are separate preferences: a cancelled game is called off, a deleted
   * one is removed altogether.
   */
  readonly gameCancelledTitle: string;
  readonly gameCancelledSubtitle: string;
  readonly gameDeletedTitle: string;
  readonly gameDeletedSubtitle: string;
  readonly removedFromGameTitle: string;
  readonly removedFromGameSubtitle: string;
  readonly gameRemindersTitle: string;
  readonly gameRemindersSubtitle: string;
  /**
   * The reason is appended unchanged, so it should already be readable and in the user's language.
   */
  readonly notificationUpdateFailed: (reason: string) => string;
  readonly notificationViewGame: string;
}

export const englishNotification: NotificationMessages = {
  notificationsTitle: 'Notifications',
  notificationsSignInFirst: 'You need to sign in with an email account first.',
  pushNotYetAvailable:
    'Push notifications are not yet available. Your preferences will be saved for when they are enabled.',
  pushNotificationsTitle: 'Push notifications',
  pushAllowedBySystem: 'Allowed · system',
  pushOffInBrowser: 'Off in this browser',
  pushBlockedInBrowser: "Blocked in this browser's settings",
  pushTurnOn: 'Turn on',
  pushAddToHomeScreen:
    'To get notifications on an iPhone, add Tarvo to your home screen: tap Share, then "Add to Home Screen", and open Tarvo from there.',
  notificationsAsOrganiser: 'As organiser',
  notificationsAsPlayer: 'As player',
  notificationsReminders: 'Reminders',
  playerJoinedTitle: 'Player joined',
  playerJoinedSubtitle: 'When someone joins your game',
  playerLeftTitle: 'Player left',
  playerLeftSubtitle: 'When someone leaves your game',
  gameEditedTitle: 'Game edited',
  gameEditedSubtitle: 'When a game you joined is updated',
  gameCancelledTitle: 'Game cancelled',
  gameCancelledSubtitle: 'When a game you joined is cancelled',
  gameDeletedTitle: 'Game deleted',
  gameDeletedSubtitle: 'When a game you joined is removed',
  removedFromGameTitle: 'Removed from game',
  removedFromGameSubtitle: 'When the organiser removes you',
  gameRemindersTitle: 'Game reminders',
  gameRemindersSubtitle: "Reminder before games you've joined",
  // A reason of 'No connection' gives "Failed to update: No connection". An empty reason would
  // leave the sentence ending in a colon.
  notificationUpdateFailed: (reason) => `Failed to update: ${reason}`,
  notificationViewGame: 'View game',
};
