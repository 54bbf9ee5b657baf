import { supportedLanguageOf } from '@/core/canonicalLanguage';
import type { Language } from '@/core/language';

import { accountDataMessages, type AccountDataMessages } from './messages/accountData';
import { authMessages, type AuthMessages } from './messages/auth';
import { calendarMessages, type CalendarMessages } from './messages/calendar';
import { commonMessages, type CommonMessages } from './messages/common';
import { formatMessages, type FormatMessages } from './messages/formats';
import { gameActionMessages, type GameActionMessages } from './messages/gameActions';
import { editorMessages, type EditorMessages } from './messages/editor';
import { editProfileMessages, type EditProfileMessages } from './messages/editProfile';
import { gameErrorMessages, type GameErrorMessages } from './messages/gameErrors';
import { gamePageMessages, type GamePageMessages } from './messages/gamePage';
import { homeMessages, type HomeMessages } from './messages/home';
import { inviteMessages, type InviteMessages } from './messages/invite';
import { joinCodeMessages, type JoinCodeMessages } from './messages/joinCode';
import { navigationMessages, type NavigationMessages } from './messages/navigation';
import { offlineMessages, type OfflineMessages } from './messages/offline';
import { profileMessages, type ProfileMessages } from './messages/profile';
import { repeatMessages, type RepeatMessages } from './messages/repeat';
import { friendsMessages, type FriendsMessages } from './messages/friends';
import { spotHandoverMessages, type SpotHandoverMessages } from './messages/spotHandover';
import { unsavedChangesMessages, type UnsavedChangesMessages } from './messages/unsavedChanges';
import { settingsMessages, type SettingsMessages } from './messages/settings';
import { updateMessages, type UpdateMessages } from './messages/update';
import { notificationMessages, type NotificationMessages } from './messages/notifications';
import { teamsMessages, type TeamsMessages } from './messages/teams';
import { waitingListMessages, type WaitingListMessages } from './messages/waitingList';
import { minimumPlayersMessages, type MinimumPlayersMessages } from './messages/minimumPlayers';
import { paymentMessages, type PaymentMessages } from './messages/payments';

/**
 * Every user-visible text of the app. Each section lives in `messages/` with its
 * three translations, so a text missing in one language fails to compile.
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
  readonly languageCode: Language;
}

function catalogueFor(language: Language): AppLocalizations {
  return {
    languageCode: language,
    ...commonMessages[language],
    ...accountDataMessages[language],
    ...formatMessages[language],
    ...gameErrorMessages[language],
    ...navigationMessages[language],
    ...homeMessages[language],
    ...authMessages[language],
    ...inviteMessages[language],
    ...gamePageMessages[language],
    ...gameActionMessages[language],
    ...editorMessages[language],
    ...joinCodeMessages[language],
    ...profileMessages[language],
    ...editProfileMessages[language],
    ...settingsMessages[language],
    ...updateMessages[language],
    ...notificationMessages[language],
    ...teamsMessages[language],
    ...calendarMessages[language],
    ...waitingListMessages[language],
    ...minimumPlayersMessages[language],
    ...paymentMessages[language],
    ...repeatMessages[language],
    ...friendsMessages[language],
    ...spotHandoverMessages[language],
    ...offlineMessages[language],
    ...unsavedChangesMessages[language],
  };
}

const catalogues: Readonly<Record<Language, AppLocalizations>> = {
  en: catalogueFor('en'),
  fa: catalogueFor('fa'),
  id: catalogueFor('id'),
};

/** True when the app has a catalogue for the locale's language. */
export function isSupported(locale: string): boolean {
  return supportedLanguageOf(locale) !== null;
}

/** The catalogue of a supported locale; asking for another language is a programming error. */
export function load(locale: string): AppLocalizations {
  const language = supportedLanguageOf(locale);
  if (!language) throw new Error(`No catalogue for locale "${locale}"`);
  return catalogues[language];
}
