/*
 * Drives the mounted watcher through sequences of game states and counts the messages that reach a
 * recording snack bar. setUp renders it over a store whose feed starts with one game, deliver
 * pushes the next version through that feed, and listed waits until the provider holds it. Each
 * state must be listed before the next is delivered, because a move is found only by comparing two
 * successive lists.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import type { Game } from '@/games/game';
import { makeGame, membersOf } from '@/games/testing/gameFixtures';
import { yourGamesProvider } from '@/games/providers/gamesStreamProvider';
import { homeStore, withAppProviders } from '@/screens/games/testing/homeHarness';
import { SnackBarContext, type SnackBarHost } from '@/ui/snackBar';

import { PromotionWatcher } from './PromotionWatcher';

const promoted = "You're in! A spot opened up at Park Arena.";
/**
 * Shared by the whole module, so it keeps rising across the test cases and no two games built here
 * carry the same updated_at.
 */
let version = 0;

/** The game as the user's list reads it, each delivery a newer version. */
function game(me: 'waiting' | 'playing' | 'away', changes: Partial<Game> = {}): Game {
  version += 1;
  return makeGame({
    id: 'g1',
    venue_name: 'Park Arena',
    members: me === 'playing' ? membersOf('host', 'me') : membersOf('host'),
    joined_count: me === 'playing' ? 2 : 1,
    waitlist:
      me === 'waiting'
        ? [{ user_id: 'me', display_name: 'Me', avatar_index: 0, positions: [], place: 1 }]
        : [],
    waiting_count: me === 'waiting' ? 1 : 0,
    invited_user_ids: ['me'],
    updated_at: new Date(Date.UTC(2030, 0, 1, 0, 0, version)),
    ...changes,
  });
}

function setUp(first: Game) {
  const state = homeStore({ games: [first] });
  const shown: string[] = [];
  const snackBar: SnackBarHost = {
    show: (message) => void shown.push(message),
    hideCurrent: () => undefined,
  };
  render(
    withAppProviders(
      state.store,
      'en',
      <SnackBarContext.Provider value={snackBar}>
        <PromotionWatcher />
      </SnackBarContext.Provider>,
    ),
  );
  const deliver = async (next: Game) => {
    await act(async () => state.feed.deliver([next]));
  };
  return { ...state, deliver, shown };
}

/** Waits until the user's list holds this version of the game (the watcher saw it). */
async function listed(store: ReturnType<typeof homeStore>['store'], expected: Game) {
  await waitFor(() => {
    const value = store.get(yourGamesProvider);
    // Without data the left side is false, which never equals a date, so waitFor tries again.
    expect(value.state === 'data' && value.data[0]?.updated_at).toEqual(expected.updated_at);
  });
}

// In the last row only the two steps from 'waiting' to 'playing' count; stepping out to 'away' and
// back to 'waiting' adds no message.
it.each<[string, ('waiting' | 'playing' | 'away')[], number]>([
  ['moving up from the waiting list says so once', ['waiting', 'playing', 'playing'], 1],
  ['joining a game one was not waiting for says nothing', ['away', 'playing'], 0],
  ['already playing when the app opened says nothing', ['playing', 'playing'], 0],
  ['leaving the waiting list says nothing', ['waiting', 'away'], 0],
  ['moving up twice says so twice', ['waiting', 'playing', 'away', 'waiting', 'playing'], 2],
])('%s', async (_, states, times) => {
  const [first, ...rest] = states.map((me) => game(me));
  const { store, deliver, shown } = setUp(first);
  await listed(store, first);
  for (const next of rest) {
    await deliver(next);
    await listed(store, next);
  }
  // With times = 2 the promoted text is expected twice, with 0 an empty list, so a surplus message
  // fails as well.
  expect(shown).toEqual(Array.from({ length: times }, () => promoted));
});
