/*
 * Runs the live-list atoms in a real jotai store, with a fake auth client and a repository whose
 * streams deliver only when a test calls their listener. A session opens its stream when its atom
 * is mounted, so each test first subscribes or starts a refresh, then delivers through the newest
 * stream and reads the atom. The record of streams and their cancelled flags shows when a session
 * was replaced, restarted or left.
 */
import { createStore } from 'jotai';

import { AuthService } from '@/account/authService';
import { authServiceProvider } from '@/account/authServiceProvider';
import { fakeAuthClient } from '@/account/testing/fakeAuthClient';

import type { Game } from '../game';
import type { StreamListener } from '../stream';
import { makeGame } from '../testing/gameFixtures';
import { repositoryWith } from '../testing/repositoryWith';
import { gamesRepositoryProvider } from './gamesRepositoryProvider';
import { gameByIdProvider, gamesStreamProvider } from './gamesStreamProvider';
import { refreshGamesStream } from './refreshGamesStream';

/** A repository whose live lists the test delivers; records every stream and its cancellation. */
function streamingRepository() {
  // Kept in opening order, so mapping the cancelled flags gives the history of the streams, oldest
  // first.
  const streams: { listener: StreamListener<Game[]>; cancelled: boolean }[] = [];
  const repository = repositoryWith({
    watchGames: () => ({
      listen(listener) {
        // Recorded on listen rather than on watchGames, so the array counts streams that were
        // really opened.
        const stream = { listener, cancelled: false };
        streams.push(stream);
        return {
          async cancel() {
            stream.cancelled = true;
          },
        };
      },
    }),
  });
  // A function, because a user change or a refresh adds streams and a stored reference would still
  // point to the old one.
  const latest = () => streams[streams.length - 1];
  return { repository, streams, latest };
}

function setUp() {
  const auth = fakeAuthClient();
  const games = streamingRepository();
  const store = createStore();
  store.set(authServiceProvider, new AuthService(auth.client));
  store.set(gamesRepositoryProvider, games.repository);
  auth.signIn('user-1');
  return { auth, games, store };
}

const list = (...ids: string[]) => ids.map((id) => makeGame({ id }));

it('opens the stream when first watched, follows it, and closes it when no longer watched', () => {
  const { games, store } = setUp();
  expect(games.streams).toHaveLength(0);
  const unsubscribe = store.sub(gamesStreamProvider, () => undefined);
  // The device's saved list arrives through a promise, so in this synchronous step there is no
  // earlier result to show yet.
  expect(store.get(gamesStreamProvider)).toEqual({ state: 'loading', previous: null });

  games.latest().listener.next(list('a', 'b'));
  expect(store.get(gamesStreamProvider)).toEqual({ state: 'data', data: list('a', 'b') });
  const failure = new Error('offline');
  games.latest().listener.error(failure);
  // A plain Error does not count as an unreachable backend, so the session publishes it at once
  // instead of turning to the saved list.
  expect(store.get(gamesStreamProvider)).toEqual({ state: 'error', error: failure });
  // An error does not end the subscription: the same listener may deliver again, and its list
  // replaces the error.
  games.latest().listener.next(list('c'));
  expect(store.get(gamesStreamProvider)).toEqual({ state: 'data', data: list('c') });

  unsubscribe();
  expect(games.streams.map((s) => s.cancelled)).toEqual([true]);
});

it('replaces the stream, starting from loading, when the signed-in user changes', () => {
  const { auth, games, store } = setUp();
  const unsubscribe = store.sub(gamesStreamProvider, () => undefined);
  games.latest().listener.next(list('private'));

  auth.signOut();
  auth.signIn('guest-2', true);
  // Being signed out is a session of its own: user-1, nobody and guest-2 open one stream each, and
  // only the last stays open.
  expect(games.streams.map((s) => s.cancelled)).toEqual([true, true, false]);
  // The new session starts with no previous result, so one user's private list never shows up as
  // the earlier list of the next.
  expect(store.get(gamesStreamProvider)).toEqual({ state: 'loading', previous: null });
  games.latest().listener.next(list('public'));
  expect(store.get(gamesStreamProvider)).toEqual({ state: 'data', data: list('public') });
  unsubscribe();
});

it('keeps the stream when the profile changes but the user stays the same', () => {
  const { auth, games, store } = setUp();
  const unsubscribe = store.sub(gamesStreamProvider, () => undefined);
  // The user id comes out equal, so the session atom is not computed again and its stream lives
  // on.
  auth.signIn('user-1');
  expect(games.streams).toHaveLength(1);
  unsubscribe();
});

it('refreshes from a new stream, keeping the earlier list meanwhile, and waits for the first result', async () => {
  const { games, store } = setUp();
  const unsubscribe = store.sub(gamesStreamProvider, () => undefined);
  games.latest().listener.next(list('a'));

  let refreshed = false;
  const refreshing = refreshGamesStream(store).then(() => {
    refreshed = true;
  });
  // The restart runs synchronously up to its wait, so the old stream is already cancelled and the
  // new one open before anything is awaited.
  expect(games.streams.map((s) => s.cancelled)).toEqual([true, false]);
  expect(store.get(gamesStreamProvider)).toEqual({
    state: 'loading',
    previous: { state: 'data', data: list('a') },
  });
  await Promise.resolve();
  expect(refreshed).toBe(false);

  // The session publishes a list before it releases those waiting, so the new value is in place
  // once the refresh resolves.
  games.latest().listener.next(list('a', 'redeemed'));
  await refreshing;
  expect(store.get(gamesStreamProvider)).toEqual({ state: 'data', data: list('a', 'redeemed') });
  unsubscribe();
});

it('keeps the list watched while a refresh waits, even when no screen watches it', async () => {
  const { games, store } = setUp();
  // With no other watcher, the refresh's own subscription mounts the list and opens a first
  // stream, which the restart then replaces with a second.
  const refreshing = refreshGamesStream(store);
  expect(games.latest().cancelled).toBe(false);
  // An error counts as a first result too; otherwise a refresh made offline would wait on.
  games.latest().listener.error(new Error('offline'));
  await refreshing;
  // The first stream was cancelled by the restart, the second when the refresh dropped its
  // subscription.
  expect(games.streams.every((s) => s.cancelled)).toBe(true);
});

it('ends a waiting refresh when the user changes before the new stream delivers', async () => {
  const { auth, store } = setUp();
  const refreshing = refreshGamesStream(store);
  // Signing out unmounts the old session, whose cleanup releases its waiters. Without that the
  // refresh would hang, as its cancelled stream delivers nothing more.
  auth.signOut();
  await expect(refreshing).resolves.toBeUndefined();
});

describe('gameByIdProvider', () => {
  // A missing game is data holding null, distinct from loading, and a repeated id yields the first
  // match. Loading and error pass through from the list unchanged.
  it.each<[string, (listener: StreamListener<Game[]>) => void, unknown]>([
    ['loading', () => undefined, { state: 'loading', previous: null }],
    ['found', (l) => l.next(list('a', 'b', 'b')), { state: 'data', data: list('b')[0] }],
    ['absent', (l) => l.next(list('a')), { state: 'data', data: null }],
    ['failed', (l) => l.error('offline'), { state: 'error', error: 'offline' }],
  ])('%s', (_, deliver, expected) => {
    const { games, store } = setUp();
    const unsubscribe = store.sub(gameByIdProvider('b'), () => undefined);
    deliver(games.latest().listener);
    expect(store.get(gameByIdProvider('b'))).toEqual(expected);
    unsubscribe();
  });
});
