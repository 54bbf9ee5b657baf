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

/**
 * The app's auth and push services over one client that records its requests to fcm_tokens,
 * in the order they are sent, a write with the user and language of its row. Every
 * registration goes the same way, from the auth or language change through the messaging
 * platform to this client, so a request that one step sends comes before the requests of
 * any later step: waiting for a later step's request shows what the steps before it sent.
 */
function device(permission: NotificationPermission = 'granted') {
  const tokenRequests: string[] = [];
  let answers = 0;
  const client: SupabaseClient = clientFor(backend, {
    global: {
      fetch: async (input, init) => {
        const url = new URL(input instanceof Request ? input.url : String(input));
        if (!url.pathname.endsWith('/fcm_tokens')) return fetch(input, init);
        const written =
          typeof init?.body === 'string'
            ? (JSON.parse(init.body) as { user_id: string; locale: string })
            : null;
        const request = `${init?.method ?? 'GET'} ${decodeURIComponent(url.search)}`;
        tokenRequests.push(written ? `${request} ${written.user_id} ${written.locale}` : request);
        try {
          const response = await fetch(input, init);
          // Once the whole answer is here, the client takes it in without waiting on the network.
          await response.clone().arrayBuffer();
          return response;
        } finally {
          answers += 1;
        }
      },
    },
  });
  const platform = fakeMessaging({ permission });
  const auth = new AuthService(client);
  const push = new PlatformPushService(client, platform.messaging);
  const store = createStore();
  store.set(sharedPreferencesProvider, memoryPreferences());
  store.set(authServiceProvider, auth);
  const stop = syncPushRegistration(store, push, () => ['en-GB']);
  /** Waits until `count` requests to fcm_tokens have been answered and taken in. */
  const answered = (count: number) =>
    eventually(`${count} answered requests to fcm_tokens`, () => answers >= count);
  return { client, auth, push, store, platform, tokenRequests, answered, stop };
}

const saved = (userId: string, locale: string) =>
  `POST ?on_conflict=user_id,token ${userId} ${locale}`;
const deleted = (token: string) => `DELETE ?token=eq.${token}`;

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

const row = (token: string, locale: string) => ({ token, platform: 'android', locale });

test('an account registers once per language; a guest, a profile change and a repeated choice write nothing', async () => {
  const phone = device();
  await phone.auth.ensureGuestSession();
  assert.deepEqual(phone.platform.calls, []);

  // Each step ends with a registration, so what the step before it sent comes first.
  const sam = await account();
  await phone.auth.signInWithPassword(sam.email, sam.password);
  await phone.answered(1);
  assert.deepEqual(phone.tokenRequests, [saved(sam.userId, 'en')]);
  assert.deepEqual(await rowsOf(sam.userId), [row('device-token-1', 'en')]);

  await phone.auth.updateProfileMetadata(3, 'Sam', ['GK']);
  await phone.store.set(localeProvider, 'fa');
  await phone.answered(2);
  assert.deepEqual(phone.tokenRequests.slice(1), [saved(sam.userId, 'fa')]);
  assert.deepEqual(await rowsOf(sam.userId), [row('device-token-1', 'fa')]);

  await phone.store.set(localeProvider, 'fa');
  await phone.store.set(localeProvider, 'en');
  await phone.answered(3);
  assert.deepEqual(phone.tokenRequests.slice(2), [saved(sam.userId, 'en')]);
  assert.equal(phone.platform.refreshListenerCount(), 1);
  phone.stop();
});

test('a refreshed token takes the place of the old one, and sign-out removes it first', async () => {
  const phone = device();
  const ana = await account();
  await phone.auth.signInWithPassword(ana.email, ana.password);
  await phone.answered(1);

  phone.platform.refresh('device-token-2');
  await phone.answered(3);
  assert.deepEqual(phone.tokenRequests.slice(1), [
    deleted('device-token-1'),
    saved(ana.userId, 'en'),
  ]);
  assert.deepEqual(await rowsOf(ana.userId), [row('device-token-2', 'en')]);

  await phone.push.unregister();
  assert.deepEqual(phone.tokenRequests.slice(3), [deleted('device-token-2')]);
  assert.deepEqual(await rowsOf(ana.userId), []);
  await phone.auth.signOut();
  assert.equal(phone.auth.currentUser()?.isGuest, true);
  assert.deepEqual(phone.platform.calls.slice(-1), ['deleteToken']);
  assert.equal(phone.platform.refreshListenerCount(), 0);

  // A new token, then another account's registration: neither the guest nor a listener of
  // the old registration sent anything before it.
  phone.platform.refresh('device-token-3');
  const bo = await account();
  await phone.auth.signInWithPassword(bo.email, bo.password);
  await phone.answered(5);
  assert.deepEqual(phone.tokenRequests.slice(4), [saved(bo.userId, 'en')]);
  assert.deepEqual(await rowsOf(bo.userId), [row('device-token-3', 'en')]);
  assert.deepEqual(logged, []);
  phone.stop();
});

test('a denied permission fetches no token and writes no row', async () => {
  const phone = device('denied');
  const lee = await account();
  await phone.auth.signInWithPassword(lee.email, lee.password);
  // Signing out and in again registers once more, the same way: a token fetch or a write of
  // the first registration would come before its permission request.
  await phone.auth.signOut();
  await phone.auth.signInWithPassword(lee.email, lee.password);
  await eventually(
    'the second permission request',
    () => phone.platform.calls.filter((call) => call === 'requestPermission').length >= 2,
  );
  assert.deepEqual(phone.platform.calls, ['requestPermission', 'requestPermission']);
  assert.deepEqual(phone.tokenRequests, []);
  assert.deepEqual(await rowsOf(lee.userId), []);
  phone.stop();
});

test('a refused write is logged and swallowed, for registering and for unregistering', async () => {
  const phone = device();
  const kim = await account();
  await phone.auth.signInWithPassword(kim.email, kim.password);
  await phone.answered(1);
  // Signed out behind the service's back: the delete now runs without the account's rights.
  await phone.client.auth.signOut();
  await phone.push.unregister();
  await phone.push.register(kim.userId, 'en');
  assert.deepEqual(
    logged.map((line) => line.split(': ')[0]),
    ['Push unregistration failed', 'Push registration failed'],
  );
  assert.deepEqual(await rowsOf(kim.userId), [row('device-token-1', 'en')]);
  phone.stop();
});
