/*
 * Checks, against a live test backend, that saving a profile changes the account and also the
 * copies of the name, avatar and positions stored with games. Each test signs in its own players,
 * sets up games through the repository, calls saveProfile through a small wrapper, and then
 * compares the outcome with rows read by plain SQL. The backend is shared by all the tests, so
 * each uses its own e-mail addresses and filters rows by user id.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { createUser, startTestBackend, type TestBackend } from '../server/test/harness';
import { AuthService } from '../src/account/authService';
import { displayNameMaxLength } from '../src/account/userProfile';
import { gameErrorMessage } from '../src/games/gameErrorMessage';
import { SupabaseGamesRepository } from '../src/games/supabaseGamesRepository';
import { makeGame } from '../src/games/testing/gameFixtures';
import { load } from '../src/l10n/everyLanguage';
import { saveProfile, type ProfileEdit } from '../src/screens/account/editProfile/saveProfile';

let backend: TestBackend;
before(async () => {
  backend = await startTestBackend();
});
after(async () => {
  await backend.stop();
});

/** A signed-in player with the app's auth service and games repository over one client. */
async function player(email: string, name: string) {
  const { client, userId } = await createUser(backend, email, 'long-password-1', {
    display_name: name,
  });
  const auth = new AuthService(client);
  // The tests rely on this call keeping the account's session: a fresh guest here would make later
  // saves act for someone other than userId.
  await auth.ensureGuestSession();
  const games = new SupabaseGamesRepository(client);
  return { client, userId, auth, games };
}

function save(who: Awaited<ReturnType<typeof player>>, edit: ProfileEdit) {
  // English is fixed because the tests compare outcome messages with literal English text.
  const l10n = load('en');
  return saveProfile(edit, {
    authService: who.auth,
    games: who.games,
    currentUserId: () => who.auth.currentUser()?.id ?? '',
    l10n,
    errorMessage: (error) => gameErrorMessage(error, l10n),
  });
}

/**
 * Reads the stored rows directly, so the assertions do not depend on how the repository maps them.
 * A player has one row per joined game, and positions are held as one comma-separated string.
 */
const membersOf = (userId: string) =>
  backend.sql<{ game_id: string; display_name: string; avatar_index: number; position: string }>(
    `select game_id::text, display_name, avatar_index, position from game_members
      where user_id = $1::text::uuid order by game_id`,
    [userId],
  );

const creatorNames = (userId: string) =>
  backend.sql<{ creator_name: string }>(
    `select creator_name from games where creator_id = $1::text::uuid`,
    [userId],
  );

test('saving the profile updates the account and every game the user hosts or joined', async () => {
  const sam = await player('sam.r@example.com', 'Sam');
  const hana = await player('hana@example.com', 'Hana');
  const own = await sam.games.createGame(makeGame({ creator_id: sam.userId, creator_name: 'Sam' }));
  const other = await hana.games.createGame(
    makeGame({ creator_id: hana.userId, creator_name: 'Hana' }),
  );
  // Sam joins a game he does not host as well as his own, so the save has to reach memberships in
  // both. Hana's row in the shared game is there to show that other members stay untouched.
  await sam.games.joinGame(other.id, 'Sam', 0, ['GK']);
  await hana.games.joinGame(other.id, 'Hana', 3, ['CB']);
  await sam.games.joinGame(own.id, 'Sam', 0, []);

  // The padded name must be stored trimmed, as "Sam Rivera", and the positions ['ST', 'CF'] must
  // reach the membership rows as "ST,CF".
  const outcome = await save(sam, {
    displayName: '  Sam Rivera  ',
    avatarIndex: 204801,
    positions: ['ST', 'CF'],
  });
  assert.deepEqual(outcome, { kind: 'saved', message: 'Profile updated' });

  assert.deepEqual(
    { name: sam.auth.currentUser()?.displayName, positions: sam.auth.currentUser()?.positions },
    { name: 'Sam Rivera', positions: ['ST', 'CF'] },
  );
  assert.deepEqual(await creatorNames(sam.userId), [{ creator_name: 'Sam Rivera' }]);
  const rows = await membersOf(sam.userId);
  assert.equal(rows.length, 2);
  for (const row of rows) {
    assert.deepEqual(
      [row.display_name, row.avatar_index, row.position],
      ['Sam Rivera', 204801, 'ST,CF'],
    );
  }
  // Hana hosts and plays in a game Sam also joined, so an update matched by game instead of by
  // user would show up here.
  assert.deepEqual(await creatorNames(hana.userId), [{ creator_name: 'Hana' }]);
  assert.deepEqual(
    (await membersOf(hana.userId)).map((row) => [row.display_name, row.avatar_index, row.position]),
    [['Hana', 3, 'CB']],
  );
});

test('a waiting player who saves the profile waits under the new name', async () => {
  const host = await player('wren@example.com', 'Wren');
  // With two spots, Wren and Pia fill the game, which is what puts Tom on the waiting list instead
  // of among the members.
  const game = await host.games.createGame(
    makeGame({ creator_id: host.userId, creator_name: 'Wren', max_spots: 2 }),
  );
  await host.games.joinGame(game.id, 'Wren', 0, []);
  const pia = await player('pia@example.com', 'Pia');
  await pia.games.joinGame(game.id, 'Pia', 0, []);
  const tom = await player('tom@example.com', 'Tom');
  assert.equal(await tom.games.joinWaitingList(game.id, 'Tom', 0, []), 'waiting');

  await save(tom, { displayName: 'Tomas', avatarIndex: 9, positions: ['GK'] });
  const rows = await backend.sql<{ display_name: string; avatar_index: number; position: string }>(
    `select display_name, avatar_index, position from game_waitlist where user_id = $1::text::uuid`,
    [tom.userId],
  );
  assert.deepEqual(
    rows.map((r) => [r.display_name, r.avatar_index, r.position]),
    [['Tomas', 9, 'GK']],
  );
});

test('saving no positions clears the position of every membership', async () => {
  const ali = await player('ali@example.com', 'Ali');
  const game = await ali.games.createGame(
    makeGame({ creator_id: ali.userId, creator_name: 'Ali' }),
  );
  await ali.games.joinGame(game.id, 'Ali', 0, ['LW', 'RW']);
  await save(ali, { displayName: 'Ali', avatarIndex: 7, positions: [] });
  // An empty position list is written as an empty string over the earlier "LW,RW"; it is not taken
  // to mean "leave unchanged".
  assert.deepEqual(
    (await membersOf(ali.userId)).map((row) => [row.avatar_index, row.position]),
    [[7, '']],
  );
});

test('a refused copy into the games is reported, and the account keeps its new metadata', async () => {
  const kim = await player('kim@example.com', 'Kim');
  await kim.games.createGame(makeGame({ creator_id: kim.userId, creator_name: 'Kim' }));
  // Longer than an organiser name may be, so the games table refuses the copy.
  const longName = 'K'.repeat(displayNameMaxLength + 1);

  const outcome = await save(kim, { displayName: longName, avatarIndex: 204801, positions: [] });
  assert.deepEqual(
    { kind: outcome.kind, message: outcome.message },
    {
      kind: 'failed',
      message: 'Failed to update: Something went wrong. Check your connection and try again.',
    },
  );
  // The account is not rolled back when the games refuse the copy: it keeps the long name while
  // the game still says "Kim", so after a failed save the two can differ.
  assert.equal(kim.auth.currentUser()?.displayName, longName);
  assert.deepEqual(await creatorNames(kim.userId), [{ creator_name: 'Kim' }]);
});

test('the games keep a display name of the longest length the name field takes', async () => {
  const lee = await player('lee@example.com', 'Lee');
  // Hosting and joining gives Lee one row in each table. The loop at the end needs both, since a
  // check constraint is only tested on rows that an update really touches.
  const own = await lee.games.createGame(makeGame({ creator_id: lee.userId, creator_name: 'Lee' }));
  await lee.games.joinGame(own.id, 'Lee', 0, []);
  const longest = 'L'.repeat(displayNameMaxLength);

  const outcome = await save(lee, { displayName: longest, avatarIndex: 7, positions: [] });
  assert.equal(outcome.kind, 'saved');
  assert.deepEqual(await creatorNames(lee.userId), [{ creator_name: longest }]);
  assert.deepEqual(
    (await membersOf(lee.userId)).map((row) => row.display_name),
    [longest],
  );
  // Goes past saveProfile and writes one character too many straight to each table, proving that
  // the database limit sits exactly at displayNameMaxLength: the longest name was accepted above,
  // and the same name plus "!" is refused.
  for (const table of ['games', 'game_members']) {
    const column = table === 'games' ? 'creator_name' : 'display_name';
    const key = table === 'games' ? 'creator_id' : 'user_id';
    const { error } = await lee.client
      .from(table)
      .update({ [column]: `${longest}!` })
      .eq(key, lee.userId);
    // 23514 is the PostgreSQL code for a check constraint violation, so a refusal for another
    // reason, such as missing permission, would fail the test. The table name is the assertion
    // message and tells which pass of the loop failed.
    assert.equal(error?.code, '23514', table);
  }
});
