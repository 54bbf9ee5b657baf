import { atom, type Atom } from 'jotai';

import type { AuthService } from './authService';
import { authServiceProvider } from './authServiceProvider';
import type { UserProfile } from './userProfile';

const profileAtoms = new WeakMap<AuthService, Atom<UserProfile | null>>();

function profileAtomOf(service: AuthService): Atom<UserProfile | null> {
  const known = profileAtoms.get(service);
  if (known) return known;
  const profile = atom<UserProfile | null>(service.currentUser());
  profile.onMount = (set) => {
    set(service.currentUser());
    return service.authStateChanges(set);
  };
  profileAtoms.set(service, profile);
  return profile;
}

/**
 * The signed-in user's profile, or null without a session: it starts with the
 * current user and follows every auth event while anybody watches it.
 */
export const authUserProvider = atom((get) => get(profileAtomOf(get(authServiceProvider))));
