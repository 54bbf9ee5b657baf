import { injectableAtom } from '@/core/injectable';

import { GuestInvites } from '../guestInvites';
import { inviteCodeStorage } from '../inviteCodeStorage';

/** The invite codes guests redeemed in this run, carried over to the next account. */
export const guestInvitesProvider = injectableAtom(() => new GuestInvites(inviteCodeStorage()));
