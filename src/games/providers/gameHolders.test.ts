/*
 * Runs the list and single-game holders against an in-memory feed, with a signed-in user, a fixed
 * clock and optional saved lists. Each test subscribes to a holder, which starts its session
 * reading and opens a change channel, then waits for the state it expects. From there it delivers
 * changes, or makes the feed fail and recover, and checks the list, the open scopes or the number
 * of reads. Unsubscribing at the end lets the channel close.
 */
import { createStore } from 'jotai';

import { AuthService } from '@/account/authService';
import { authServiceProvider } from '@/account/authServiceProvider';
import { fakeAuthClient } from '@/account/testing/fakeAuthClient';
import { clockProvider } from '@/core/clockProviders';
import { sharedPreferencesProvider } from '@/core/settings/sharedPreferencesProvider';

import { eventBatchMs } from '../live/changeChannel';
import { fixtureNow, makeGame, membersOf } from '../testing/gameFixtures';
import { memoryGamesFeed } from '../testing/memoryGamesFeed';
import { memorySavedGames } from '../testing/memorySavedGames';
import type { SavedGames } from '../savedGames';
import { gamesRepositoryProvider } from './gamesRepositoryProvider';
import { gameByIdProvider, gamesStreamProvider } from './gamesStreamProvider';
import { savedGamesStoreProvider } from './savedGamesStoreProvider';

/**
 * The padded, lower-case spelling must still land in the list of the home city "Tehran": both come
 * down to the key "tehran".
 */
const tehran = makeGame({ id: 'tehran-1', city: ' tehran ' });
const mine = makeGame({ id: 'mine', city: 'Berlin', members: membersOf('me') });
const paris = makeGame({ id: 'paris-1', city: 'Paris' });

function setUp(saved: Readonly<Record<string, SavedGames>> = {}, homeCity = 'Tehran') {
  const auth = fakeAuthClient();
  const feed = memoryGamesFeed([tehran, mine, paris], 'me');
  const store = createStore();
  store.set(authServiceProvider, new AuthService(auth.client));
  store.set(sharedPreferencesProvider, {
    get: (key) => (key === 'home_city' ? homeCity : null),
    set: async () => undefined,
    remove: async () => undefined,
  });
  store.set(gamesRepositoryProvider, feed.repository);
  store.set(savedGamesStoreProvider, memorySavedGames(saved).store);
  // The session takes its current time from this clock, so which games count as ended does not
  // depend on the day the tests run.
  store.set(clockProvider, () => fixtureNow);
  auth.signIn('me');
  return { feed, store };
}

/**
 * Undefined while the value holds no data, which keeps a list that has not loaded apart from an
 * empty one.
 */
const ids = (value: unknown) =>
  (value as { data?: readonly { id: string }[] }).data?.map((game) => game.id);

/** Resolves once the condition holds, checking after every turn of the event loop. */
async function until(condition: () => boolean): Promise<void> {
  // There is no limit of its own here: a condition that never holds shows up as the test runner's
  // timeout.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

it('lists the home city with your own games, and follows both on one channel while shown', async () => {
  const { feed, store } = setUp();
  const unsubscribe = store.sub(gamesStreamProvider, () => undefined);
  await until(() => store.get(gamesStreamProvider).state === 'data');
  // One kick-off: ordered by id, as the server orders its pages.
  expect(ids(store.get(gamesStreamProvider))).toEqual(['mine', 'tehran-1']);
  await until(() => feed.openScopes().length === 1);
  // One scope with both the city key and the user id shows that the two lists share a channel
  // instead of opening one each.
  expect(feed.openScopes()).toEqual([{ cityKeys: ['tehran'], userId: 'me', gameIds: [] }]);

  unsubscribe();
  await until(() => feed.openScopes().length === 0);
});

it('reads a changed game alone and moves it between lists as it changes', async () => {
  const { feed, store } = setUp();
  const unsubscribe = store.sub(gamesStreamProvider, () => undefined);
  await until(
    () => feed.openScopes().length === 1 && store.get(gamesStreamProvider).state === 'data',
  );
  // Waiting two batch windows lets events left from opening the channel go through first, so the
  // reads counted from here on belong to the delivery below.
  await new Promise((resolve) => setTimeout(resolve, eventBatchMs * 2));
  const before = feed.readCount();

  // One event: the Tehran game moves to Paris, and so leaves the Tehran list.
  feed.deliver([{ ...tehran, city: 'Paris' }, mine, paris]);
  await until(() => !ids(store.get(gamesStreamProvider))?.includes('tehran-1'));
  // The three games named by the delivery are read in one request.
  expect(feed.readCount() - before).toBe(1);

  // The Berlin game was listed only because "me" was a member. Without that it belongs to neither
  // list, and as tehran-1 is already in Paris, nothing remains.
  feed.deliver([{ ...tehran, city: 'Paris' }, { ...mine, members: membersOf('p2') }, paris]);
  await until(() => !ids(store.get(gamesStreamProvider))?.includes('mine'));
  expect(ids(store.get(gamesStreamProvider))).toEqual([]);
  unsubscribe();
});

it('shows the saved list until the server answers, and marks it offline while unreachable', async () => {
  const savedAt = new Date('2030-01-01T10:00:00Z');
  const { feed, store } = setUp({ me: { savedAt, games: [tehran, mine] } });
  // The feed fails before anything subscribes, so the first read cannot succeed and the data can
  // only come from the saved list.
  feed.fail(new TypeError('Failed to fetch'));
  const unsubscribe = store.sub(gamesStreamProvider, () => undefined);
  await until(() => store.get(gamesStreamProvider).state === 'data');
  expect(store.get(gamesStreamProvider)).toMatchObject({
    state: 'data',
    saved: { savedAt, offline: true },
  });
  // Saved with the Tehran game first, yet shown in the usual order: saved games pass through the
  // same merge as fresh ones.
  expect(ids(store.get(gamesStreamProvider))).toEqual(['mine', 'tehran-1']);

  feed.recover();
  await until(() => {
    const value = store.get(gamesStreamProvider);
    return value.state === 'data' && value.saved === undefined;
  });
  unsubscribe();
});

it('reads a game of another city by id, and follows it on its own', async () => {
  const { feed, store } = setUp();
  // Each call makes a new holder, so this one is kept: a second call would read an atom nobody has
  // subscribed to.
  const holder = gameByIdProvider('paris-1');
  const unsubscribe = store.sub(holder, () => undefined);
  await until(() => store.get(holder).state === 'data');
  expect(store.get(holder)).toMatchObject({ state: 'data', data: { id: 'paris-1' } });
  await until(() => feed.openScopes().length === 1);
  expect(feed.openScopes()[0].gameIds).toEqual(['paris-1']);

  // Leaving paris-1 out of the delivery makes it a game the user cannot see, which the holder
  // reports as null data, not as an error.
  feed.deliver([tehran, mine]);
  await until(() => (store.get(holder) as { data?: unknown }).data === null);
  unsubscribe();
});
