/*
 * Runs the three account atoms against an AuthService fed by the fake client, with a new store for
 * each case, and checks their values together after the sign-in events.
 */
import { createStore } from 'jotai';

import { AuthService } from '@/account/authService';
import { authServiceProvider } from '@/account/authServiceProvider';

import { fakeAuthClient } from './testing/fakeAuthClient';
import { currentUserIdProvider, hasAccountProvider, isGuestProvider } from './userProviders';

it.each<[string, (auth: ReturnType<typeof fakeAuthClient>) => void, string, boolean, boolean]>([
  ['nobody signed in', () => undefined, '', false, false],
  ['a guest', (auth) => auth.signIn('guest-1', true), 'guest-1', false, true],
  ['an e-mail account', (auth) => auth.signIn('user-1'), 'user-1', true, false],
  ['signed out again', (auth) => (auth.signIn('user-1'), auth.signOut()), '', false, false],
])('%s', (_, act, userId, hasAccount, isGuest) => {
  const auth = fakeAuthClient();
  const store = createStore();
  store.set(authServiceProvider, new AuthService(auth.client));
  // Subscribing mounts the atoms before any event is sent. The fake client calls just the
  // listeners registered at that moment and replays nothing to later ones.
  const unsubscribe = [currentUserIdProvider, hasAccountProvider, isGuestProvider].map((a) =>
    store.sub(a, () => undefined),
  );
  act(auth);
  expect([
    store.get(currentUserIdProvider),
    store.get(hasAccountProvider),
    store.get(isGuestProvider),
  ]).toEqual([userId, hasAccount, isGuest]);
  unsubscribe.forEach((u) => u());
});
