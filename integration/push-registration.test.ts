/*
 * Drives push registration with the app's auth service, push service and locale setting, a fake
 * messaging platform and a real test backend. `device` wires these together and starts the sync; a
 * test then signs in, changes the language or refreshes the token, and the rows in `fcm_tokens`
 * must follow. Besides the rows, the tests compare the requests sent to that table and the calls
 * the fake platform received, which also shows work that should not have happened.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';
import { createStore } from 'jotai';

import { clientFor, createUser, startTestBackend, type TestBackend } from '../server/test/harness';
import { AuthService } from '../src/account/authService';
import { authServiceProvider } from '../src/account/authServiceProvider';
import type { Preferences } from '../src/core/settings/preferences';
import { localeProvider } from '../src/core/settings/settingsProviders';
import { sharedPreferencesProvider } from '../src/core/settings/sharedPreferencesProvider';
import type { NotificationPermission } from '../src/notifications/messaging';
import { PlatformPushService } from '../src/notifications/platformPushService';
import { syncPushRegistration } from '../src/notifications/registrationSync';
import { fakeMessaging } from '../src/notifications/testing/fakeMessaging';
import { eventually } from './gamesTestSupport';

let backend: TestBackend;
const consoleDebug = console.debug;
let logged: string[] = [];

before(async () => {
  backend = await startTestBackend();
});
after(async () => {
  await backend.stop();
});
beforeEach(() => {
  logged = [];
  // Failed push writes show up as debug lines and not as thrown errors, so the lines are collected
  // afresh for each test.
  console.debug = (line: string) => void logged.push(line);
});
afterEach(() => {
  console.debug = consoleDebug;
});

/**
 * Each device gets a map of its own, so a language chosen in one test does not carry over into the
 * next. A missing key reads as null.
 */
function memoryPreferences(): Preferences {
  const values = new Map<string, string>();
  return {
    get: (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

/** The app's auth and push services over one client that records its requests to fcm_tokens. */
function device(permission: NotificationPermission = 'granted') {
  const tokenRequests: string[] = [];
  const client: SupabaseClient = clientFor(backend, {
    global: {
      fetch: (input, init) => {
        const url = new URL(input instanceof Request ? input.url : String(input));
        if (url.pathname.endsWith('/fcm_tokens')) {
          // The entry is added before the request is sent. A count reached in `tokenRequests`
          // therefore means that a write has started, not that its row is already there.
          tokenRequests.push(`${init?.method ?? 'GET'} ${decodeURIComponent(url.search)}`);
        }
        return fetch(input, init);
      },
    },
  });
  const platform = fakeMessaging({ permission });
  const auth = new AuthService(client);
  const push = new PlatformPushService(client, platform.messaging);
  const store = createStore();
  store.set(sharedPreferencesProvider, memoryPreferences());
  store.set(authServiceProvider, auth);
  // The sync works from the store, so the preferences and the auth service are set first. With no
  // language chosen, the device language `en-GB` ends up as locale `en` in the rows.
  const stop = syncPushRegistration(store, push, () => ['en-GB']);
  return { client, auth, push, store, platform, tokenRequests, stop };
}

async function account() {
  const email = `${crypto.randomUUID()}@example.test`;
  const { userId } = await createUser(backend, email, 'long-password-1');
  return { email, password: 'long-password-1', userId };
}

const rowsOf = (userId: string) =>
  backend.sql<{ token: string; platform: string; locale: string }>(
    `select token, platform, locale from fcm_tokens where user_id = $1::text::uuid order by token`,
    [userId],
  );

/**
 * A fixed pause serves two ends: it lets a write that has started reach the table, and it gives an
 * unwanted write time to appear, which polling cannot wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 200));

test('an account registers once per language; a guest and a repeated choice write nothing', async () => {
  const phone = device();
  await phone.auth.ensureGuestSession();
  await settle();
  assert.deepEqual(phone.tokenRequests, []);
  // A guest does not even reach the platform: no permission is asked and no token is fetched.
  assert.deepEqual(phone.platform.calls, []);

  const sam = await account();
  await phone.auth.signInWithPassword(sam.email, sam.password);
  await eventually('the token row', () => phone.tokenRequests.length === 1);
  await settle();
  assert.deepEqual(await rowsOf(sam.userId), [
    { token: 'device-token-1', platform: 'android', locale: 'en' },
  ]);
  assert.deepEqual(phone.tokenRequests, ['POST ?on_conflict=user_id,token']);

  // The upsert's conflict target is user and token, without the locale, so this second write turns
  // `en` into `fa` in the existing row instead of adding another.
  await phone.store.set(localeProvider, 'fa');
  await eventually('the Persian row', () => phone.tokenRequests.length === 2);
  await settle();
  assert.deepEqual(await rowsOf(sam.userId), [
    { token: 'device-token-1', platform: 'android', locale: 'fa' },
  ]);

  await phone.store.set(localeProvider, 'fa');
  await settle();
  assert.equal(phone.tokenRequests.length, 2);
  // Two registrations have run by now, yet there is one refresh listener: registering again must
  // not pile them up, or one refresh would be handled several times.
  assert.equal(phone.platform.refreshListenerCount(), 1);
  phone.stop();
});

test('a refreshed token takes the place of the old one, and sign-out removes it first', async () => {
  const phone = device();
  const ana = await account();
  await phone.auth.signInWithPassword(ana.email, ana.password);
  await eventually('the first row', () => phone.tokenRequests.length === 1);
  await settle();

  phone.platform.refresh('device-token-2');
  // The first registration counts as one request; the swap adds a delete and an insert, which
  // makes three.
  await eventually('the swap', () => phone.tokenRequests.length === 3);
  await settle();
  assert.deepEqual(phone.tokenRequests.slice(1), [
    'DELETE ?token=eq.device-token-1',
    'POST ?on_conflict=user_id,token',
  ]);
  assert.deepEqual(await rowsOf(ana.userId), [
    { token: 'device-token-2', platform: 'android', locale: 'en' },
  ]);

  // Unregistering has to come before the sign-out, because deleting the row needs the account's
  // rights. The row is already gone before `signOut` is called.
  await phone.push.unregister();
  assert.deepEqual(await rowsOf(ana.userId), []);
  await phone.auth.signOut();
  await settle();
  assert.equal(phone.auth.currentUser()?.isGuest, true);
  // Skipping the three earlier requests leaves a single delete: the sign-out and the new guest
  // session send nothing more to the table.
  assert.deepEqual(phone.tokenRequests.slice(3), ['DELETE ?token=eq.device-token-2']);
  assert.deepEqual(phone.platform.calls.slice(-1), ['deleteToken']);
  assert.equal(phone.platform.refreshListenerCount(), 0);
  assert.deepEqual(logged, []);
  phone.stop();
});

test('a denied permission fetches no token and writes no row', async () => {
  const phone = device('denied');
  const lee = await account();
  await phone.auth.signInWithPassword(lee.email, lee.password);
  // No request to the table is expected here, so the test waits for the call on the fake platform
  // instead.
  await eventually('the permission request', () => phone.platform.calls.length === 1);
  await settle();
  assert.deepEqual(phone.platform.calls, ['requestPermission']);
  assert.deepEqual(phone.tokenRequests, []);
  assert.deepEqual(await rowsOf(lee.userId), []);
  phone.stop();
});

test('a refused write is logged and swallowed, for registering and for unregistering', async () => {
  const phone = device();
  const kim = await account();
  await phone.auth.signInWithPassword(kim.email, kim.password);
  await eventually('the row', () => phone.tokenRequests.length === 1);
  await settle();
  // Signed out behind the service's back: the delete now runs without the account's rights.
  await phone.client.auth.signOut();
  // Both calls must resolve although the backend refuses them; a rejection would end the test
  // here.
  await phone.push.unregister();
  await phone.push.register(kim.userId, 'en');
  // Only the text before the first colon is compared, which leaves the error details out.
  assert.deepEqual(
    logged.map((line) => line.split(': ')[0]),
    ['Push unregistration failed', 'Push registration failed'],
  );
  // The row from the first registration is still there, so the refused delete removed nothing.
  assert.deepEqual(await rowsOf(kim.userId), [
    { token: 'device-token-1', platform: 'android', locale: 'en' },
  ]);
  phone.stop();
});
