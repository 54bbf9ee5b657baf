/*
 * Tests how a game page uses lists saved on the device, with the network slow, out of reach or
 * back again. Most cases start through renderUnanswered, which holds the backend's reads, so the
 * saved list is what the page has to go on. The test then fails or recovers the feed, releases the
 * reads with answer, and checks which game, message or offline line is on screen.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import type { Game } from '@/games/game';
import { GameErrorCode, GameException } from '@/games/gameErrors';
import type { GamesRepository } from '@/games/gamesRepository';
import { gamesRepositoryProvider } from '@/games/providers/gamesRepositoryProvider';
import { fixtureNow, hoursFromNow, makeGame } from '@/games/testing/gameFixtures';
import { refreshGameLists } from '@/games/providers/refreshGameLists';
import { formatDate } from '@/l10n/dates';
import { GamePageScreen } from '@/screens/games/gamePage/GamePageScreen';
import {
  gameScreenStore,
  renderGamePage,
  type GameScreenOptions,
} from '@/screens/games/testing/gamePageHarness';
import { withAppProviders } from '@/screens/games/testing/homeHarness';

/**
 * Differs from fixtureNow, so a later save stamped fixtureNow can be told from this one.
 */
const savedAt = hoursFromNow(-3);
const line = `Offline · showing games saved at ${formatDate(savedAt, 'Hm', 'en')}`;
const game = makeGame({ venue_name: 'Saved Arena' });
/**
 * Saved lists are keyed by user id; "me" is the user they belong to here.
 */
const saved = { me: { savedAt, games: [game] } };
const unreachable = () => new TypeError('Failed to fetch');

/** Lets the saved list be read from the device. */
const settle = () => act(async () => undefined);

/**
 * Renders the game's page over a backend that holds the given games but does not answer any
 * read until `answer` is called; then the held reads and all later ones go through.
 */
async function renderUnanswered(options: Omit<GameScreenOptions, 'games'>, games: Game[] = []) {
  const state = gameScreenStore({ ...options, games });
  const backend = state.store.get(gamesRepositoryProvider);
  // A placeholder that satisfies the compiler. The Promise constructor runs its callback at once,
  // so answer is the real resolve by the next statement.
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  // Wraps a read so that it waits for the shared promise before it starts. Once that promise has
  // resolved, later calls pass straight through. The read is called without its object, so it must
  // not depend on "this".
  const held =
    <A extends unknown[], R>(read: (...args: A) => Promise<R>) =>
    async (...args: A) => {
      await answered;
      return read(...args);
    };
  const repository: GamesRepository = {
    ...backend,
    fetchCityGames: held(backend.fetchCityGames),
    fetchCityGameIds: held(backend.fetchCityGameIds),
    fetchYourGameVersions: held(backend.fetchYourGameVersions),
    fetchGamesByIds: held(backend.fetchGamesByIds),
    fetchCityCounts: held(backend.fetchCityCounts),
  };
  // Must come before the render, or the page's first reads would reach the backend unheld.
  state.store.set(gamesRepositoryProvider, repository);
  render(withAppProviders(state.store, 'en', <GamePageScreen gameId={game.id} />));
  await settle();
  return { ...state, answer: () => act(async () => answer()) };
}

describe('saved games', () => {
  it('shows the saved game at once while the network has not answered, without the line', async () => {
    await renderGamePage(game.id, { games: null, saved });
    await settle();
    expect(screen.getByText('Saved Arena')).toBeTruthy();
    expect(screen.queryByText(line)).toBeNull();
  });

  it('shows the line while the backend is out of reach, and drops it when a list arrives', async () => {
    const state = await renderUnanswered({ saved }, [game]);
    expect(screen.getByText('Saved Arena')).toBeTruthy();
    // The feed fails while the reads are still held. They are then let through, and the line is
    // expected all the same.
    act(() => state.feed.fail(unreachable()));
    await state.answer();
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByText('Saved Arena')).toBeTruthy();

    // The backend is back: the channel rejoins and the lists are read again.
    await act(async () => state.feed.recover());
    await waitFor(() => expect(screen.queryByText(line)).toBeNull());
    // The new name tells the delivered list from the saved one, which holds the same game as
    // "Saved Arena".
    await act(async () => state.feed.deliver([{ ...game, venue_name: 'Live Arena' }]));
    expect(await screen.findByText('Live Arena')).toBeTruthy();
    expect(screen.queryByText(line)).toBeNull();
    // The lists are saved a moment after they last changed.
    await waitFor(
      async () =>
        expect(await state.saved.store.load('me')).toMatchObject({
          savedAt: fixtureNow,
          games: [{ venue_name: 'Live Arena' }],
        }),
      { timeout: 3000 },
    );
  });

  // Each row takes away one of the two conditions for the line: the first has saved games but an
  // error that is not a lost connection, the second a lost connection but no saved games.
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
    const state = await renderUnanswered({ saved: savedLists });
    act(() => state.feed.fail(failure()));
    await state.answer();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText(line)).toBeNull();
  });

  it('a saved game the live list no longer holds is not found once the list arrives', async () => {
    // No games are passed, so the backend holds an empty list and its answer drops the saved game.
    const state = await renderUnanswered({ saved });
    expect(screen.getByText('Saved Arena')).toBeTruthy();
    await state.answer();
    expect(await screen.findByText('Game not found')).toBeTruthy();
  });

  // The saved list is still there under "me"; just the signed-in id differs.
  it("keeps each user's list to that user", async () => {
    await renderGamePage(game.id, { games: null, saved, uid: 'someone-else' });
    await settle();
    expect(screen.queryByText('Saved Arena')).toBeNull();
  });
});

describe('waiting for the list', () => {
  it('a refresh waits for the list from the network, not the saved one', async () => {
    const state = await renderUnanswered({ saved }, [game]);
    let refreshed = false;
    // The starting value is needed because the compiler does not count the assignment made inside
    // the act callback.
    let refresh: Promise<unknown> = Promise.resolve();
    act(() => {
      refresh = refreshGameLists(state.store).then(() => (refreshed = true));
    });
    // Gives the refresh a chance to finish too early. Without this wait, the false below would
    // prove nothing about the saved list.
    await settle();
    expect(screen.getByText('Saved Arena')).toBeTruthy();
    expect(refreshed).toBe(false);
    await state.answer();
    await refresh;
    expect(refreshed).toBe(true);
  });
});
