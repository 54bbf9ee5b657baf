/*
 * Renders a game page over a games feed the tests control and a store of saved lists, then checks
 * which of the two the page shows. A test starts with no live list, lets the saved one load
 * through settle, and then makes the feed fail or deliver. The order matters, because the saved
 * list is read asynchronously and is not on screen straight after rendering.
 */
import { act, screen } from '@testing-library/react-native';

import { GameErrorCode, GameException } from '@/games/gameErrors';
import { fixtureNow, hoursFromNow, makeGame } from '@/games/testing/gameFixtures';
import { refreshGamesStream } from '@/games/providers/refreshGamesStream';
import { formatDate } from '@/l10n/dates';
import { renderGamePage } from '@/screens/games/testing/gamePageHarness';

const savedAt = hoursFromNow(-3);
/**
 * Built with the same formatDate call as the component, so the text matches in any time zone.
 */
const line = `Offline · showing games saved at ${formatDate(savedAt, 'Hm', 'en')}`;
const game = makeGame({ venue_name: 'Saved Arena' });
/**
 * Saved lists are keyed by user id; "me" is the user the harness signs in unless a test passes
 * another uid.
 */
const saved = { me: { savedAt, games: [game] } };
/**
 * The kind of error fetch throws when no answer comes back, as opposed to a refusal by the
 * backend.
 */
const unreachable = () => new TypeError('Failed to fetch');

/** Lets the saved list be read from the device. */
const settle = () => act(async () => undefined);

describe('saved games', () => {
  // Waiting alone is not being offline: the line needs a failed connection, not just a missing
  // answer.
  it('shows the saved game at once while the network has not answered, without the line', async () => {
    await renderGamePage(game.id, { games: null, saved });
    await settle();
    expect(screen.getByText('Saved Arena')).toBeTruthy();
    expect(screen.queryByText(line)).toBeNull();
  });

  it('shows the line while the backend is out of reach, and drops it when a list arrives', async () => {
    const state = await renderGamePage(game.id, { games: null, saved });
    act(() => state.feed.fail(unreachable()));
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Saved Arena')).toBeTruthy();

    act(() => state.feed.deliver([{ ...game, venue_name: 'Live Arena' }]));
    expect(screen.queryByText(line)).toBeNull();
    expect(screen.getByText('Live Arena')).toBeTruthy();
    // A delivered list also replaces the saved one, stamped with the current time, so the next
    // offline start shows the newer games.
    expect((await state.saved.store.load('me'))?.games[0].venue_name).toBe('Live Arena');
    expect((await state.saved.store.load('me'))?.savedAt).toEqual(fixtureNow);
  });

  // The line needs both an unreachable backend and a saved list. Each row takes one of them away
  // and expects the plain error message instead.
  it.each([
    [
      'a refusal is no reason to show saved games',
      saved,
      () => new GameException(GameErrorCode.notSignedIn),
      'You need to sign in with an email account first.',
    ],
    [
      'without saved games, out of reach is the usual failure',
      {},
      unreachable,
      'Something went wrong. Check your connection and try again.',
    ],
  ])('%s', async (_, savedLists, failure, message) => {
    const state = await renderGamePage(game.id, { games: null, saved: savedLists });
    act(() => state.feed.fail(failure()));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(line)).toBeNull();
  });

  it('a saved game the live list no longer holds is not found once the list arrives', async () => {
    const state = await renderGamePage(game.id, { games: null, saved });
    await settle();
    expect(screen.getByText('Saved Arena')).toBeTruthy();
    // An empty list is still an answer, so it replaces the saved games rather than falling back to
    // them.
    act(() => state.feed.deliver([]));
    expect(screen.getByText('Game not found')).toBeTruthy();
  });

  it("keeps each user's list to that user", async () => {
    await renderGamePage(game.id, { games: null, saved, uid: 'someone-else' });
    await settle();
    expect(screen.queryByText('Saved Arena')).toBeNull();
  });
});

describe('waiting for the list', () => {
  it('a refresh waits for the list from the network, not the saved one', async () => {
    const state = await renderGamePage(game.id, { games: null, saved });
    await settle();
    // A flag, because a promise cannot be asked whether it is still pending.
    let refreshed = false;
    let refresh: Promise<unknown> = Promise.resolve();
    // The braces keep the callback from returning the promise. If it did, act would wait for a
    // refresh that finishes only after the delivery further down.
    act(() => {
      refresh = refreshGamesStream(state.store).then(() => (refreshed = true));
    });
    await settle();
    expect(screen.getByText('Saved Arena')).toBeTruthy();
    expect(refreshed).toBe(false);
    // The async form also runs the promise callbacks that the delivery sets off.
    await act(async () => state.feed.deliver([game]));
    await refresh;
    expect(refreshed).toBe(true);
  });
});
