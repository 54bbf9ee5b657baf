/*
 * Tests how notification switches are stored and read back through the repository, against a real
 * test backend. Each test signs in a fresh account, so their rows never meet. Together they pin
 * down three rules: a missing row or key counts as on, a save through the repository writes the
 * full set of keys, and a key left out of a later write keeps its stored value.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clientFor, createUser, startTestBackend, type TestBackend } from '../server/test/harness';
import {
  defaultNotificationPreferences,
  storedPreferences,
  withSwitch,
} from '../src/notifications/notificationPreferences';
import { SupabaseNotificationPreferencesRepository } from '../src/notifications/notificationPreferencesRepository';

let backend: TestBackend;
before(async () => {
  backend = await startTestBackend();
});
after(async () => {
  await backend.stop();
});

async function signedIn() {
  const bodies: string[] = [];
  const email = `${crypto.randomUUID()}@example.test`;
  const { userId } = await createUser(backend, email, 'long-password-1');
  const client = clientFor(backend, {
    global: {
      // Keeps the text bodies this client sends, sign-in included, so a test finds its own save in
      // the last entry.
      fetch: (input, init) => {
        if (typeof init?.body === 'string') bodies.push(init.body);
        return fetch(input, init);
      },
    },
  });
  const { error } = await client.auth.signInWithPassword({ email, password: 'long-password-1' });
  if (error) throw error;
  // The repository takes its time from this fixed clock, which lets a test compare `updated_at`
  // exactly.
  const now = () => new Date('2026-12-20T06:30:00.000Z');
  return {
    userId,
    bodies,
    client,
    repository: new SupabaseNotificationPreferencesRepository(client, now),
  };
}

/**
 * Reads the row by SQL, past the repository's own mapping. The time is rendered in UTC, so the
 * database session's zone does not matter. The result is undefined when the user has no row.
 */
const storedRow = async (userId: string) =>
  (
    await backend.sql<{ preferences: Record<string, boolean>; updated_at: string }>(
      `select preferences, to_char(updated_at at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS') as updated_at
         from notification_preferences where user_id = $1::text::uuid`,
      [userId],
    )
  )[0];

test('without a row every switch is on; turning one off stores every key in its order', async () => {
  const { userId, bodies, repository } = await signedIn();
  assert.deepEqual(await repository.load(userId), defaultNotificationPreferences);

  await repository.save(userId, withSwitch(defaultNotificationPreferences, 'gameReminders', false));
  const body = JSON.parse(bodies.at(-1) ?? '{}') as { preferences: object };
  // Key order is checked on the request body because PostgreSQL's jsonb does not preserve it.
  assert.deepEqual(Object.keys(body.preferences), [
    'join_notifications',
    'leave_notifications',
    'game_reminders',
    'game_edited',
    'game_cancelled',
    'removed_from_game',
    'game_deleted',
    'waiting_list',
  ]);
  const row = await storedRow(userId);
  assert.equal(row.preferences.game_reminders, false);
  assert.equal(Object.values(row.preferences).filter((on) => on).length, 7);
  assert.equal(row.updated_at, '2026-12-20T06:30:00');

  // Switching back on writes an explicit true; the key is not dropped from the row.
  await repository.save(userId, defaultNotificationPreferences);
  assert.deepEqual(await repository.load(userId), defaultNotificationPreferences);
  assert.equal((await storedRow(userId)).preferences.game_reminders, true);
});

// Each case pairs raw JSON with the switches expected to be off. In the second, a null
// `game_edited` counts as on, so `joinNotifications` is the one reported.
for (const [stored, off] of [
  ['{"game_edited": false}', ['gameEdited']],
  ['{"game_edited": null, "join_notifications": false}', ['joinNotifications']],
  ['{}', []],
] as const) {
  test(`a stored ${stored} reads with only ${JSON.stringify(off)} off`, async () => {
    const { userId, repository } = await signedIn();
    await backend.sql(
      `insert into notification_preferences (user_id, preferences) values ($1::text::uuid, $2::text::jsonb)`,
      [userId, stored],
    );
    const loaded = await repository.load(userId);
    const offNow = Object.entries(loaded)
      .filter(([, on]) => !on)
      .map(([name]) => name);
    assert.deepEqual(offNow, off);
  });
}

test('a save by an app that knows only seven switches keeps the waiting-list switch off', async () => {
  const { userId, client, repository } = await signedIn();
  await repository.save(userId, withSwitch(defaultNotificationPreferences, 'waitingList', false));
  const { waiting_list: _eighth, ...seven } = storedPreferences(defaultNotificationPreferences);
  // This write bypasses the repository and carries seven true switches without `waiting_list`.
  // Replacing the whole JSON value would lose the stored false, and `load` would then report the
  // missing key as on, so the last check passes only if that key survives the upsert.
  const older = await client
    .from('notification_preferences')
    .upsert({ user_id: userId, preferences: seven }, { onConflict: 'user_id' });
  assert.equal(older.error, null);
  assert.deepEqual(
    await repository.load(userId),
    withSwitch(defaultNotificationPreferences, 'waitingList', false),
  );
});
