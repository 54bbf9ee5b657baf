/** Which push notifications an account wants; every switch is on until turned off. */
export interface NotificationPreferences {
  readonly joinNotifications: boolean;
  readonly leaveNotifications: boolean;
  readonly gameEdited: boolean;
  readonly gameCancelled: boolean;
  readonly gameDeleted: boolean;
  readonly removedFromGame: boolean;
  readonly gameReminders: boolean;
  readonly waitingList: boolean;
}

export type NotificationSwitch = keyof NotificationPreferences;

/** Each switch's key in the stored object, in the order the object is written. */
const storedKeys = {
  joinNotifications: 'join_notifications',
  leaveNotifications: 'leave_notifications',
  gameReminders: 'game_reminders',
  gameEdited: 'game_edited',
  gameCancelled: 'game_cancelled',
  removedFromGame: 'removed_from_game',
  gameDeleted: 'game_deleted',
  waitingList: 'waiting_list',
} as const satisfies Record<NotificationSwitch, string>;

const switches = Object.keys(storedKeys) as NotificationSwitch[];

export const defaultNotificationPreferences: NotificationPreferences = {
  joinNotifications: true,
  leaveNotifications: true,
  gameEdited: true,
  gameCancelled: true,
  gameDeleted: true,
  removedFromGame: true,
  gameReminders: true,
  waitingList: true,
};

/** A copy with one switch set. */
export function withSwitch(
  preferences: NotificationPreferences,
  name: NotificationSwitch,
  on: boolean,
): NotificationPreferences {
  return { ...preferences, [name]: on };
}

/**
 * The stored object: every key, in a fixed order. The database keeps stored keys a save
 * leaves out, so an app that knows fewer switches does not turn the newer ones back on.
 */
export function storedPreferences(preferences: NotificationPreferences): Record<string, boolean> {
  return Object.fromEntries(switches.map((name) => [storedKeys[name], preferences[name]]));
}

/**
 * The preferences of a stored object: a key that is missing or holds null reads as on;
 * a stored object of null reads as all on.
 */
export function parsePreferences(stored: unknown): NotificationPreferences {
  const object =
    typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  const read = (name: NotificationSwitch) => object[storedKeys[name]] !== false;
  return {
    joinNotifications: read('joinNotifications'),
    leaveNotifications: read('leaveNotifications'),
    gameEdited: read('gameEdited'),
    gameCancelled: read('gameCancelled'),
    gameDeleted: read('gameDeleted'),
    removedFromGame: read('removedFromGame'),
    gameReminders: read('gameReminders'),
    waitingList: read('waitingList'),
  };
}
