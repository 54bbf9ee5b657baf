/*
 * Joins the message sections into one flat object type and builds the English object of that type.
 * A screen or formatter is handed one `AppLocalizations` and reads a text from it by name, without
 * knowing which section it came from. Because the sections are spread into a single level, a
 * text's name has to be unique across all of them: if two sections used the same name with the
 * same type, the code would still compile and the later spread would win. A new section therefore
 * needs its interface in the `extends` list and its texts spread into each language's catalogue.
 */
import type { Language } from '@/core/language';

import { englishAccountData, type AccountDataMessages } from './messages/accountData';
import { englishAuth, type AuthMessages } from './messages/auth';
import { englishCalendar, type CalendarMessages } from './messages/calendar';
import { englishCommon, type CommonMessages } from './messages/common';
import { englishFormat, type FormatMessages } from './messages/formats';
import { englishGameAction, type GameActionMessages } from './messages/gameActions';
import { englishEditor, type EditorMessages } from './messages/editor';
import { englishEditProfile, type EditProfileMessages } from './messages/editProfile';
import { englishGameError, type GameErrorMessages } from './messages/gameErrors';
import { englishGamePage, type GamePageMessages } from './messages/gamePage';
import { englishHome, type HomeMessages } from './messages/home';
import { englishInvite, type InviteMessages } from './messages/invite';
import { englishJoinCode, type JoinCodeMessages } from './messages/joinCode';
import { englishNavigation, type NavigationMessages } from './messages/navigation';
import { englishOffline, type OfflineMessages } from './messages/offline';
import { englishProfile, type ProfileMessages } from './messages/profile';
import { englishRepeat, type RepeatMessages } from './messages/repeat';
import { englishFriends, type FriendsMessages } from './messages/friends';
import { englishSpotHandover, type SpotHandoverMessages } from './messages/spotHandover';
import { englishUnsavedChanges, type UnsavedChangesMessages } from './messages/unsavedChanges';
import { englishSettings, type SettingsMessages } from './messages/settings';
import { englishUpdate, type UpdateMessages } from './messages/update';
import { englishNotification, type NotificationMessages } from './messages/notifications';
import { englishTeams, type TeamsMessages } from './messages/teams';
import { englishWaitingList, type WaitingListMessages } from './messages/waitingList';
import { englishMinimumPlayers, type MinimumPlayersMessages } from './messages/minimumPlayers';
import { englishPayment, type PaymentMessages } from './messages/payments';

/**
 * Every user-visible text of the app. Each section's interface and English texts live in
 * `messages/`, its Persian and Indonesian texts in `persian/` and `indonesian/`, each typed by
 * the interface, so a text missing in one language fails to compile.
 */
export interface AppLocalizations
  extends
    CommonMessages,
    FormatMessages,
    AccountDataMessages,
    AuthMessages,
    GameErrorMessages,
    NavigationMessages,
    HomeMessages,
    InviteMessages,
    GamePageMessages,
    GameActionMessages,
    EditorMessages,
    JoinCodeMessages,
    ProfileMessages,
    EditProfileMessages,
    SettingsMessages,
    UpdateMessages,
    NotificationMessages,
    TeamsMessages,
    CalendarMessages,
    WaitingListMessages,
    MinimumPlayersMessages,
    PaymentMessages,
    OfflineMessages,
    RepeatMessages,
    FriendsMessages,
    SpotHandoverMessages,
    UnsavedChangesMessages {
  /**
   * Tells code that holds only a catalogue which language to format dates in, so it has to match
   * the language of the texts beside it. `dayLabel` passes it on to `cardDate`: for a kick-off on
   * 9 January 2027 seen on 3 January, six days apart, the code 'id' gives "Sab, 9 Jan". With a
   * wrong code, "Today" and "Tomorrow" would still be right, but later days would appear in
   * another language or calendar.
   */
  readonly languageCode: Language;
}

/** English, the language the app falls back to, ships with the app's first code. */
export const englishCatalogue: AppLocalizations = {
  languageCode: 'en',
  ...englishCommon,
  ...englishAccountData,
  ...englishFormat,
  ...englishGameError,
  ...englishNavigation,
  ...englishHome,
  ...englishAuth,
  ...englishInvite,
  ...englishGamePage,
  ...englishGameAction,
  ...englishEditor,
  ...englishJoinCode,
  ...englishProfile,
  ...englishEditProfile,
  ...englishSettings,
  ...englishUpdate,
  ...englishNotification,
  ...englishTeams,
  ...englishCalendar,
  ...englishWaitingList,
  ...englishMinimumPlayers,
  ...englishPayment,
  ...englishRepeat,
  ...englishFriends,
  ...englishSpotHandover,
  ...englishOffline,
  ...englishUnsavedChanges,
};
