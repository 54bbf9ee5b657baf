import type { AppLocalizations } from '../catalogue';

import { indonesianAccountData } from './accountData';
import { indonesianAuth } from './auth';
import { indonesianCalendar } from './calendar';
import { indonesianCommon } from './common';
import { indonesianEditor } from './editor';
import { indonesianEditProfile } from './editProfile';
import { indonesianFormat } from './formats';
import { indonesianFriends } from './friends';
import { indonesianGameAction } from './gameActions';
import { indonesianGameError } from './gameErrors';
import { indonesianGamePage } from './gamePage';
import { indonesianHome } from './home';
import { indonesianInvite } from './invite';
import { indonesianJoinCode } from './joinCode';
import { indonesianMinimumPlayers } from './minimumPlayers';
import { indonesianNavigation } from './navigation';
import { indonesianNotification } from './notifications';
import { indonesianOffline } from './offline';
import { indonesianPayment } from './payments';
import { indonesianProfile } from './profile';
import { indonesianRepeat } from './repeat';
import { indonesianSettings } from './settings';
import { indonesianSpotHandover } from './spotHandover';
import { indonesianTeams } from './teams';
import { indonesianUnsavedChanges } from './unsavedChanges';
import { indonesianUpdate } from './update';
import { indonesianWaitingList } from './waitingList';

/** Every text of the app in Indonesian; loaded when Indonesian is the interface language. */
export const indonesianCatalogue: AppLocalizations = {
  languageCode: 'id',
  ...indonesianCommon,
  ...indonesianAccountData,
  ...indonesianFormat,
  ...indonesianGameError,
  ...indonesianNavigation,
  ...indonesianHome,
  ...indonesianAuth,
  ...indonesianInvite,
  ...indonesianGamePage,
  ...indonesianGameAction,
  ...indonesianEditor,
  ...indonesianJoinCode,
  ...indonesianProfile,
  ...indonesianEditProfile,
  ...indonesianSettings,
  ...indonesianUpdate,
  ...indonesianNotification,
  ...indonesianTeams,
  ...indonesianCalendar,
  ...indonesianWaitingList,
  ...indonesianMinimumPlayers,
  ...indonesianPayment,
  ...indonesianRepeat,
  ...indonesianFriends,
  ...indonesianSpotHandover,
  ...indonesianOffline,
  ...indonesianUnsavedChanges,
};
