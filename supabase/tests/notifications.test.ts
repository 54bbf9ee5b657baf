/** Notification switches and push tokens, as the app reads and writes them. */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { SupabaseClient } from '@supabase/supabase-js';
import { startTestBackend, TestBackend } from '../../server/test/harness';
import { Actor, newActor } from '../../server/test/support/actors';

/**
 * Rows persist from test to test under these two accounts, so tests use distinct tokens or save
 * the preferences they rely on first.
 */
let backend: TestBackend;
let alice: Actor;
let bob: Actor;

before(async () => {
  backend = await startTestBackend();
  alice = await newActor(backend);
  bob = await newActor(backend);
});

after(async () => {
  await backend.stop();
});

const SWITCHES = [
  'join_notifications',
  'leave_notifications',
  'game_reminders',
  'game_edited',
  'game_cancelled',
  'removed_from_game',
  'game_deleted',
];

/**
 * Writes the complete map each time, with a switch on unless it is listed in off:
 * ['game_reminders'] stores false for that key and true for the other six. Because the conflict
 * column is user_id, a second save replaces the map in the same row.
 */
function savePreferences(client: SupabaseClient, userId: string, off: string[] = []) {
  const preferences = Object.fromEntries(SWITCHES.map((key) => [key, !off.includes(key)]));
  return client
    .from('notification_preferences')
    .upsert(
      { user_id: userId, preferences, updated_at: new Date().toISOString() },
      { onConflict: 'user_id' },
    );
}

/**
 * maybeSingle turns an empty result into null data without an error. A user with no row and a row
 * hidden from the caller therefore look alike here.
 */
function loadPreferences(client: SupabaseClient, userId: string) {
  return client
    .from('notification_preferences')
    .select('preferences')
    .eq('user_id', userId)
    .maybeSingle<{ preferences: Record<string, boolean> }>();
}

/**
 * The conflict key is the pair of user and token. Saving the same pair again updates its row,
 * while the same token under another user is not a conflict for this upsert.
 */
function saveToken(client: SupabaseClient, userId: string, token: string, locale: string) {
  return client
    .from('fcm_tokens')
    .upsert(
      { user_id: userId, token, platform: 'android', locale, updated_at: new Date().toISOString() },
      { onConflict: 'user_id,token' },
    );
}

/**
 * Returns the tokens of both accounts and of earlier tests, read past the client, so callers
 * filter by the token they care about.
 */
async function tokenRows() {
  return backend.db.query<{ user_id: string; token: string; locale: string }>(
    `select user_id::text, token, locale from public.fcm_tokens order by token, user_id`,
  );
}

describe('notification preferences', () => {
  test('a user creates and then overwrites the own row, and reads it back', async () => {
    assert.equal((await savePreferences(alice.client, alice.id)).error, null);
    // The second save turns one switch off, so reading false for it proves the overwrite, and true
    // for another shows that the rest of the map survived.
    assert.equal((await savePreferences(alice.client, alice.id, ['game_reminders'])).error, null);
    const { data } = await loadPreferences(alice.client, alice.id);
    assert.equal(data?.preferences.game_reminders, false);
    assert.equal(data?.preferences.join_notifications, true);
  });

  test("nobody reads or writes another user's row", async () => {
    await savePreferences(alice.client, alice.id);
    // Reading and writing fail differently: the foreign row is simply not found, while the attempt
    // to write it raises 42501.
    assert.deepEqual((await loadPreferences(bob.client, alice.id)).data, null);
    assert.equal((await savePreferences(bob.client, alice.id, SWITCHES)).error?.code, '42501');
    // Bob tried to store the map with everything off. Alice still reading true shows that her row
    // did not change.
    assert.equal(
      (await loadPreferences(alice.client, alice.id)).data?.preferences.game_deleted,
      true,
    );
  });

  test('a guest cannot store preferences', async () => {
    // The guest writes under its own id, so the refusal is due to being a guest and not to
    // touching another user's row.
    const guest = await newActor(backend, true);
    assert.equal((await savePreferences(guest.client, guest.id)).error?.code, '42501');
  });
});

describe('push tokens', () => {
  test('registering the same token again updates its row', async () => {
    await saveToken(alice.client, alice.id, 'token-a', 'en');
    // The locale changes from en to fa, which tells an update apart from a save that was ignored;
    // a single remaining row rules out a duplicate.
    await saveToken(alice.client, alice.id, 'token-a', 'fa');
    const rows = (await tokenRows()).filter((r) => r.token === 'token-a');
    assert.deepEqual(rows, [{ user_id: alice.id, token: 'token-a', locale: 'fa' }]);
  });

  test('deleting by token removes only the caller’s row', async () => {
    await saveToken(alice.client, alice.id, 'token-b', 'en');
    await saveToken(bob.client, bob.id, 'token-c', 'en');
    // Neither delete names a user, only the token. Bob's own token must survive both.
    await bob.client.from('fcm_tokens').delete().eq('token', 'token-b');
    await alice.client.from('fcm_tokens').delete().eq('token', 'token-b');
    const tokens = (await tokenRows()).map((r) => r.token);
    assert.ok(!tokens.includes('token-b'));
    assert.ok(tokens.includes('token-c'));
  });

  test("nobody reads another user's tokens or files a token under another user", async () => {
    await saveToken(alice.client, alice.id, 'token-d', 'en');
    const { data } = await bob.client.from('fcm_tokens').select('token').eq('user_id', alice.id);
    assert.deepEqual(data, []);
    // Bob sends Alice's id with a token that is not yet stored, so no existing row plays a part in
    // the refusal.
    assert.equal((await saveToken(bob.client, alice.id, 'token-e', 'en')).error?.code, '42501');
  });

  test('a token registered by a new account no longer reaches the previous one', async () => {
    await saveToken(alice.client, alice.id, 'shared-device', 'en');
    // The upsert by itself would add a second row, since the pair of user and token is new.
    // Expecting only Bob's row means the server has to take the token away from Alice, or her
    // messages would reach a device that Bob now uses.
    await saveToken(bob.client, bob.id, 'shared-device', 'id');
    const rows = (await tokenRows()).filter((r) => r.token === 'shared-device');
    assert.deepEqual(rows, [{ user_id: bob.id, token: 'shared-device', locale: 'id' }]);
  });

  test('a guest cannot register a token', async () => {
    const guest = await newActor(backend, true);
    // As with preferences, the guest uses its own id and is still refused.
    assert.equal(
      (await saveToken(guest.client, guest.id, 'guest-token', 'en')).error?.code,
      '42501',
    );
  });
});
