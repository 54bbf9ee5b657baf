import type { AppLocalizations } from '../catalogue';

import { persianAccountData } from './accountData';
import { persianAuth } from './auth';
import { persianCalendar } from './calendar';
import { persianCommon } from './common';
import { persianEditor } from './editor';
import { persianEditProfile } from './editProfile';
import { persianFormat } from './formats';
import { persianFriends } from './friends';
import { persianGameAction } from './gameActions';
import { persianGameError } from './gameErrors';
import { persianGamePage } from './gamePage';
import { persianHome } from './home';
import { persianInvite } from './invite';
import { persianJoinCode } from './joinCode';
import { persianMinimumPlayers } from './minimumPlayers';
import { persianNavigation } from './navigation';
import { persianNotification } from './notifications';
import { persianOffline } from './offline';
import { persianPayment } from './payments';
import { persianProfile } from './profile';
import { persianRepeat } from './repeat';
import { persianSettings } from './settings';
import { persianSpotHandover } from './spotHandover';
import { persianTeams } from './teams';
import { persianUnsavedChanges } from './unsavedChanges';
import { persianUpdate } from './update';
import { persianWaitingList } from './waitingList';

/** Every text of the app in Persian; loaded when Persian is the interface language. */
export const persianCatalogue: AppLocalizations = {
  languageCode: 'fa',
  ...persianCommon,
  ...persianAccountData,
  ...persianFormat,
  ...persianGameError,
  ...persianNavigation,
  ...persianHome,
  ...persianAuth,
  ...persianInvite,
  ...persianGamePage,
  ...persianGameAction,
  ...persianEditor,
  ...persianJoinCode,
  ...persianProfile,
  ...persianEditProfile,
  ...persianSettings,
  ...persianUpdate,
  ...persianNotification,
  ...persianTeams,
  ...persianCalendar,
  ...persianWaitingList,
  ...persianMinimumPlayers,
  ...persianPayment,
  ...persianRepeat,
  ...persianFriends,
  ...persianSpotHandover,
  ...persianOffline,
  ...persianUnsavedChanges,
};
