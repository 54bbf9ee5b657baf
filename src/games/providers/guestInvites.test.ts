/*
 * Checks that invite codes redeemed by a guest are redeemed again for the account that signs in
 * next, and that this happens before the account's own games are listed. The repository is wrapped
 * so that redeeming and listing write to one event log, which makes their order visible. Signing
 * in as another user replaces the session, and a subscription to the games list sets it to work.
 */
import { createStore } from 'jotai';

import { AuthService } from '@/account/authService';
import { authServiceProvider } from '@/account/authServiceProvider';
import { fakeAuthClient } from '@/account/testing/fakeAuthClient';
import { sharedPreferencesProvider } from '@/core/settings/sharedPreferencesProvider';

import { GuestInvites, memoryCodeStorage } from '../guestInvites';
import { memoryGamesFeed } from '../testing/memoryGamesFeed';
import { gamesRepositoryProvider } from './gamesRepositoryProvider';
import { gamesStreamProvider } from './gamesStreamProvider';
import { guestInvitesProvider } from './guestInvitesProvider';

/** A store whose repository writes down, in order, every redeem and every list it opens. */
function setUp(redeem: (code: string) => Promise<string | null> = async () => 'game-1') {
  const events: string[] = [];
  const auth = fakeAuthClient();
  const invites = new GuestInvites(memoryCodeStorage());
  const store = createStore();
  store.set(authServiceProvider, new AuthService(auth.client));
  store.set(sharedPreferencesProvider, {
    get: () => null,
    set: async () => undefined,
    remove: async () => undefined,
  });
  store.set(guestInvitesProvider, invites);
  const backend = memoryGamesFeed([], '').repository;
  store.set(gamesRepositoryProvider, {
    ...backend,
    // The event is written before the outcome is known, so a redeem that fails or is still pending
    // shows in the log too.
    redeemInviteCode: (code) => {
      events.push(`redeem ${code}`);
      return redeem(code);
    },
    fetchYourGameVersions: () => {
      events.push('list');
      return backend.fetchYourGameVersions();
    },
  });
  // Promise steps that are already queued run before a timer fires, so one zero-delay timer is
  // enough to let the session's chain finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { events, auth, invites, store, settle };
}

it("redeems a guest's codes again for the account that signs in, before its list loads", async () => {
  const { events, auth, invites, store, settle } = setUp();
  auth.signIn('guest-1', true);
  const unsubscribe = store.sub(gamesStreamProvider, () => undefined);
  // Both spellings come down to ABC234 and are kept once, which is why a single redeem is expected
  // below.
  invites.record(' abc234 ');
  invites.record('ABC234');
  await settle();
  expect(events).toContain('list');

  // The guest's session has listed already, so only events after this point show what the
  // account's session does first.
  const before = events.length;
  auth.signIn('account-1');
  await settle();
  expect(events.slice(before, before + 2)).toEqual(['redeem ABC234', 'list']);
  expect(invites.pending()).toEqual([]);

  // The code left the pending list when its redeem succeeded, so a second account has nothing to
  // carry over.
  auth.signOut();
  auth.signIn('account-2');
  await settle();
  expect(events.filter((e) => e.startsWith('redeem'))).toEqual(['redeem ABC234']);
  unsubscribe();
});

it('loads the list even when redeeming again fails, and keeps the code for the next sign-in', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const { events, auth, invites, store, settle } = setUp(() =>
    Promise.reject(new TypeError('Failed to fetch')),
  );
  // Nothing is subscribed while the guest is signed in, so no guest session adds events and the
  // log starts with the account's redeem.
  auth.signIn('guest-1', true);
  invites.record('XYZ789');
  auth.signIn('account-1');
  const unsubscribe = store.sub(gamesStreamProvider, () => undefined);
  await settle();
  expect(events.slice(0, 2)).toEqual(['redeem XYZ789', 'list']);
  expect(store.get(gamesStreamProvider)).toEqual({ state: 'data', data: [] });
  expect(invites.pending()).toEqual(['XYZ789']);
  unsubscribe();
  jest.restoreAllMocks();
});

it('opens no list for a session that was left while its codes were being redeemed', async () => {
  let finish: (id: string | null) => void = () => undefined;
  // The redeem stays open until finish is called, which leaves room to drop the subscription in
  // between.
  const { events, auth, invites, store, settle } = setUp(
    () => new Promise((resolve) => (finish = resolve)),
  );
  auth.signIn('guest-1', true);
  invites.record('XYZ789');
  auth.signIn('account-1');
  const unsubscribe = store.sub(gamesStreamProvider, () => undefined);
  unsubscribe();
  finish('game-1');
  await settle();
  expect(events).toEqual(['redeem XYZ789']);
});
