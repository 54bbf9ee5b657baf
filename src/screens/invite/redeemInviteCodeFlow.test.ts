import { createStore } from 'jotai';

import { AuthService } from '@/account/authService';
import { authServiceProvider } from '@/account/authServiceProvider';
import { fakeAuthClient } from '@/account/testing/fakeAuthClient';
import { sharedPreferencesProvider } from '@/core/settings/sharedPreferencesProvider';
import { GameErrorCode, GameException } from '@/games/gameErrors';
import { GuestInvites, memoryCodeStorage } from '@/games/guestInvites';
import { gamesRepositoryProvider } from '@/games/providers/gamesRepositoryProvider';
import { yourGamesProvider } from '@/games/providers/gamesStreamProvider';
import { guestInvitesProvider } from '@/games/providers/guestInvitesProvider';
import { makeGame } from '@/games/testing/gameFixtures';
import { memoryGamesFeed } from '@/games/testing/memoryGamesFeed';
import { load } from '@/l10n/everyLanguage';

import { redeemInviteCodeFlow } from './redeemInviteCodeFlow';

function setUp(redeem: (code: string) => Promise<string | null>, guest = false) {
  const sent: string[] = [];
  const logged: string[] = [];
  // Debug lines are collected instead of printed; the afterEach below puts the real console.debug
  // back.
  jest.spyOn(console, 'debug').mockImplementation((line: string) => void logged.push(line));
  const auth = fakeAuthClient();
  const invites = new GuestInvites(memoryCodeStorage());
  const store = createStore();
  store.set(authServiceProvider, new AuthService(auth.client));
  store.set(guestInvitesProvider, invites);
  store.set(sharedPreferencesProvider, {
    get: () => null,
    set: async () => undefined,
    remove: async () => undefined,
  });
  // The callback refers to feed inside feed's own initializer. That works because it runs only
  // when a code is redeemed, after the constant has been assigned.
  const feed = memoryGamesFeed([makeGame({ id: 'public' })], 'user-1', {
    // The code makes its private game visible: it now counts among the user's games.
    redeemInviteCode: async (code) => {
      sent.push(code);
      const gameId = await redeem(code);
      if (gameId !== null) {
        feed.deliver([
          makeGame({ id: 'public' }),
          makeGame({ id: gameId, invited_user_ids: ['user-1'] }),
        ]);
      }
      return gameId;
    },
  });
  store.set(gamesRepositoryProvider, feed.repository);
  auth.signIn('user-1', guest);
  const context = { store, l10n: load('en') };
  return { context, store, sent, logged, invites };
}

afterEach(() => jest.restoreAllMocks());

it("returns the game once it is among the user's games, sending the code's letters and digits", async () => {
  const { context, store, sent } = setUp(async () => 'secret');
  // The subscription keeps the derived list mounted while the flow runs; calling watching at the
  // end unsubscribes.
  const watching = store.sub(yourGamesProvider, () => undefined);
  await expect(redeemInviteCodeFlow(context, ' abc 234 ')).resolves.toEqual({ gameId: 'secret' });
  expect(sent).toEqual(['ABC234']);
  // toMatchObject compares array lengths too, so the game 'public', which does not invite user-1,
  // would fail this if it were listed.
  expect(store.get(yourGamesProvider)).toMatchObject({ state: 'data', data: [{ id: 'secret' }] });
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
])('gives the reason for %s and no game', async (_, redeem, message) => {
  // Signed in as a guest, since only a guest's code could be recorded; the empty pending list then
  // shows that a failed redeem records nothing.
  const { context, logged, invites } = setUp(redeem, true);
  await expect(redeemInviteCodeFlow(context, 'ABC234')).resolves.toEqual({ failure: message });
  // The unknown code returns before anything is logged, and every also holds for an empty list.
  expect(logged.every((line) => line.startsWith('Redeeming invite code failed: '))).toBe(true);
  expect(invites.pending()).toEqual([]);
});

it.each([
  [true, ['ABC234']],
  [false, []],
])('keeps the code for the next account when a guest (%s) redeemed it', async (guest, kept) => {
  // 'abc-234' is kept as 'ABC234': the normalized code is recorded, not the typed one.
  const { context, invites } = setUp(async () => 'secret', guest);
  await expect(redeemInviteCodeFlow(context, 'abc-234')).resolves.toEqual({ gameId: 'secret' });
  expect(invites.pending()).toEqual(kept);
});
