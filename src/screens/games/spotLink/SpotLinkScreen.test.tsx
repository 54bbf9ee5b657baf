/*
 * Renders the spot link page over a fake repository, a fake sign-in and a router that records its
 * visits, and checks what each kind of visitor sees and where they are sent. Each test supplies
 * only the repository calls it needs, so the account and the answer to spotOffer decide which
 * state the page reaches. The expected texts are the English ones, matching the language given to
 * the providers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { AuthService } from '@/account/authService';
import { authServiceProvider } from '@/account/authServiceProvider';
import { fakeAuthClient } from '@/account/testing/fakeAuthClient';
import { GameErrorCode, GameException } from '@/games/gameErrors';
import type { SpotOffer } from '@/games/gamesRepository';
import { gamesRepositoryProvider } from '@/games/providers/gamesRepositoryProvider';
import { makeGame } from '@/games/testing/gameFixtures';
import { routerProvider } from '@/navigation/routerProvider';
import { recordingRouter } from '@/navigation/testing/recordingRouter';
import { afterSignIn } from '@/screens/account/accountGuard/afterSignIn';
import { fakeGamesFeed, withAppProviders } from '@/screens/games/testing/homeHarness';

import { SpotLinkScreen } from './SpotLinkScreen';

const token = '0123456789abcdef0123456789abcdef';
/**
 * The giver's id matters: signing in as 'ana' makes this the visitor's own offer, while 'eko' and
 * 'guest-1' are other people.
 */
const offer: SpotOffer = {
  gameId: 'g1',
  venueName: 'Park Arena',
  kickoff: new Date('2030-06-02T18:30:00Z'),
  giverId: 'ana',
  giverName: 'Ana',
};

/**
 * The store is filled and the user signed in before rendering, because the page reads the
 * repository and the current user as soon as it mounts.
 */
function setUp(uid: string, parts: Parameters<typeof fakeGamesFeed>[1], guest = false) {
  const { router, visits } = recordingRouter();
  const feed = fakeGamesFeed([makeGame()], parts);
  const auth = fakeAuthClient();
  const store = createStore();
  store.set(authServiceProvider, new AuthService(auth.client));
  store.set(gamesRepositoryProvider, feed.repository);
  store.set(routerProvider, router);
  auth.signIn(uid, guest);
  render(withAppProviders(store, 'en', <SpotLinkScreen token={token} />));
  return { visits };
}

it('says where and when and who offers the spot, then takes it and opens the game', async () => {
  const taken: string[] = [];
  const { visits } = setUp('eko', {
    spotOffer: async () => offer,
    takeSpot: async (link) => {
      taken.push(link);
      return 'g1';
    },
  });
  // Only the start of the title is matched; the formatted date and time follow it.
  await screen.findByText(/^Take my spot at Park Arena, /);
  expect(screen.getByText("Ana can't make it and offers you their spot.")).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Take the spot' })));
  // The visit is a replacement, so the link page does not stay behind the game in the history.
  await waitFor(() => expect(visits).toEqual(['replace /game/g1']));
  expect(taken).toEqual([token]);
});

it('sends a guest to sign in and back to the link', async () => {
  const takeSpot = jest.fn(async () => 'g1');
  // A mock function, so that the test can assert the spot was not taken for a guest.
  const { visits } = setUp('guest-1', { spotOffer: async () => offer, takeSpot }, true);
  await screen.findByText("Ana can't make it and offers you their spot.");
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Take the spot' })));
  expect(visits).toEqual(['push /auth']);
  expect(screen.getByText('Sign in with an email account to take the spot.')).toBeTruthy();
  expect(takeSpot).not.toHaveBeenCalled();
  // The remembered step holds the same token, which is what brings the guest back to this offer
  // after signing in.
  expect(afterSignIn.take()).toEqual({ kind: 'open', location: `/spot/${token}` });
});

it('shows the giver their own offer without the step to take it', async () => {
  setUp('ana', { spotOffer: async () => offer });
  await screen.findByText('This is your own spot. Share the link with someone else.');
  expect(screen.queryByRole('button', { name: 'Take the spot' })).toBeNull();
});

// An answer of null and a rejected read end in the same page state and differ only in the message,
// so both rows share the check of the way home.
it.each([
  ['a link that works no more', async () => null, 'This spot is no longer on offer.'],
  [
    'a failed read',
    async () => Promise.reject(new GameException(GameErrorCode.notSignedIn)),
    'You need to sign in with an email account first.',
  ],
])('says so for %s, with the way home', async (_, spotOffer, message) => {
  const { visits } = setUp('eko', { spotOffer });
  await screen.findByText(message);
  fireEvent.press(screen.getByText('Back to home'));
  expect(visits).toEqual(['go /']);
});
