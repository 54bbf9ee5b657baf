import { atom, type Atom } from 'jotai';

import type { AuthService } from './authService';
import { authServiceProvider } from './authServiceProvider';

const unreachableAtoms = new WeakMap<AuthService, Atom<boolean>>();

function unreachableAtomOf(service: AuthService): Atom<boolean> {
  const known = unreachableAtoms.get(service);
  if (known) return known;
  const unreachable = atom(service.guestSignInUnreachable());
  unreachable.onMount = (set) => {
    set(service.guestSignInUnreachable());
    return service.guestSignInReachabilityChanges(set);
  };
  unreachableAtoms.set(service, unreachable);
  return unreachable;
}

/** True while the guest sign-in failed for want of a connection and waits to be tried again. */
export const guestSignInUnreachableProvider = atom((get) =>
  get(unreachableAtomOf(get(authServiceProvider))),
);
