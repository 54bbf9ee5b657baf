import { memoryCodeStorage, type InviteCodeStorage } from './guestInvites';

/** On the phone the codes are kept for this run of the app. */
export function inviteCodeStorage(): InviteCodeStorage {
  return memoryCodeStorage();
}
