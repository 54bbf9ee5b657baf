/*
 * Describes the notification switches as plain data, which the screen turns into titled cards.
 * Texts are stored as catalogue keys and looked up at render time, so the table holds no
 * translated words and can be built once for every language.
 */
import type { AppLocalizations } from '@/l10n/catalogue';
import type { NotificationSwitch } from '@/notifications/notificationPreferences';
import type { IconName } from '@/ui/icons';

/**
 * Maps each catalogue key to itself when its entry is a plain string and to never otherwise, then
 * joins the results. 'gameEditedTitle' stays, while notificationUpdateFailed, which is called with
 * an argument, drops out and cannot be used as a title by mistake.
 */
type TextKey = {
  [Key in keyof AppLocalizations]: AppLocalizations[Key] extends string ? Key : never;
}[keyof AppLocalizations];

export interface PreferenceRow {
  /**
   * Indexes the preferences, is handed to toggle, and is the row's React key, so it must not
   * repeat within a section.
   */
  readonly name: NotificationSwitch;
  readonly icon: IconName;
  readonly title: TextKey;
  readonly subtitle: TextKey;
}

export interface PreferenceSection {
  /**
   * Serves as the section's React key too, so two sections cannot share a title.
   */
  readonly title: TextKey;
  readonly rows: readonly PreferenceRow[];
}

/** The screen's three sections and their switches, in the order shown. */
export const preferenceSections: readonly PreferenceSection[] = [
  {
    title: 'notificationsAsOrganiser',
    rows: [
      {
        name: 'joinNotifications',
        icon: 'personAdd',
        title: 'playerJoinedTitle',
        subtitle: 'playerJoinedSubtitle',
      },
      {
        name: 'leaveNotifications',
        icon: 'personRemove',
        title: 'playerLeftTitle',
        subtitle: 'playerLeftSubtitle',
      },
    ],
  },
  {
    title: 'notificationsAsPlayer',
    rows: [
      {
        name: 'gameEdited',
        icon: 'edit',
        title: 'gameEditedTitle',
        subtitle: 'gameEditedSubtitle',
      },
      {
        name: 'gameCancelled',
        icon: 'cancel',
        title: 'gameCancelledTitle',
        subtitle: 'gameCancelledSubtitle',
      },
      {
        name: 'gameDeleted',
        icon: 'delete',
        title: 'gameDeletedTitle',
        subtitle: 'gameDeletedSubtitle',
      },
      {
        name: 'removedFromGame',
        icon: 'leave',
        title: 'removedFromGameTitle',
        subtitle: 'removedFromGameSubtitle',
      },
      {
        name: 'waitingList',
        icon: 'waiting',
        title: 'waitingListSwitchTitle',
        subtitle: 'waitingListSwitchSubtitle',
      },
    ],
  },
  {
    title: 'notificationsReminders',
    rows: [
      {
        name: 'gameReminders',
        icon: 'reminder',
        title: 'gameRemindersTitle',
        subtitle: 'gameRemindersSubtitle',
      },
    ],
  },
];
