/** Friends a player brings: they take spots as players do, wait, move up, and go with their player. */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { clientFor, startTestBackend, TestBackend } from '../../server/test/harness';
import { Actor, newActor, newActors } from '../../server/test/support/actors';
import {
  GameSetup,
  joinedCount,
  memberIds,
  refusal,
  seedGame,
  waitingIds,
} from '../../server/test/support/fixtures';
import {
  addFriend,
  cancelGame,
  joinGame,
  joinWaitingList,
  leaveGame,
  removeFriend,
  removePlayer,
  setFriendPaid,
  updateGame,
} from '../../server/test/support/requests';

/**
 * Only the backend is shared. Each test makes its own game and players, so the expected counts
 * start from an empty line-up.
 */
let backend: TestBackend;

before(async () => {
  backend = await startTestBackend();
});

after(async () => {
  await backend.stop();
});

interface Scene {
  organiser: Actor;
  gameId: string;
}

/**
 * Makes a game whose organiser is not one of its players, so every spot is still free: with
 * `maxSpots: 4`, two seeded players leave two spots for friends. The number of friends each player
 * may bring is written straight to the table after seeding.
 */
async function gameAllowing(friends: number, setup: GameSetup = {}): Promise<Scene> {
  const organiser = await newActor(backend);
  const { id: gameId } = await seedGame(backend, organiser.id, setup);
  await backend.db.query(
    `update public.games set friends_allowed = $2::int where id = $1::text::uuid`,
    [gameId, friends],
  );
  return { organiser, gameId };
}

/**
 * Inserts the row directly instead of calling `joinGame`, so a player can be placed even in a game
 * that has already started. The joined count still follows such inserts. The name matters to the
 * push test, where it appears as the `reason`.
 */
async function seedPlayer(gameId: string, name: string): Promise<Actor> {
  const actor = await newActor(backend);
  await backend.db.query(
    `insert into public.game_members (game_id, user_id, display_name)
     values ($1::text::uuid, $2::text::uuid, $3::text)`,
    [gameId, actor.id, name],
  );
  return actor;
}

interface FriendRow {
  id: string;
  player_id: string;
  first_name: string;
  /**
   * False means that the friend holds a spot, true that they are still on the waiting list.
   */
  waiting: boolean;
}

/**
 * Returns seated and waiting friends together, oldest first, with the name settling equal times so
 * that the lists can be compared directly.
 */
async function friends(gameId: string): Promise<FriendRow[]> {
  return backend.db.query<FriendRow>(
    `select id::text, player_id::text, first_name, waiting from public.game_friends
     where game_id = $1::text::uuid order by added_at, first_name`,
    [gameId],
  );
}

/**
 * Matches the stored name exactly, so pass it trimmed and in its stored case. It fails the test
 * when there is no such friend, rather than handing an undefined id to the next call.
 */
async function friendId(gameId: string, firstName: string): Promise<string> {
  const row = (await friends(gameId)).find((f) => f.first_name === firstName);
  assert.ok(row, `no friend named ${firstName}`);
  return row.id;
}

/**
 * For `friend_joined`, `player_name` holds the friend's name and `reason` the name of the player
 * who brought them.
 */
async function pushes(gameId: string, kind: string) {
  return backend.db.query<{ user_id: string; player_name: string | null; reason: string | null }>(
    `select user_id::text, player_name, reason from private.push_outbox
     where game_id = $1::text::uuid and kind = $2::text order by id`,
    [gameId, kind],
  );
}

test('friends take spots as players do: the count, the full state, the maximum check and the minimum', async () => {
  const { organiser, gameId } = await gameAllowing(2, { maxSpots: 4 });
  // With Eko and Ana the game has two players, one short of the minimum of three, so the first
  // friend is the one who reaches it.
  await backend.db.query(`update public.games set min_players = 3 where id = $1::text::uuid`, [
    gameId,
  ]);
  const eko = await seedPlayer(gameId, 'Eko');
  const ana = await seedPlayer(gameId, 'Ana');

  assert.deepEqual((await addFriend(ana.client, gameId, '  Budi ')).data, 'joined');
  // Only Eko is told: not Ana, whose own call reached the minimum, and not the organiser.
  assert.deepEqual(
    (await pushes(gameId, 'game_on')).map((p) => p.user_id),
    [eko.id],
    'the minimum is reached by a friend',
  );
  assert.deepEqual((await addFriend(ana.client, gameId, 'Citra')).data, 'joined');
  assert.equal(await joinedCount(backend, gameId), 4);
  // The game is full by now as well, yet the answer is the limit and not `waiting`: a player with
  // two friends can't put a third on the list.
  assert.equal(refusal((await addFriend(ana.client, gameId, 'Dewi')).error), 'FRIEND_LIMIT');
  assert.deepEqual(
    (await friends(gameId)).map((f) => f.first_name),
    ['Budi', 'Citra'],
  );

  // The game has two members and two friends. Lowering the maximum to 3 would pass if only members
  // were counted.
  const { error: lowered } = await updateGame(organiser.client, gameId, { max_spots: 3 });
  assert.equal(refusal(lowered), 'MAX_SPOTS_BELOW_JOINED');
  const tooLate = await newActor(backend);
  assert.equal(refusal((await joinGame(tooLate.client, gameId)).error), 'GAME_FULL');
});

test('adding a friend is refused when the rules say no, whoever asks', async () => {
  // Each refusal that depends on the state of a game gets a game of its own, so that one rule
  // can't hide another.
  const open = await gameAllowing(1);
  const ana = await seedPlayer(open.gameId, 'Ana');
  const stranger = await newActor(backend);
  const guest = await newActor(backend, true);
  const none = await gameAllowing(0);
  const noneAna = await seedPlayer(none.gameId, 'Ana');
  const cancelled = await gameAllowing(1);
  const cancelledAna = await seedPlayer(cancelled.gameId, 'Ana');
  await cancelGame(cancelled.organiser.client, cancelled.gameId, null);
  // Started ten minutes ago. The player can still be placed because `seedPlayer` writes the row
  // directly.
  const started = await gameAllowing(1, { startsInMinutes: -10, lockHours: 0 });
  const startedAna = await seedPlayer(started.gameId, 'Ana');

  // Each case holds a label, the caller, the game, the friend's name and the expected refusal. The
  // guest isn't in the line-up either but gets `NOT_SIGNED_IN`, so the session is checked before
  // membership.
  const cases: [string, Actor, string, string, string][] = [
    ['not in the line-up', stranger, open.gameId, 'Budi', 'NOT_A_PLAYER'],
    ['a guest', guest, open.gameId, 'Budi', 'NOT_SIGNED_IN'],
    ['a blank name', ana, open.gameId, '   ', 'FRIEND_NAME_INVALID'],
    ['a name of 31 characters', ana, open.gameId, 'B'.repeat(31), 'FRIEND_NAME_INVALID'],
    ['friends not allowed', noneAna, none.gameId, 'Budi', 'FRIEND_LIMIT'],
    ['a cancelled game', cancelledAna, cancelled.gameId, 'Budi', 'GAME_CANCELLED'],
    ['a started game', startedAna, started.gameId, 'Budi', 'GAME_STARTED'],
  ];
  for (const [what, actor, gameId, name, expected] of cases) {
    assert.equal(refusal((await addFriend(actor.client, gameId, name)).error), expected, what);
  }
  // Thirty characters is the longest name accepted, one less than the refused case. Ana may bring
  // one friend, so this also shows that her refused attempts used up nothing.
  assert.equal((await addFriend(ana.client, open.gameId, 'B'.repeat(30))).data, 'joined');
  assert.equal((await friends(none.gameId)).length + (await friends(started.gameId)).length, 0);
});

test('friends and joins racing for the last spots end with exactly the maximum', async () => {
  const { gameId } = await gameAllowing(3, { maxSpots: 10 });
  // The five players leave five free spots, for which 15 friends and 8 newcomers then compete at
  // the same time.
  const players = await Promise.all(
    Array.from({ length: 5 }, (_, i) => seedPlayer(gameId, `Player ${i}`)),
  );
  const newcomers = await newActors(backend, 8);

  const results = await Promise.all([
    ...players.flatMap((p, i) =>
      [0, 1, 2].map((n) => addFriend(p.client, gameId, `Friend ${i}.${n}`)),
    ),
    ...newcomers.map((n) => joinGame(n.client, gameId)),
  ]);

  // `GAME_FULL` is a fair answer for a newcomer who comes too late. Any other error, such as a
  // deadlock, would remain in this list and fail the test.
  assert.deepEqual(
    results.map((r) => refusal(r.error)).filter((e) => e !== null && e !== 'GAME_FULL'),
    [],
  );
  const rows = await friends(gameId);
  // How many friends get a spot differs from run to run, so the checks rest on sums. If 3 friends
  // are seated, 2 newcomers got in: 3 + 7 members make 10, and the other 12 friends wait.
  const seated = rows.filter((f) => !f.waiting).length;
  assert.equal(rows.length, 15, 'every friend is in the line-up or waiting');
  assert.equal(seated + (await memberIds(backend, gameId)).length, 10);
  assert.equal(await joinedCount(backend, gameId), 10);
  assert.equal((await waitingIds(backend, gameId)).length, 15 - seated);
});

test('a hidden roster hides friends from strangers but still counts them', async () => {
  const { organiser, gameId } = await gameAllowing(1, { showMembers: false });
  const ana = await seedPlayer(gameId, 'Ana');
  await addFriend(ana.client, gameId, 'Budi');
  const stranger = await newActor(backend);
  const teammate = await seedPlayer(gameId, 'Eko');

  // Reads through the actor's own client, so the access rules decide which friends come back.
  // `single` gives an error unless exactly one game is found, so an empty list of names can't come
  // from a game the actor was unable to read.
  const names = async (actor: Actor) => {
    const { data, error } = await actor.client
      .from('games')
      .select('joined_count, game_friends(first_name)')
      .eq('id', gameId)
      .single<{ joined_count: number; game_friends: { first_name: string }[] }>();
    assert.equal(error, null);
    return { count: data!.joined_count, names: data!.game_friends.map((f) => f.first_name) };
  };
  // Ana, Budi and Eko make three. The stranger gets the same count as the insiders, but no names.
  assert.deepEqual(await names(stranger), { count: 3, names: [] });
  for (const insider of [organiser, ana, teammate]) {
    assert.deepEqual(await names(insider), { count: 3, names: ['Budi'] });
  }
  const anonymous = await clientFor(backend)
    .from('game_friends')
    .select('first_name')
    .eq('game_id', gameId);
  // A caller with no session gets an empty list, not an error.
  assert.deepEqual(anonymous.data, []);
});

test('a player who leaves or is removed takes their friends along, and the waiting list fills their spots', async () => {
  const { organiser, gameId } = await gameAllowing(2, { maxSpots: 4 });
  const ana = await seedPlayer(gameId, 'Ana');
  const eko = await seedPlayer(gameId, 'Eko');
  await addFriend(ana.client, gameId, 'Budi');
  await addFriend(ana.client, gameId, 'Citra');
  // Ana, Eko, Budi and Citra hold all four spots, so Fajar waits, and the next player queues
  // behind him.
  assert.equal(await addFriend(eko.client, gameId, 'Fajar').then((r) => r.data), 'waiting');
  const waiter = await newActor(backend);
  await joinWaitingList(waiter.client, gameId, 'Gita');

  assert.equal((await leaveGame(ana.client, gameId)).error, null);
  // Ana and her two friends free three spots, and the two who were waiting take two of them. With
  // Eko that makes the joined count of 3 checked below.
  assert.deepEqual(
    (await friends(gameId)).map((f) => [f.first_name, f.waiting]),
    [['Fajar', false]],
  );
  // Sorted because the ids are random and `deepEqual` compares by position.
  assert.deepEqual(await memberIds(backend, gameId), [eko.id, waiter.id].sort());
  assert.equal(await joinedCount(backend, gameId), 3);

  // Fajar now holds a spot but still belongs to Eko, so he goes too, and only the player from the
  // waiting list is left.
  assert.equal((await removePlayer(organiser.client, gameId, eko.id)).error, null);
  assert.deepEqual(await friends(gameId), []);
  assert.equal(await joinedCount(backend, gameId), 1);
});

test('a waiting friend moves up in turn; the player may take them off the list even inside the lock', async () => {
  // A lock of 100 hours covers the time left until the start, so the game is locked for the whole
  // test.
  const { organiser, gameId } = await gameAllowing(2, { maxSpots: 2, lockHours: 100 });
  const ana = await seedPlayer(gameId, 'Ana');
  const eko = await seedPlayer(gameId, 'Eko');
  await addFriend(ana.client, gameId, 'Budi');
  await addFriend(ana.client, gameId, 'Citra');
  const [row] = await backend.db.query<{ waiting_count: number }>(
    `select waiting_count from public.games where id = $1::text::uuid`,
    [gameId],
  );
  // Waiting friends count here like waiting players: Ana and Eko hold both spots, so Budi and
  // Citra wait.
  assert.equal(Number(row.waiting_count), 2);

  // The lock doesn't stop the organiser from removing a player. One spot opens and goes to Budi,
  // who was added first.
  assert.equal((await removePlayer(organiser.client, gameId, eko.id)).error, null);
  assert.deepEqual(
    (await friends(gameId)).map((f) => [f.first_name, f.waiting]),
    [
      ['Budi', false],
      ['Citra', true],
    ],
  );
  const budi = await friendId(gameId, 'Budi');
  // Budi now holds a spot, so the lock keeps his player from taking him out. Citra is still
  // waiting and may be taken off the list.
  assert.equal(refusal((await removeFriend(ana.client, budi)).error), 'LEAVE_LOCKED');
  assert.equal((await removeFriend(ana.client, await friendId(gameId, 'Citra'))).error, null);
  assert.deepEqual(await waitingIds(backend, gameId), []);

  const stranger = await newActor(backend);
  assert.equal(refusal((await removeFriend(stranger.client, budi)).error), 'NOT_ALLOWED');
  // The organiser may remove a seated friend despite the lock. The list was emptied above, so
  // nobody moves up and Ana alone is counted.
  assert.equal((await removeFriend(organiser.client, budi)).error, null);
  assert.equal(await joinedCount(backend, gameId), 1);
});

test('the organiser hears once of each friend, names cut to length, and not of one added back at once', async () => {
  const { organiser, gameId } = await gameAllowing(3);
  const ana = await seedPlayer(gameId, 'Ana');
  // Exactly 30 characters, the longest name allowed, which has to reach the organiser uncut under
  // the usual setting.
  const long = 'Budi'.padEnd(30, 'x');
  await addFriend(ana.client, gameId, long);
  await addFriend(ana.client, gameId, 'Citra');
  // Added back in lower case, the friend brings no second push: the list below keeps the single
  // `Citra`, so the comparison ignores case. Removing her also gives back her place in the limit
  // of three, which leaves room for Dewi further down.
  await removeFriend(ana.client, await friendId(gameId, 'Citra'));
  await addFriend(ana.client, gameId, 'citra');

  assert.deepEqual(await pushes(gameId, 'friend_joined'), [
    { user_id: organiser.id, player_name: long, reason: 'Ana' },
    { user_id: organiser.id, player_name: 'Citra', reason: 'Ana' },
  ]);
  // This setting belongs to the whole database, not to one game, so the `finally` block must put
  // it back or the names in later pushes would be cut to four characters.
  await backend.db.query(`update private.push_settings set name_length = 4`);
  try {
    await addFriend(ana.client, gameId, 'Dewi Lestari');
    // The rows are ordered by id, so the last one is the push just made: `Dewi Lestari` cut to
    // four characters.
    const last = (await pushes(gameId, 'friend_joined')).at(-1);
    assert.equal(last?.player_name, 'Dewi');
  } finally {
    await backend.db.query(`update private.push_settings set name_length = 40`);
  }
});

test('only the organiser marks a friend paid; the organiser and the friend\u2019s player see it', async () => {
  const { organiser, gameId } = await gameAllowing(1);
  const ana = await seedPlayer(gameId, 'Ana');
  const eko = await seedPlayer(gameId, 'Eko');
  await addFriend(ana.client, gameId, 'Budi');
  const budi = await friendId(gameId, 'Budi');

  assert.equal(refusal((await setFriendPaid(ana.client, budi, true)).error), 'NOT_ALLOWED');
  assert.equal((await setFriendPaid(organiser.client, budi, true)).error, null);
  // There is no filter by game, so the access rules alone decide what each actor sees. When the
  // query fails, `data` is null and the result undefined, which doesn't equal `[]`, so an error
  // can't pass for an empty list.
  const seen = async (actor: Actor) =>
    (await actor.client.from('game_friend_payments').select('friend_id')).data?.map(
      (r) => r.friend_id,
    );
  assert.deepEqual(await seen(organiser), [budi]);
  assert.deepEqual(await seen(ana), [budi]);
  assert.deepEqual(await seen(eko), []);

  // Removing the friend takes the payment record along, so the organiser no longer sees it.
  await removeFriend(ana.client, budi);
  assert.deepEqual(await seen(organiser), []);
});

test('a friend changes the game for the change feed of the player who brought them', async () => {
  const { gameId } = await gameAllowing(1);
  const ana = await seedPlayer(gameId, 'Ana');
  // Taken from the database clock, so a difference from the test machine's clock can't matter, and
  // kept as text because a JavaScript `Date` would drop the microseconds.
  const [{ started }] = await backend.db.query<{ started: string }>(
    `select clock_timestamp()::text as started`,
  );
  await addFriend(ana.client, gameId, 'Budi');
  // Both times must be later than `started`. Seeding Ana may already have touched the game and its
  // changes, so the mere existence of a row would prove nothing.
  const [afterwards] = await backend.db.query<{ bumped: boolean; noted: boolean }>(
    `select g.updated_at > $3::timestamptz as bumped,
       exists (select 1 from public.game_changes c
               where c.game_id = g.id and c.scope = 'user:' || $2::text
                 and c.changed_at > $3::timestamptz) as noted
     from public.games g where g.id = $1::text::uuid`,
    [gameId, ana.id, started],
  );
  assert.deepEqual(afterwards, { bumped: true, noted: true });
});

test('a player’s profile update reaches their own waiting row, not their waiting friends’ names', async () => {
  const { gameId } = await gameAllowing(1, { maxSpots: 2 });
  const ana = await seedPlayer(gameId, 'Ana');
  await seedPlayer(gameId, 'Eko');
  // Ana and Eko fill both spots, so the only row on the waiting list is the one for Ana's friend.
  assert.equal((await addFriend(ana.client, gameId, 'Budi')).data, 'waiting');

  const { error } = await ana.client
    .from('game_waitlist')
    .update({ display_name: 'Ana Renamed' })
    .eq('user_id', ana.id);

  // An update that changes no rows isn't an error, so this shows only that the request was
  // accepted. The stored name below is what decides the test.
  assert.equal(error, null);
  const rows = await backend.db.query<{ display_name: string }>(
    `select display_name from public.game_waitlist where game_id = $1::text::uuid`,
    [gameId],
  );
  assert.deepEqual(rows, [{ display_name: 'Budi' }]);
});
