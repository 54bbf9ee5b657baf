/** What a client may write into games and member rows, and what the server keeps for itself. */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { applyMigrations } from '../../server/src/migrate';
import { clientFor, startTestBackend, TestBackend } from '../../server/test/harness';
import { Actor, newActor } from '../../server/test/support/actors';
import {
  joinedCount,
  memberIds,
  seedGame,
  seedInvite,
  seedMember,
} from '../../server/test/support/fixtures';
import {
  cancelGame,
  countRecentGames,
  createGame,
  deleteGame,
  gameFields,
  GameFields,
  inviteCode,
  joinGame,
  leaveGame,
  removePlayer,
  syncProfileToGames,
} from '../../server/test/support/requests';

/**
 * Apart from the last test, which starts a backend of its own, the tests here share this one and
 * these two accounts, and the rows they write stay in it. A test therefore finds its rows by id,
 * or takes a fresh actor where the number of rows matters.
 */
let backend: TestBackend;
let organiser: Actor;
let other: Actor;

before(async () => {
  backend = await startTestBackend();
  organiser = await newActor(backend);
  other = await newActor(backend);
});

after(async () => {
  await backend.stop();
});

/**
 * Reads over the direct database connection instead of a client, so the answer does not depend on
 * an actor's token. The uuid and the timestamp are cast to text, which lets two snapshots be
 * compared with deepEqual as plain strings. An id that matches nothing gives undefined.
 */
async function gameRow(id: string) {
  const [row] = await backend.db.query(
    `select creator_id::text, invite_code, created_at::text, joined_count, venue_name
     from public.games where id = $1::text::uuid`,
    [id],
  );
  return row;
}

describe('game rows', () => {
  test("an insert takes the creator from the caller's token, and the server sets id and created_at", async () => {
    const before = Date.now();
    // The request goes out with the organiser's token but passes the other account's id as
    // creator; the stored row must name the organiser all the same.
    const { data, error } = await createGame(organiser.client, other.id, gameFields());
    assert.equal(error, null);
    const [row] = await backend.db.query<{ creator_id: string; created_at: Date | string }>(
      `select creator_id::text, created_at from public.games where id = $1::text::uuid`,
      [data!.id],
    );
    assert.equal(row.creator_id, organiser.id);
    // created_at is set on the server while the starting time was taken in this process, so the
    // check allows a minute either way instead of asking for equality.
    assert.ok(Math.abs(new Date(row.created_at).getTime() - before) < 60_000);
  });

  for (const column of ['id', 'created_at', 'joined_count', 'cancelled'] as const) {
    test(`a client cannot choose ${column} on insert`, async () => {
      const value = {
        id: crypto.randomUUID(),
        created_at: '2020-01-01T00:00:00.000Z',
        joined_count: 7,
        cancelled: true,
      }[column];
      // The invite code test below inserts a row of this shape, without the computed key, and
      // succeeds. The refusal here therefore comes from the one extra column.
      const { error } = await organiser.client.from('games').insert({
        ...gameFields(),
        creator_id: organiser.id,
        invite_code: 'QWERTY',
        [column]: value,
      });
      // 42501 is PostgreSQL's insufficient_privilege. The insert must fail as a whole; quietly
      // dropping the value and storing the rest would fail this check.
      assert.equal(error?.code, '42501');
    });
  }

  // This table is read while the tests are being registered, before the before hook has created
  // any account. The words 'other' and 'random' are therefore placeholders that the test body
  // swaps for a real id.
  for (const [column, value] of [
    ['creator_id', 'other'],
    ['invite_code', 'ABCDEF'],
    ['created_at', '2020-01-01T00:00:00.000Z'],
    ['joined_count', 9],
    ['id', 'random'],
  ] as const) {
    test(`the organiser cannot change ${column}`, async () => {
      const game = await seedGame(backend, organiser.id);
      const before = await gameRow(game.id);
      const resolved =
        value === 'other' ? other.id : value === 'random' ? crypto.randomUUID() : value;
      // The organiser may reach this row, so the refusal has to be about the column. A row-level
      // policy that merely hid the row would give an empty result without an error, and the code
      // check would fail.
      const { error } = await organiser.client
        .from('games')
        .update({ [column]: resolved })
        .eq('id', game.id)
        .select('id');
      assert.equal(error?.code, '42501');
      // The snapshot is looked up by the old id, so a changed id would show as a missing row, and
      // a change to one of the selected columns as a difference.
      assert.deepEqual(await gameRow(game.id), before);
    });
  }

  test('the server draws the invite code, whatever code the client sends', async () => {
    // The code sent below already belongs to this game. Were it stored as sent, the insert would
    // either clash with this row or leave two games with one code; success with a different code
    // shows that it was replaced.
    const taken = await seedGame(backend, organiser.id);
    const creator = await newActor(backend);
    const { data, error } = await creator.client
      .from('games')
      .insert({ ...gameFields(), creator_id: creator.id, invite_code: taken.code })
      .select('id, invite_code')
      .single<{ id: string; invite_code: string }>();
    assert.equal(error, null);
    assert.notEqual(data!.invite_code, taken.code);
    // The alphabet leaves out I, O, 0 and 1, which are easily mistaken for one another, and the
    // length is exactly six.
    assert.match(data!.invite_code, /^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{6}$/);
    // The code returned to the creator must be the one stored, since it is the one that will be
    // handed on to players.
    assert.equal((await gameRow(data!.id)).invite_code, data!.invite_code);
  });

  // Each entry overrides a single field of an otherwise ordinary game, so a failure points at one
  // rule. Several sit one step past a limit that is accepted further down: 51 players against 50,
  // 1001 characters against 1000, 169 hours against 168, which is 7 times 24. The cast on 'secret'
  // only gets the value past the type checker; the database still receives the bad word.
  const invalid: [string, Partial<GameFields>][] = [
    ['one player', { max_spots: 1 }],
    ['51 players', { max_spots: 51 }],
    ['a negative price', { price_per_person: -0.5 }],
    ['a currency in lower case', { currency: 'usd' }],
    ['a currency of four letters', { currency: 'EURO' }],
    ['an unknown visibility', { visibility: 'secret' as 'public' }],
    ['a negative lock', { lock_hours_before: -1 }],
    ['a lock of more than a week', { lock_hours_before: 169 }],
    ['a lock that never opens', { lock_hours_before: 2147483647 }],
    ['a note of 1001 characters', { description: 'x'.repeat(1001) }],
    ['a blank venue', { venue_name: '   ' }],
  ];
  for (const [name, fields] of invalid) {
    test(`a game with ${name} is refused`, async () => {
      const { error } = await createGame(organiser.client, organiser.id, gameFields(fields));
      // 23514 is PostgreSQL's check_violation, so the refusal comes from a constraint on the value
      // and not from missing rights, which would give 42501.
      assert.equal(error?.code, '23514');
    });
  }

  test('the limits themselves are accepted', async () => {
    const creator = await newActor(backend);
    // The first entry holds the lower ends (2 players, price 0, lock 0) and the second the upper
    // ends (50 players, 1000 characters, 168 hours). Together with the refused values above they
    // pin both sides of these limits, so moving one by a single step breaks a test.
    for (const fields of [
      { max_spots: 2, price_per_person: 0, lock_hours_before: 0 },
      {
        max_spots: 50,
        description: 'x'.repeat(1000),
        currency: 'IRT',
        visibility: 'private' as const,
        lock_hours_before: 168,
      },
    ]) {
      const { error } = await createGame(creator.client, creator.id, gameFields(fields));
      assert.equal(error, null);
    }
  });

  test('a cancellation reason may have 200 characters, not 201', async () => {
    const game = await seedGame(backend, organiser.id);
    // The overlong reason goes first: its refusal leaves the game uncancelled, so the second call
    // still has a game to cancel. One returned row shows that this call did change it.
    assert.equal(
      (await cancelGame(organiser.client, game.id, 'x'.repeat(201))).error?.code,
      '23514',
    );
    assert.equal((await cancelGame(organiser.client, game.id, 'x'.repeat(200))).data?.length, 1);
  });

  test('counting recent games sees the caller’s cancelled games but not deleted ones', async () => {
    // A fresh account starts with no games, so those the other tests created cannot enter the
    // count.
    const creator = await newActor(backend);
    const ids = [];
    for (let i = 0; i < 3; i++)
      ids.push((await createGame(creator.client, creator.id, gameFields())).data!.id);
    // Of three games the first is cancelled and the second deleted. A cancelled game keeps its row
    // and still counts, a deleted one is gone, so 3 - 1 leaves 2.
    await cancelGame(creator.client, ids[0], null);
    await deleteGame(creator.client, ids[1]);
    assert.equal((await countRecentGames(creator.client, creator.id)).data?.length, 2);
  });
});

describe('joined_count', () => {
  test('follows joins, leaves, removals and deleted accounts', async () => {
    const game = await seedGame(backend, organiser.id, { showMembers: false });
    const players = await Promise.all([newActor(backend), newActor(backend), newActor(backend)]);
    // The joins run one after another, and each must succeed before the count is read; otherwise a
    // wrong total could come from a failed join.
    for (const p of players) assert.equal((await joinGame(p.client, game.id)).error, null);
    assert.equal(await joinedCount(backend, game.id), 3);

    // One player goes by its own choice and one by the organiser's, so the count falls from 3 to 1
    // only if both ways out are followed.
    await leaveGame(players[0].client, game.id);
    await removePlayer(organiser.client, game.id, players[1].id);
    assert.equal(await joinedCount(backend, game.id), 1);

    // The account is deleted straight in auth.users, with no call that mentions the game. The
    // count must still drop from 1 to 0.
    await backend.db.query(`delete from auth.users where id = $1::text::uuid`, [players[2].id]);
    assert.equal(await joinedCount(backend, game.id), 0);
  });

  test('is readable where the player list is hidden', async () => {
    const game = await seedGame(backend, organiser.id, { showMembers: false });
    await seedMember(backend, game.id, (await newActor(backend)).id);
    // The reader is neither the organiser nor a player. Hidden player rows make the embedded list
    // empty and raise no error, while joined_count still says 1, so the page can show how full the
    // game is without naming anyone.
    const { data } = await other.client
      .from('games')
      .select('joined_count, game_members(user_id)')
      .eq('id', game.id);
    assert.deepEqual(data, [{ joined_count: 1, game_members: [] }]);
  });

  test("deleting an organiser's account removes its games, players and all", async () => {
    const leaving = await newActor(backend);
    // The leaving account organises one game and plays in another, which separates the two
    // effects: its own game goes even though it has a player, and the other game stays with its
    // count back at 0.
    const own = await seedGame(backend, leaving.id);
    const joined = await seedGame(backend, organiser.id);
    await seedMember(backend, own.id, other.id);
    await seedMember(backend, joined.id, leaving.id);
    await backend.db.query(`delete from auth.users where id = $1::text::uuid`, [leaving.id]);
    const rows = await backend.db.query(`select 1 from public.games where id = $1::text::uuid`, [
      own.id,
    ]);
    assert.equal(rows.length, 0);
    assert.equal(await joinedCount(backend, joined.id), 0);
  });

  test('deleting a game takes its players and invites with it', async () => {
    const game = await seedGame(backend, organiser.id);
    await seedMember(backend, game.id, other.id);
    await seedInvite(backend, game.id, other.id);
    assert.equal((await deleteGame(organiser.client, game.id)).data?.length, 1);
    // Adding the two counts lets one query cover both tables: the sum is 0 only when neither holds
    // a row for the game. The casts turn PostgreSQL's bigint counts into integers, which compare
    // directly with the number 0.
    const [left] = await backend.db.query(
      `select (select count(*) from public.game_members where game_id = $1::text::uuid)::int
            + (select count(*) from public.game_invites where game_id = $1::text::uuid)::int as n`,
      [game.id],
    );
    assert.equal(left.n, 0);
  });
});

describe('member and invite rows', () => {
  test('rows are added and removed only through the procedures', async () => {
    const game = await seedGame(backend, organiser.id);
    // Gives the deletes a real player row to aim at, so that the last check can tell whether one
    // of them got through.
    await seedMember(backend, game.id, other.id);
    const attempts = [
      organiser.client.from('game_members').insert({ game_id: game.id, user_id: organiser.id }),
      other.client.from('game_members').delete().eq('game_id', game.id).eq('user_id', other.id),
      organiser.client.from('game_members').delete().eq('game_id', game.id),
      other.client.from('game_invites').insert({ game_id: game.id, user_id: other.id }),
      organiser.client.from('game_invites').delete().eq('game_id', game.id),
    ];
    // Supabase query builders send their request when they are awaited, so the attempts run one by
    // one in this loop. An error is required from each: a delete that matched nothing without an
    // error would not pass.
    for (const attempt of attempts) assert.equal((await attempt).error?.code, '42501');
    assert.deepEqual(await memberIds(backend, game.id), [other.id]);
  });

  test('a player changes the name, avatar and position of its own rows only', async () => {
    const game = await seedGame(backend, organiser.id);
    await seedMember(backend, game.id, other.id);
    // The organiser becomes a player too, which provides a row in the same game that the other
    // account must not be able to change.
    await seedMember(backend, game.id, organiser.id);

    const own = await other.client
      .from('game_members')
      .update({ display_name: 'Kai', avatar_index: 200123, position: 'GK,CB' })
      .eq('game_id', game.id)
      .eq('user_id', other.id)
      .select('display_name, avatar_index, position');
    assert.deepEqual(own.data, [{ display_name: 'Kai', avatar_index: 200123, position: 'GK,CB' }]);

    // A row that belongs to somebody else is filtered out instead of refused: the update matches
    // nothing and returns an empty list. The changes of user_id and game_id further down do raise
    // 42501, because there the column itself is closed, even on the player's own row.
    const foreign = await other.client
      .from('game_members')
      .update({ display_name: 'Hacked' })
      .eq('user_id', organiser.id)
      .select('user_id');
    assert.deepEqual(foreign.data, []);

    // Both targets exist, an actual user and a freshly seeded game, so a broken foreign key cannot
    // be the reason for the refusal.
    for (const change of [
      { user_id: organiser.id },
      { game_id: (await seedGame(backend, organiser.id)).id },
    ]) {
      const moved = await other.client.from('game_members').update(change).eq('user_id', other.id);
      assert.equal(moved.error?.code, '42501');
    }
  });

  test("saving a profile copies it into the user's games and player rows, nobody else's", async () => {
    const user = await newActor(backend);
    // The old name is stored on purpose, so that the later 'New Name' can only come from the sync.
    const ownGame = (await createGame(user.client, user.id, gameFields({ creator_name: 'Old' })))
      .data!.id;
    const joined = await seedGame(backend, organiser.id);
    await seedMember(backend, joined.id, user.id);
    await seedMember(backend, joined.id, other.id);

    // The sync returns several results, one per request, and each is checked, since one can fail
    // while another succeeds.
    const results = await syncProfileToGames(user.client, user.id, 7, 'New Name', ['ST', 'CF']);
    for (const r of results) assert.equal(r.error, null);

    // The left join keeps the user's own game although it has no players, which gives the row of
    // nulls. Sorting by creator and then by player puts 'New Name' before 'Organiser', and
    // 'Member' before 'New Name'. In the second game the creator's name and the other player's row
    // keep their values, and the positions ST and CF arrive joined by a comma.
    const rows = await backend.db.query(
      `select g.creator_name, m.user_id::text, m.display_name, m.avatar_index, m.position
       from public.games g left join public.game_members m on m.game_id = g.id
       where g.id in ($1::text::uuid, $2::text::uuid) order by g.creator_name, m.display_name`,
      [ownGame, joined.id],
    );
    assert.deepEqual(rows, [
      {
        creator_name: 'New Name',
        user_id: null,
        display_name: null,
        avatar_index: null,
        position: null,
      },
      {
        creator_name: 'Organiser',
        user_id: other.id,
        display_name: 'Member',
        avatar_index: 0,
        position: '',
      },
      {
        creator_name: 'Organiser',
        user_id: user.id,
        display_name: 'New Name',
        avatar_index: 7,
        position: 'ST,CF',
      },
    ]);
  });
});

describe('writes that carry a guessed invite code', () => {
  // PromiseLike is enough here because the query builders can be awaited without being full
  // promises.
  type Write = (actor: Actor, codes: string[]) => PromiseLike<{ error: unknown; data: unknown }>;
  const rows = (actor: Actor, codes: string[]) =>
    codes.map((invite_code) => ({ ...gameFields(), creator_id: actor.id, invite_code }));
  // These are the ways a client could make a chosen code meet an existing one. In the first, the
  // one code passed in plus nine random ones make ten guesses, and one more random code brings the
  // insert to eleven rows. The two upserts name invite_code as the conflict column, where a match
  // could otherwise show as a skipped or a merged row.
  const writes: [string, Write][] = [
    [
      'ten guesses and an eleventh game in one insert',
      (a, codes) =>
        a.client
          .from('games')
          .insert(rows(a, [...codes, ...Array.from({ length: 9 }, inviteCode), inviteCode()]))
          .select('id'),
    ],
    [
      'one guess per insert',
      (a, codes) => a.client.from('games').insert(rows(a, codes)).select('id'),
    ],
    [
      'an insert that ignores duplicate codes',
      (a, codes) =>
        a.client
          .from('games')
          .upsert(rows(a, codes), { onConflict: 'invite_code', ignoreDuplicates: true })
          .select('id'),
    ],
    [
      'an insert that merges on duplicate codes',
      (a, codes) =>
        a.client.from('games').upsert(rows(a, codes), { onConflict: 'invite_code' }).select('id'),
    ],
  ];

  /** What a caller learns from a write: the error it got, or how many rows came back. */
  const outcome = ({ error, data }: { error: unknown; data: unknown }) =>
    error === null
      ? { rows: (data as unknown[]).length }
      : { error: (error as { code: string }).code, message: (error as Error).message };

  for (const [name, write] of writes) {
    test(`${name} answers the same whether the code exists or not`, async () => {
      const planted = await seedGame(backend, organiser.id, { visibility: 'private' });
      const before = await gameRow(planted.id);
      // Each write gets a new account, so games or refusals from the first cannot colour the
      // answer to the second. The only intended difference is whether the code belongs to a game.
      const withPlanted = outcome(await write(await newActor(backend), [planted.code]));
      const withUnused = outcome(await write(await newActor(backend), ['ZZZZZZ']));
      // Row count, error code and message all have to match; a difference in any one would tell
      // the caller that the code is in use.
      assert.deepEqual(withPlanted, withUnused);
      // The merging upsert is the case to watch: had it met the planted row, it could have
      // overwritten the venue or the creator.
      assert.deepEqual(await gameRow(planted.id), before);
    });
  }

  test('not even the service role changes a code once it is set', async () => {
    const game = await seedGame(backend, organiser.id);
    // The service role passes over row-level security, so the rule has to hold in the database by
    // other means than policies. The test looks for the INVITE_CODE_FIXED message instead of a
    // missing-rights code.
    const service = clientFor(backend, {
      global: { headers: { Authorization: `Bearer ${backend.serviceRoleKey}` } },
    });
    const { error } = await service
      .from('games')
      .update({ invite_code: inviteCode() })
      .eq('id', game.id)
      .select('id');
    assert.match(error?.message ?? '', /INVITE_CODE_FIXED/);
    assert.equal((await gameRow(game.id)).invite_code, game.code);
  });
});

test('locks stored before the week-long bound come down to a week when it arrives', async () => {
  const all = path.resolve(__dirname, '../migrations');
  const earlier = fs.mkdtempSync(path.join(os.tmpdir(), 'migrations-'));
  // File names start with their version, so comparing strings sorts them in order. A name that
  // continues after the version given here compares greater than it, which leaves that migration
  // and the later ones out of the copy.
  for (const file of fs.readdirSync(all).filter((f) => f < '20261220000102'))
    fs.copyFileSync(path.join(all, file), path.join(earlier, file));
  const old = await startTestBackend({ migrationsDir: earlier });
  try {
    const creator = await newActor(old);
    // Two locks lie above the bound, one is exactly on it and one is well below.
    const locks = [2147483647, 169, 168, 2];
    const games = [];
    for (const lockHours of locks) games.push(await seedGame(old, creator.id, { lockHours }));
    // The whole folder now goes onto a database that already holds rows over the new bound. Adding
    // the bound without first lowering those rows would make the migration fail.
    await applyMigrations(old.db, all);
    // The ids travel as one PostgreSQL array literal, such as {id1,id2}; uuids need no quoting in
    // it. In descending order 2147483647 and 169 come out as 168, while 168 and 2 stay as they
    // were.
    const rows = await old.db.query<{ lock_hours_before: number }>(
      `select lock_hours_before from public.games where id = any($1::text::uuid[]) order by lock_hours_before desc`,
      [`{${games.map((g) => g.id).join(',')}}`],
    );
    assert.deepEqual(
      rows.map((r) => r.lock_hours_before),
      [168, 168, 168, 2],
    );
  } finally {
    // Runs after a failed assertion too, so neither the second backend nor the temporary folder is
    // left behind.
    await old.stop();
    fs.rmSync(earlier, { recursive: true });
  }
});
