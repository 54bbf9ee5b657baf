/*
 * Renders the invite link page with a recording router and a fake games feed, and checks where it
 * leads for a good code, an unknown one, a corrected one and a page left early. Each test hands
 * setUp its own redeem function, which plays the server's part. The providers are set in the store
 * before rendering, so the page finds the fakes from its first render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { AuthService } from '@/account/authService';
import { authServiceProvider } from '@/account/authServiceProvider';
import { fakeAuthClient } from '@/account/testing/fakeAuthClient';
import { gamesRepositoryProvider } from '@/games/providers/gamesRepositoryProvider';
import { makeGame } from '@/games/testing/gameFixtures';
import { routerProvider } from '@/navigation/routerProvider';
import { recordingRouter } from '@/navigation/testing/recordingRouter';
import { fakeGamesFeed, withAppProviders } from '@/screens/games/testing/homeHarness';

import { JoinLinkScreen } from './JoinLinkScreen';

/**
 * redeem resolves with the id of the game the code opens, or with null when it opens none.
 */
function setUp(redeem: (code: string) => Promise<string | null>) {
  const { router, visits } = recordingRouter();
  const feed = fakeGamesFeed([], { redeemInviteCode: redeem });
  const auth = fakeAuthClient();
  const store = createStore();
  store.set(authServiceProvider, new AuthService(auth.client));
  store.set(gamesRepositoryProvider, feed.repository);
  store.set(routerProvider, router);
  auth.signIn('me');
  return { store, feed, visits };
}

const invalid = 'Invalid invite code. Please check and try again.';

it('gives way to the game once it has been read again', async () => {
  const codes: string[] = [];
  const { store, feed, visits } = setUp(async (code) => {
    codes.push(code);
    // The server lets the user in: the game becomes one of theirs.
    feed.deliver([makeGame({ id: 'secret', invited_user_ids: ['me'] })]);
    return 'secret';
  });
  // The feed's own read is kept and wrapped below, so the test decides when it answers and can
  // look at the page between redeeming and reading.
  const read = feed.repository.fetchGamesByIds;
  const reads: { ids: readonly string[]; answer: () => void }[] = [];
  store.set(gamesRepositoryProvider, {
    ...feed.repository,
    // The real read starts only when answer() is called; until then the promise stays pending.
    fetchGamesByIds: (ids) =>
      new Promise((resolve, reject) =>
        reads.push({ ids, answer: () => void read(ids).then(resolve, reject) }),
      ),
  });
  render(withAppProviders(store, 'en', <JoinLinkScreen code="ab2cd3" />));
  await waitFor(() => expect(reads.map((r) => r.ids)).toEqual([['secret']]));
  expect(codes).toEqual(['AB2CD3']);
  // The code is accepted but the game isn't read yet, so the page must still be waiting.
  expect(visits).toEqual([]);
  await act(async () => reads[0].answer());
  await waitFor(() => expect(visits).toEqual(['replace /game/secret']));
  expect(screen.queryByText(invalid)).toBeNull();
});

it('an unknown code says so once, with no snack bar, and the way home', async () => {
  const { store, visits } = setUp(async () => null);
  render(withAppProviders(store, 'en', <JoinLinkScreen code="ZZZZZZ" />));
  // Counting the matches, instead of finding one, catches the reason being drawn twice.
  await waitFor(() => expect(screen.getAllByText(invalid)).toHaveLength(1));
  fireEvent.press(screen.getByText('Back to home'));
  expect(visits).toEqual(['go /']);
});

it('the code can be typed again: a wrong one keeps its text, a right one opens the game', async () => {
  const codes: string[] = [];
  const { store, feed, visits } = setUp(async (code) => {
    codes.push(code);
    if (code !== 'AB2CD3') return null;
    feed.deliver([makeGame({ id: 'secret', invited_user_ids: ['me'] })]);
    return 'secret';
  });
  render(withAppProviders(store, 'en', <JoinLinkScreen code="ab2cdz" />));
  await screen.findByText(invalid);
  const field = screen.getByLabelText('Invite code');
  // The link's code is there to correct, in capitals.
  expect(field.props.value).toBe('AB2CDZ');

  // The field keeps the space and only changes to capitals, while the code sent further down has
  // no space: "AB2 CD4" goes out as "AB2CD4".
  fireEvent.changeText(field, 'ab2 cd4');
  expect(screen.getByLabelText('Invite code').props.value).toBe('AB2 CD4');
  fireEvent.press(screen.getByText('View game'));
  await waitFor(() => expect(codes).toEqual(['AB2CDZ', 'AB2CD4']));
  // After this second failure the reason has moved under the field, and the one above it must be
  // gone.
  expect(await screen.findAllByText(invalid)).toHaveLength(1);
  expect(screen.getByLabelText('Invite code').props.value).toBe('AB2 CD4');

  // Outer spaces and the hyphen are dropped before sending, giving "AB2CD3". This try is sent from
  // the keyboard, the one before by the button.
  fireEvent.changeText(screen.getByLabelText('Invite code'), ' ab2-cd3 ');
  fireEvent(screen.getByLabelText('Invite code'), 'submitEditing');
  await waitFor(() => expect(visits).toEqual(['replace /game/secret']));
  expect(codes.at(-1)).toBe('AB2CD3');
});

it('does nothing more once the page was left before the answer', async () => {
  // Takes the resolve function once redeem is called, so that the answer can be given after the
  // page is gone.
  let answer: (id: string | null) => void = () => undefined;
  const { store, visits } = setUp(() => new Promise((resolve) => (answer = resolve)));
  const view = render(withAppProviders(store, 'en', <JoinLinkScreen code="AB2CD3" />));
  view.unmount();
  await act(async () => answer(null));
  expect(visits).toEqual([]);
});
