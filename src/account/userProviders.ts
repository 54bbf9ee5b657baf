import { atom } from 'jotai';

import { authUserProvider } from '@/account/authUserProvider';

/** The signed-in user's id; "" when nobody is signed in. */
export const currentUserIdProvider = atom((get) => get(authUserProvider)?.id ?? '');

/** True when an e-mail (or Google) account is signed in, not a guest. */
export const hasAccountProvider = atom((get) => {
  const user = get(authUserProvider);
  return user !== null && !user.isGuest;
});

/** True when an anonymous guest is signed in; false when nobody is. */
export const isGuestProvider = atom((get) => get(authUserProvider)?.isGuest ?? false);
