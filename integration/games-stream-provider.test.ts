/*
 * Runs the games stream provider against a live test backend and checks that its list follows a
 * change of user. One Supabase client carries the auth service, the repository and the realtime
 * channels, so signing out on it affects them together. An account creates a private and a public
 * game, then signs out into a guest session whose list may hold only the public one.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { createStore } from 'jotai';

import { clientFor, createUser, startTestBackend, type TestBackend } from '../server/test/harness';
import { AuthService } from '../src/account/authService';
import { authServiceProvider } from '../src/account/authServiceProvider';
import { sharedPreferencesProvider } from '../src/core/settings/sharedPreferencesProvider';
import { GameVisibility } from '../src/games/game';
import { gamesRepositoryProvider } from '../src/games/providers/gamesRepositoryProvider';
import { gamesStreamProvider } from '../src/games/providers/gamesStreamProvider';
import { SupabaseGamesRepository } from '../src/games/supabaseGamesRepository';
import { draftGame, eventually } from './gamesTestSupport';

let backend: TestBackend;
const consoleDebug = console.debug;

before(async () => {
  backend = await startTestBackend();
  console.debug = () => undefined;
});

after(async () => {
  console.debug = consoleDebug;
  await backend.stop();
});

test('after sign-out the list is reloaded for the new guest, without the private games', async () => {
  const email = 'owner@example.test';
  await createUser(backend, email, 'secret-password');
  const client = clientFor(backend);
  const auth = new AuthService(client);
  const store = createStore();
  store.set(authServiceProvider, auth);
  store.set(sharedPreferencesProvider, {
    get: (key) => (key === 'home_city' ? 'Tehran' : null),
    set: async () => undefined,
    remove: async () => undefined,
  });
  store.set(gamesRepositoryProvider, new SupabaseGamesRepository(client));
  await auth.signInWithPassword(email, 'secret-password');
  const ownerId = auth.currentUser()?.id ?? '';
  const repository = new SupabaseGamesRepository(client);
  const privateGame = await repository.createGame(
    draftGame(ownerId, { visibility: GameVisibility.private }),
  );
  const publicGame = await repository.createGame(draftGame(ownerId));

  const unwatch = store.sub(gamesStreamProvider, () => undefined);
  // Null means the provider is not in its data state, which keeps "not loaded" apart from an empty
  // list.
  const ids = () => {
    const value = store.get(gamesStreamProvider);
    return value.state === 'data' ? value.data.map((game) => game.id) : null;
  };
  await eventually('the private game', () => ids()?.includes(privateGame.id) ?? false);

  await auth.signOut();
  const guest = auth.currentUser();
  assert.equal(guest?.isGuest, true);
  assert.notEqual(guest?.id, ownerId);
  // This wait has to come first, because the check for the private game's absence would also pass
  // while ids() is null.
  await eventually('the guest list', () => ids() !== null);
  assert.ok(ids()?.includes(publicGame.id));
  assert.ok(!ids()?.includes(privateGame.id));
  // Exactly one channel shows that the owner's subscription was dropped when the guest's was
  // opened.
  await eventually('one channel', () => client.getChannels().length === 1);

  unwatch();
  await eventually('no channel', () => client.getChannels().length === 0);
  // The client comes straight from clientFor, so disconnectClients does not know it and the test
  // must close the connection itself.
  await client.realtime.disconnect();
});
