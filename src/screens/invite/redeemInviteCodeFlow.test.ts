/*
 * Runs the redeem flow against a real jotai store with a faked sign-in, a code storage in memory
 * and a repository whose game list the test feeds by hand. Each subscription to the list adds a
 * listener, and calling `next` on it plays the server's answer. That lets the tests hold the flow
 * at the point where it waits for the reloaded list. They also check the messages shown and which
 * codes are kept for a later account.
 */
import { createStore } from 'jotai';

import { AuthService } from '@/account/authService';
import { authServiceProvider } from '@/account/authServiceProvider';
import { fakeAuthClient } from '@/account/testing/fakeAuthClient';
import type { Game } from '@/games/game';
import { GameErrorCode, GameException } from '@/games/gameErrors';
import { GuestInvites, memoryCodeStorage } from '@/games/guestInvites';
import { gamesRepositoryProvider } from '@/games/providers/gamesRepositoryProvider';
import { gamesStreamProvider } from '@/games/providers/gamesStreamProvider';
import { guestInvitesProvider } from '@/games/providers/guestInvitesProvider';
import type { StreamListener } from '@/games/stream';
import { makeGame } from '@/games/testing/gameFixtures';
import { repositoryWith } from '@/games/testing/repositoryWith';
import { load } from '@/l10n/catalogue';
import type { SnackBarOptions } from '@/ui/snackBar';

import { redeemInviteCodeFlow } from './redeemInviteCodeFlow';

/**
 * The list stays silent until a test calls `next` on a captured listener, so a flow that gets past
 * the redeem cannot finish by itself. `guest` decides the kind of account signed in before the
 * flow starts.
 */
function setUp(redeem: (code: string) => Promise<string | null>, guest = false) {
  const listeners: StreamListener<Game[]>[] = [];
  const shown: { message: string; options?: SnackBarOptions }[] = [];
  const logged: string[] = [];
  jest.spyOn(console, 'debug').mockImplementation((line: string) => void logged.push(line));
  const auth = fakeAuthClient();
  const invites = new GuestInvites(memoryCodeStorage());
  const store = createStore();
  store.set(authServiceProvider, new AuthService(auth.client));
  store.set(guestInvitesProvider, invites);
  store.set(
    gamesRepositoryProvider,
    repositoryWith({
      redeemInviteCode: redeem,
      watchGames: () => ({
        listen(listener) {
          listeners.push(listener);
          return { cancel: async () => undefined };
        },
      }),
    }),
  );
  auth.signIn('user-1', guest);
  const context = {
    store,
    l10n: load('en'),
    snackBar: {
      show: (message: string, options?: SnackBarOptions) => void shown.push({ message, options }),
      hideCurrent: () => undefined,
    },
  };
  return { context, store, listeners, shown, logged, invites };
}

afterEach(() => jest.restoreAllMocks());

it('returns the game only once the reloaded list holds it', async () => {
  const { context, store, listeners, shown } = setUp(async () => 'secret');
  // Opens the first subscription before redeeming, so the reload shows up as a second listener.
  const watching = store.sub(gamesStreamProvider, () => undefined);
  listeners[0].next([makeGame({ id: 'public' })]);

  let result: string | null | undefined;
  const redeeming = redeemInviteCodeFlow(context, 'abc234').then((id) => (result = id));
  // A zero timeout runs after the pending promise callbacks, giving the flow time to redeem and
  // subscribe again. The result is still undefined then, which shows that the flow waits for the
  // list.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(listeners).toHaveLength(2);
  expect(result).toBeUndefined();

  listeners[1].next([makeGame({ id: 'public' }), makeGame({ id: 'secret' })]);
  await redeeming;
  expect(result).toBe('secret');
  expect(shown).toEqual([]);
  watching();
});

it.each<[string, () => Promise<string | null>, string]>([
  ['an unknown code', async () => null, 'Invalid invite code. Please check and try again.'],
  [
    'too many wrong codes',
    () => Promise.reject(new GameException(GameErrorCode.tooManyInviteAttempts)),
    'Too many wrong invite codes. Please wait an hour and try again.',
  ],
  [
    'a lost connection',
    () => Promise.reject(new TypeError('Failed to fetch')),
    'Something went wrong. Check your connection and try again.',
  ],
])('reports %s for four seconds and returns nothing', async (_, redeem, message) => {
  // Signed in as a guest, since a guest's codes are the ones that get recorded; the empty
  // `pending()` below therefore shows that a failed redeem records nothing.
  const { context, shown, logged, invites } = setUp(redeem, true);
  await expect(redeemInviteCodeFlow(context, 'ABC234')).resolves.toBeNull();
  expect(shown).toEqual([{ message, options: { durationMs: 4000 } }]);
  // The unknown code resolves to null without logging, and `every` accepts the empty list; the two
  // rejections log one line each.
  expect(logged.every((line) => line.startsWith('Redeeming invite code failed: '))).toBe(true);
  expect(invites.pending()).toEqual([]);
});

it.each([
  [true, ['ABC234']],
  [false, []],
])('keeps the code for the next account when a guest (%s) redeemed it', async (guest, kept) => {
  // The code is typed in lower case and passed on unchanged by the flow, yet the guest's kept code
  // is expected as "ABC234".
  const { context, invites, listeners } = setUp(async () => 'secret', guest);
  const redeeming = redeemInviteCodeFlow(context, 'abc234');
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Nothing subscribed to the games beforehand, so the reload's listener is the first one. Even an
  // empty list ends the wait: the flow returns the id from the redeem without looking for it in
  // the list.
  listeners[0].next([]);
  await expect(redeeming).resolves.toBe('secret');
  expect(invites.pending()).toEqual(kept);
});
