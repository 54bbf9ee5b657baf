/**
 * What the app's city-scale reads rest on: the server-kept columns of games (city_key, ends_at,
 * updated_at), the change rows of game_changes by city and user scope and their realtime
 * events, your_game_ids and the city_game_counts view.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  PostgrestError,
  RealtimeChannel,
  RealtimePostgresChangesPayload,
  SupabaseClient,
} from '@supabase/supabase-js';
import { applyMigrations } from '../../server/src/migrate';
import { clientFor, startTestBackend, TestBackend } from '../../server/test/harness';
import { Actor, newActor, newActors } from '../../server/test/support/actors';
import { seedGame, seedInvite, seedMember, teamsNamed } from '../../server/test/support/fixtures';
import {
  deleteGame,
  gameFields,
  joinGame,
  joinWaitingList,
  leaveGame,
  leaveWaitingList,
  redeemInviteCode,
  removePlayer,
  updateGame,
} from '../../server/test/support/requests';
import { waitFor } from '../../server/test/support/wait';

/**
 * One backend serves the whole file, so rows of earlier tests stay in it. Tests therefore create
 * their own actors and games, and narrow what they read by game id, by scope or by a random city
 * name instead of counting whole tables.
 */
let backend: TestBackend;
/** Every client that subscribed, so that its socket closes before the backend stops. */
const subscribers = new Set<SupabaseClient>();

before(async () => {
  backend = await startTestBackend();
});

// Only clients in the set are closed here. A test that opens a channel without the subscribe
// helper has to add its client itself, as the reconnect test at the end does.
after(async () => {
  for (const client of subscribers) {
    await client.removeAllChannels();
    client.realtime.disconnect();
  }
  await backend.stop();
});

/**
 * Compared as text with the other migration file names, whose leading numbers put them in the
 * order they run: every name that sorts below this one is an earlier migration.
 */
const MIGRATION = '20270104000101_city_scale.sql';

/**
 * Times stay text because Date.parse keeps only milliseconds, while the database counts
 * microseconds; two writes within one millisecond could look equal. With the same zone offset, the
 * text of a later time also sorts higher, so updated_at can be compared with a plain greater-than.
 */
interface Kept {
  city_key: string;
  ends_at: string;
  updated_at: string;
  date_time: string;
}

/**
 * Reads over the backend's own database connection, not as one of the actors. An unknown id gives
 * undefined in spite of the declared type, so callers pass games that still exist.
 */
async function kept(gameId: string): Promise<Kept> {
  const [row] = await backend.db.query<Kept>(
    `select city_key, ends_at::text, updated_at::text, date_time::text
     from public.games where id = $1::text::uuid`,
    [gameId],
  );
  return row;
}

/** The server's clock, to tell what a step wrote from what was there before. */
async function serverNow(): Promise<string> {
  // In Postgres, clock_timestamp() is the actual time of the call, while now() stands still within
  // a transaction. Taking it from the database also rules out a difference between its clock and
  // that of the test process.
  const [row] = await backend.db.query<{ t: string }>(`select clock_timestamp()::text as t`);
  return row.t;
}

/** The scopes of a game's change rows written after `since`, sorted. */
async function scopesSince(gameId: string, since: string): Promise<string[]> {
  // The comparison is strict, so rows last written before the reading of serverNow drop out. A
  // scope that already had a row for the game counts again once its changed_at is moved on.
  const rows = await backend.db.query<{ scope: string }>(
    `select scope from public.game_changes
     where game_id = $1::text::uuid and changed_at > $2::text::timestamptz order by scope`,
    [gameId, since],
  );
  return rows.map((r) => r.scope);
}

/**
 * Signed, from a to b: 5,400,000 ms between a start and an end give 90, and an end before its
 * start gives a negative number.
 */
const minutesBetween = (a: string, b: string) => (Date.parse(b) - Date.parse(a)) / 60_000;

/**
 * The Supabase client reports a refused request in the result's error field instead of throwing.
 * Without this check a failed setup step would go unnoticed and the test would fail later, or pass
 * for the wrong reason. The result is handed back so that its data can be read in the same
 * expression.
 */
function ok<T extends { error: PostgrestError | null }>(result: T, what: string): T {
  assert.equal(result.error, null, `${what}: ${result.error?.message}`);
  return result;
}

describe('the columns the server keeps', () => {
  // Values a client tries to force into the kept columns. They differ from what every case
  // expects, so a column that took the client's value shows up. They are spread last into the
  // insert and the update, where nothing overrides them.
  const sent = {
    city_key: 'nowhere',
    ends_at: '2001-01-01T00:00:00Z',
    updated_at: '2001-01-01T00:00:00Z',
  };
  // The key is the city trimmed and in lower case with inner spaces kept: "  Berlin Mitte "
  // becomes "berlin mitte". A game without a length is taken to last 120 minutes, and an empty
  // city gives an empty key rather than an error.
  const cases: {
    name: string;
    fields: { city: string; duration_minutes: number | null };
    key: string;
    minutes: number;
  }[] = [
    {
      name: 'a city with spaces and capitals',
      fields: { city: '  Berlin Mitte ', duration_minutes: 90 },
      key: 'berlin mitte',
      minutes: 90,
    },
    {
      name: 'no length given',
      fields: { city: 'TEHRAN', duration_minutes: null },
      key: 'tehran',
      minutes: 120,
    },
    { name: 'no city', fields: { city: '', duration_minutes: 45 }, key: '', minutes: 45 },
  ];

  for (const c of cases) {
    test(`${c.name}: an insert and an update get the key and the end from the server`, async () => {
      const organiser = await newActor(backend);
      const inserted = ok(
        await organiser.client
          .from('games')
          .insert({ ...gameFields(c.fields), creator_id: organiser.id, ...sent })
          .select('id, city_key, ends_at, updated_at, date_time')
          .single<Kept & { id: string }>(),
        'insert',
      ).data!;
      assert.equal(inserted.city_key, c.key);
      assert.equal(minutesBetween(inserted.date_time, inserted.ends_at), c.minutes);
      // A minute of leeway covers the gap between the clocks of the test and the database, while
      // the value sent by the client lies years away.
      assert.ok(Math.abs(Date.now() - Date.parse(inserted.updated_at)) < 60_000);

      const before = await kept(inserted.id);
      // Changes both sources of the derived columns at once. "  Berlin Mitte " is sent as " BERLIN
      // MITTEX " and must give "berlin mittex"; the empty city is sent as " X " and must give "x".
      // An update that matched no row would bring no error, but the old key read back below would
      // fail the test.
      ok(
        await organiser.client
          .from('games')
          .update({
            city: ` ${c.fields.city.trim().toUpperCase()}X `,
            duration_minutes: 30,
            ...sent,
          })
          .eq('id', inserted.id)
          .select('id'),
        'update',
      );
      const after = await kept(inserted.id);
      assert.equal(after.city_key, `${c.key}x`);
      assert.equal(minutesBetween(after.date_time, after.ends_at), 30);
      assert.ok(after.updated_at > before.updated_at);
    });
  }

  test('not even the database owner sets them to other values', async () => {
    const organiser = await newActor(backend);
    const { id } = await seedGame(backend, organiser.id);
    // Names only the kept columns and leaves city and length alone, so the right answer is still
    // what the seeded game gives: the key "berlin" and an end 120 minutes after the start.
    await backend.db.query(
      `update public.games set city_key = 'x', ends_at = now(), updated_at = '2001-01-01'
       where id = $1::text::uuid`,
      [id],
    );
    const row = await kept(id);
    assert.equal(row.city_key, 'berlin');
    assert.equal(minutesBetween(row.date_time, row.ends_at), 120);
    assert.ok(Date.parse(row.updated_at) > Date.parse('2020-01-01'));
  });

  // A second backend is started on a folder holding only the earlier migrations, a game is written
  // there, and then the full folder is applied. The shared backend cannot show this, since its
  // games were all written with the columns already in place.
  test('the migration fills them in for the games already there', async () => {
    const migrations = path.resolve(__dirname, '../migrations');
    const earlier = fs.mkdtempSync(path.join(os.tmpdir(), 'migrations-'));
    for (const file of fs.readdirSync(migrations).filter((f) => f < MIGRATION))
      fs.copyFileSync(path.join(migrations, file), path.join(earlier, file));
    const old = await startTestBackend({ migrationsDir: earlier });
    try {
      const organiser = await newActor(old);
      const { id } = await seedGame(old, organiser.id);
      // Written before the migration runs, so the values found afterwards can only come from the
      // migrations applied next. The padded name has to come out as "surabaya" and the end 75
      // minutes after the start.
      await old.db.query(
        `update public.games set city = ' Surabaya ', duration_minutes = 75 where id = $1::text::uuid`,
        [id],
      );
      await applyMigrations(old.db, migrations);
      const [row] = await old.db.query<Kept>(
        `select city_key, ends_at::text, updated_at::text, date_time::text
         from public.games where id = $1::text::uuid`,
        [id],
      );
      assert.equal(row.city_key, 'surabaya');
      assert.equal(minutesBetween(row.date_time, row.ends_at), 75);
      assert.ok(Math.abs(Date.now() - Date.parse(row.updated_at)) < 60_000);
    } finally {
      // Runs after a failed assertion too; otherwise the second backend and the temporary folder
      // would outlive the test.
      await old.stop();
      fs.rmSync(earlier, { recursive: true, force: true });
    }
  });
});

interface Scene {
  organiser: Actor;
  member: Actor;
  invited: Actor;
  gameId: string;
  code: string;
}

/** A game in Berlin with one member and one invited user. */
async function scene(visibility: 'public' | 'private', maxSpots = 10): Promise<Scene> {
  // The seeding itself already writes change rows for the organiser, the member and the invited
  // user. Tests that look at a single step therefore take their starting time or their earlier
  // updated_at after this returns.
  const [organiser, member, invited] = await newActors(backend, 3);
  const { id: gameId, code } = await seedGame(backend, organiser.id, { visibility, maxSpots });
  await seedMember(backend, gameId, member.id);
  await seedInvite(backend, gameId, invited.id);
  return { organiser, member, invited, gameId, code };
}

const user = (a: Actor) => `user:${a.id}`;
/**
 * The order follows the roles, not the ids, so a comparison with rows sorted by scope has to sort
 * this list first.
 */
const everyone = (s: Scene) => [user(s.organiser), user(s.member), user(s.invited)];

describe('a child row change bumps its game', () => {
  // A step may return a Supabase request that has not been sent yet: such a builder goes out only
  // when it is awaited. The loop below can thus read the game's state first and be sure that the
  // step comes after it.
  const steps: {
    name: string;
    step: (s: Scene, other: Actor) => PromiseLike<{ error: PostgrestError | null }>;
  }[] = [
    { name: 'a join (game_members)', step: (_s, other) => joinGame(other.client, _s.gameId) },
    {
      name: "a player's new name (game_members update)",
      step: (s) =>
        s.member.client
          .from('game_members')
          .update({ display_name: 'Renamed' })
          .eq('game_id', s.gameId),
    },
    {
      name: 'an invite (game_invites)',
      step: (s, other) => redeemInviteCode(other.client, s.code),
    },
    {
      name: 'a payment (game_payments)',
      step: (s) =>
        s.organiser.client.rpc('set_player_paid', {
          p_game_id: s.gameId,
          p_user_id: s.member.id,
          p_paid: true,
        }),
    },
    {
      name: 'new teams (game_teams)',
      step: (s) =>
        s.organiser.client
          .from('game_teams')
          .insert({ game_id: s.gameId, teams: teamsNamed('red') }),
    },
  ];

  for (const { name, step } of steps) {
    test(`${name} moves updated_at on`, async () => {
      const s = await scene('public');
      const other = await newActor(backend);
      // Read after the scene is complete, because seeding the member and the invite may move
      // updated_at as well.
      const before = await kept(s.gameId);
      ok(await step(s, other), name);
      assert.ok((await kept(s.gameId)).updated_at > before.updated_at, name);
    });
  }

  test('a waiting player (game_waitlist) and their leaving each move it on', async () => {
    // With two spots, the seeded member and the second player fill the game. The organiser and the
    // open invite take none, or the second player's join would already be refused; the next player
    // has to be put on the waiting list.
    const s = await scene('public', 2);
    const [second, waiting] = await newActors(backend, 2);
    ok(await joinGame(second.client, s.gameId), 'join');
    let before = await kept(s.gameId);
    assert.equal(ok(await joinWaitingList(waiting.client, s.gameId), 'wait').data, 'waiting');
    let now = await kept(s.gameId);
    assert.ok(now.updated_at > before.updated_at);
    // The second comparison starts from the state after joining the list, so leaving has to move
    // the time on by itself.
    before = now;
    ok(await leaveWaitingList(waiting.client, s.gameId), 'leave the list');
    now = await kept(s.gameId);
    assert.ok(now.updated_at > before.updated_at);
  });

  // Realtime sends one event for each updated row, so the number of events on the game shows how
  // often it was written. A bump for each invited player would give twenty events before the
  // marker instead of one.
  test('one statement inviting twenty players updates the game once', async () => {
    const organiser = await newActor(backend);
    const earlier = await seedGame(backend, organiser.id, { maxSpots: 30 });
    const players = await newActors(backend, 20);
    for (const p of players) await seedMember(backend, earlier.id, p.id);
    const { id } = await seedGame(backend, organiser.id);
    const updates: RealtimePostgresChangesPayload<{ id: string; description: string | null }>[] =
      [];
    const channel = await subscribe(
      organiser.client,
      [{ table: 'games', filter: `id=eq.${id}` }],
      (e) => updates.push(e as (typeof updates)[number]),
    );
    try {
      const invited = ok(
        await organiser.client.rpc('invite_players_of', {
          p_game_id: id,
          p_from_game_id: earlier.id,
        }),
        'invite',
      );
      assert.equal(invited.data, 20);
      // Marks the end of the wait. Events reach the channel in commit order, so once this edit has
      // arrived, any update caused by the invites has arrived before it, and the count can be
      // checked without a fixed pause.
      ok(await updateGame(organiser.client, id, { description: 'marker' }), 'marker');
      await waitFor(() =>
        updates.some((e) => 'description' in e.new && e.new.description === 'marker'),
      );
      assert.equal(updates.length, 2, 'one update for the invites, one for the marker');
      const [row] = await backend.db.query<{ n: number }>(
        `select count(*)::int as n from public.game_changes where game_id = $1::text::uuid`,
        [id],
      );
      // One city, one organiser and twenty invited players make 22. The marker edit adds nothing,
      // because a scope has one row per game and a further change rewrites it.
      assert.equal(row.n, 22, 'the city, the organiser and the twenty invited players');
    } finally {
      await organiser.client.removeChannel(channel);
    }
  });
});

describe('the scopes told of a change', () => {
  // The rule behind the expected lists: users tied to the game are told in either visibility, the
  // city only if the game is public before or after the step. Whoever loses the game is told as
  // well: the city it left, the player who went, and everyone when it is deleted.
  const cases: {
    name: string;
    visibility: 'public' | 'private';
    step: (s: Scene, other: Actor) => PromiseLike<{ error: PostgrestError | null }>;
    scopes: (s: Scene, other: Actor) => string[];
  }[] = [
    {
      name: 'a join in a public game',
      visibility: 'public',
      step: (s, other) => joinGame(other.client, s.gameId),
      scopes: (s, other) => ['city:berlin', ...everyone(s), user(other)],
    },
    {
      name: 'a public game moved to another city',
      visibility: 'public',
      step: (s) => updateGame(s.organiser.client, s.gameId, { city: ' Hamburg' }),
      // Five scopes in all: the old city, the new one and three users. The leading space in "
      // Hamburg" must not reach the scope, which is built from the trimmed key.
      scopes: (s) => ['city:berlin', 'city:hamburg', ...everyone(s)],
    },
    {
      name: 'a public game turned private',
      visibility: 'public',
      step: (s) => updateGame(s.organiser.client, s.gameId, { visibility: 'private' }),
      // The game is private once the step is done, yet its city is still told; phones that show
      // the city's games would otherwise keep listing it.
      scopes: (s) => ['city:berlin', ...everyone(s)],
    },
    {
      name: 'an edit of a private game',
      visibility: 'private',
      step: (s) => updateGame(s.organiser.client, s.gameId, { city: 'Hamburg' }),
      scopes: (s) => everyone(s),
    },
    {
      name: 'a private game turned public',
      visibility: 'private',
      step: (s) => updateGame(s.organiser.client, s.gameId, { visibility: 'public' }),
      scopes: (s) => ['city:berlin', ...everyone(s)],
    },
    {
      name: 'a player leaving a public game',
      visibility: 'public',
      step: (s) => leaveGame(s.member.client, s.gameId),
      scopes: (s) => ['city:berlin', ...everyone(s)],
    },
    {
      name: 'a player removed from a private game',
      visibility: 'private',
      step: (s) => removePlayer(s.organiser.client, s.gameId, s.member.id),
      scopes: (s) => everyone(s),
    },
    {
      name: 'an invite to a private game',
      visibility: 'private',
      step: (s, other) => redeemInviteCode(other.client, s.code),
      scopes: (s, other) => [...everyone(s), user(other)],
    },
    {
      name: 'a deleted public game',
      visibility: 'public',
      step: (s) => deleteGame(s.organiser.client, s.gameId),
      // The change rows outlast the game they name, so a deletion can still be read by its id.
      scopes: (s) => ['city:berlin', ...everyone(s)],
    },
    {
      name: 'a deleted private game',
      visibility: 'private',
      step: (s) => deleteGame(s.organiser.client, s.gameId),
      scopes: (s) => everyone(s),
    },
  ];

  for (const c of cases) {
    test(c.name, async () => {
      const s = await scene(c.visibility);
      const other = await newActor(backend);
      // Has to come after the scene and before the step. Taken earlier, it would let the scene's
      // own rows count; taken later, it would miss those of the step.
      const since = await serverNow();
      ok(await c.step(s, other), c.name);
      // The whole list is compared, so a scope told without need fails the test just like a
      // missing one.
      assert.deepEqual(await scopesSince(s.gameId, since), c.scopes(s, other).sort());
    });
  }

  test('a private game never has a city scope, and a moved game keeps its old rows', async () => {
    const s = await scene('private');
    // One more member gives the private game another change after its creation, and so another
    // chance to write a city row by mistake.
    await seedMember(backend, s.gameId, (await newActor(backend)).id);
    const moved = await scene('public');
    ok(await updateGame(moved.organiser.client, moved.gameId, { city: 'Hamburg' }), 'move');
    const rows = await backend.db.query<{ game_id: string; scope: string }>(
      `select game_id::text, scope from public.game_changes
       where scope like 'city:%' and game_id = any($1::text::uuid[]) order by scope`,
      [`{${s.gameId},${moved.gameId}}`],
    );
    assert.deepEqual(rows, [
      { game_id: moved.gameId, scope: 'city:berlin' },
      { game_id: moved.gameId, scope: 'city:hamburg' },
    ]);
  });
});

describe('reading game_changes', () => {
  test('a user reads every city scope and only their own user scope; without a session only cities', async () => {
    const s = await scene('private');
    const pub = await scene('public');
    // The third entry lists the user scopes a reader should see for the private game. The public
    // game also has user rows, but they belong to its own three users, none of whom reads here, so
    // each reader sees only its city row.
    const readers: [string, SupabaseClient, string[]][] = [
      ['the member', s.member.client, [user(s.member)]],
      ['the invited user', s.invited.client, [user(s.invited)]],
      ['a stranger', (await newActor(backend)).client, []],
      ['no session', clientFor(backend), []],
    ];
    for (const [who, client, own] of readers) {
      const { data, error } = await client
        .from('game_changes')
        .select('scope, game_id, changed_at')
        .in('game_id', [s.gameId, pub.gameId])
        .order('scope');
      assert.equal(error, null, who);
      const seen = (data ?? []).map(
        (r) => `${r.game_id === s.gameId ? 'private' : 'public'} ${r.scope}`,
      );
      const expected = ['public city:berlin', ...own.map((scope) => `private ${scope}`)].sort();
      assert.deepEqual(seen.sort(), expected, who);
    }
  });

  test('no client writes it', async () => {
    const s = await scene('public');
    // Building these requests sends nothing; each goes out when the loop awaits it. The code 42501
    // is Postgres's "insufficient privilege". Row policies alone would not give it for the update
    // and the delete: they would hide the rows, and the request would succeed without touching
    // any.
    const writes: [string, PromiseLike<{ error: PostgrestError | null }>][] = [
      [
        'insert',
        s.member.client.from('game_changes').insert({
          scope: user(s.member),
          game_id: s.gameId,
          changed_at: new Date().toISOString(),
        }),
      ],
      [
        'update',
        s.member.client
          .from('game_changes')
          .update({ changed_at: '2001-01-01T00:00:00Z' })
          .eq('game_id', s.gameId),
      ],
      ['delete', s.member.client.from('game_changes').delete().eq('game_id', s.gameId)],
    ];
    for (const [what, write] of writes) assert.equal((await write).error?.code, '42501', what);
  });
});

/**
 * A union over insert, update and delete. The new row is empty for a delete, so eventType has to
 * be checked before its fields are read.
 */
type Change = RealtimePostgresChangesPayload<{
  scope: string;
  game_id: string;
  changed_at: string;
}>;

/** Subscribes one channel to the given bindings and resolves once the server confirmed it. */
async function subscribe(
  client: SupabaseClient,
  bindings: { table: string; filter: string }[],
  onChange: (change: RealtimePostgresChangesPayload<Record<string, unknown>>) => void,
): Promise<RealtimeChannel> {
  // Added before the channel is confirmed, so that a client whose subscription fails is closed at
  // the end too.
  subscribers.add(client);
  const channel = client.channel(`city-scale-${Math.random().toString(36).slice(2)}`);
  // The bindings travel with the request to join, so all of them have to be registered before
  // subscribe is called.
  for (const b of bindings)
    channel.on('postgres_changes', { event: '*', schema: 'public', ...b }, onChange);
  // The status callback goes on firing for as long as the channel lives, but a promise settles
  // only once, so later changes have no effect here. CLOSED is passed over; other statuses, such
  // as a timeout or a channel error, reject.
  await new Promise<void>((resolve, reject) => {
    channel.subscribe((status, error) => {
      if (status === 'SUBSCRIBED') resolve();
      else if (status !== 'CLOSED') reject(error ?? new Error(status));
    });
  });
  return channel;
}

describe('the change feed of game_changes', () => {
  interface Phone {
    name: string;
    actor: Actor;
    city: string;
    got: Change[];
  }
  // Shared by the tests of this group and subscribed throughout, so events of one test could still
  // lie in got when the next begins. Tests empty the arrays before the step they examine.
  let phones: Phone[];
  let snoop: { actor: Actor; got: Change[] };

  before(async () => {
    const [inBerlin, inHamburg, snooper] = await newActors(backend, 3);
    phones = [
      { name: 'Berlin phone', actor: inBerlin, city: 'city:berlin', got: [] },
      { name: 'Hamburg phone', actor: inHamburg, city: 'city:hamburg', got: [] },
    ];
    for (const phone of phones) {
      await subscribe(
        phone.actor.client,
        [
          { table: 'game_changes', filter: `scope=eq.${phone.city}` },
          { table: 'game_changes', filter: `scope=eq.${user(phone.actor)}` },
        ],
        (e) => phone.got.push(e as Change),
      );
    }
    // Asks for the Berlin phone's user scope, which its policies keep from it.
    snoop = { actor: snooper, got: [] };
    // The subscription is accepted, or this await would reject. What is withheld are the events
    // themselves, which is why the test has to look at the list that stays empty.
    await subscribe(
      snooper.client,
      [{ table: 'game_changes', filter: `scope=eq.${user(inBerlin)}` }],
      (e) => snoop.got.push(e as Change),
    );
  });

  test('each phone gets its city and its own user scope, one event per game and change', async () => {
    const [berlinPhone, hamburgPhone] = phones;
    const organiser = await newActor(backend);
    const berlinGame = (await seedGame(backend, organiser.id)).id;
    const privateGame = await seedGame(backend, organiser.id, { visibility: 'private' });
    const markers = { berlin: (await seedGame(backend, organiser.id)).id, hamburg: '' };
    markers.hamburg = (await seedGame(backend, organiser.id)).id;
    // The game starts in Berlin and is moved, which writes Hamburg's first row for it. The later
    // marker edit then arrives as an UPDATE and not as an INSERT.
    ok(await updateGame(organiser.client, markers.hamburg, { city: 'Hamburg' }), 'to Hamburg');
    const seen = (phone: Phone) =>
      phone.got.map((e) =>
        e.eventType === 'DELETE' ? 'DELETE' : `${e.eventType} ${e.new.scope} ${e.new.game_id}`,
      );
    // Gives the position of the first event about a game, or -1 if there is none. Each text ends
    // with the game id; a bare DELETE matches no id.
    const marked = (phone: Phone, id: string) => seen(phone).findIndex((e) => e.endsWith(id));
    await waitFor(() => marked(hamburgPhone, markers.hamburg) >= 0);
    for (const phone of phones) phone.got.length = 0;

    ok(await joinGame(hamburgPhone.actor.client, berlinGame), 'the Hamburg phone joins in Berlin');
    ok(await redeemInviteCode(berlinPhone.actor.client, privateGame.code), 'an invite');
    ok(await updateGame(organiser.client, markers.berlin, { description: 'marker' }), 'marker');
    ok(await updateGame(organiser.client, markers.hamburg, { description: 'marker' }), 'marker');
    await waitFor(
      () => marked(berlinPhone, markers.berlin) >= 0 && marked(hamburgPhone, markers.hamburg) >= 0,
    );
    // One socket delivers in commit order: what came before a phone's marker is all it got.
    const upTo = (phone: Phone, marker: string) => seen(phone).slice(0, marked(phone, marker) + 1);
    // The event type tells whether the scope already had a row for the game: the city rows exist
    // since the seeding and are updated, while the joining and the invited user get their first
    // row. The Hamburg phone hears of its own join only in its user scope, as it does not listen
    // to Berlin.
    assert.deepEqual(upTo(berlinPhone, markers.berlin), [
      `UPDATE city:berlin ${berlinGame}`,
      `INSERT ${user(berlinPhone.actor)} ${privateGame.id}`,
      `UPDATE city:berlin ${markers.berlin}`,
    ]);
    assert.deepEqual(upTo(hamburgPhone, markers.hamburg), [
      `INSERT ${user(hamburgPhone.actor)} ${berlinGame}`,
      `UPDATE city:hamburg ${markers.hamburg}`,
    ]);
    assert.deepEqual(snoop.got, [], 'nobody gets the user scope of another');
  });

  test('a player removed from a private game hears of it in their user scope', async () => {
    const [berlinPhone] = phones;
    const organiser = await newActor(backend);
    const { id } = await seedGame(backend, organiser.id, { visibility: 'private' });
    await seedMember(backend, id, berlinPhone.actor.id);
    // The seeded membership sends an event of its own. Waiting for it before emptying the list
    // keeps it from being taken for the removal.
    await waitFor(() =>
      berlinPhone.got.some((e) => e.eventType === 'INSERT' && e.new.game_id === id),
    );
    berlinPhone.got.length = 0;
    ok(await removePlayer(organiser.client, id, berlinPhone.actor.id), 'remove');
    await waitFor(() => berlinPhone.got.length > 0);
    const [event] = berlinPhone.got;
    assert.equal(event.eventType, 'UPDATE');
    // The old row carries only scope and game_id, the pair that identifies a change row, and not
    // the previous changed_at. The event still reaches the player after the removal, because the
    // row's scope is their own.
    assert.deepEqual(
      event.eventType === 'UPDATE' && [event.new.scope, event.new.game_id, event.old],
      [user(berlinPhone.actor), id, { scope: user(berlinPhone.actor), game_id: id }],
    );
  });
});

describe('your_game_ids', () => {
  test("answers the caller's games, each with its change time, past ones included", async () => {
    // Covers five ties to a game: created, joined, waiting, invited and joined but long over. The
    // last game seeded belongs to the organiser alone and must not be in the answer.
    const [me, organiser] = await newActors(backend, 2);
    const mine = (await seedGame(backend, me.id)).id;
    const joined = (await seedGame(backend, organiser.id, { visibility: 'private' })).id;
    await seedMember(backend, joined, me.id);
    const full = (await seedGame(backend, organiser.id, { maxSpots: 2 })).id;
    for (const p of await newActors(backend, 2)) await seedMember(backend, full, p.id);
    assert.equal(ok(await joinWaitingList(me.client, full), 'wait').data, 'waiting');
    const invited = await seedGame(backend, organiser.id, { visibility: 'private' });
    await seedInvite(backend, invited.id, me.id);
    const past = (await seedGame(backend, organiser.id, { startsInMinutes: -600 })).id;
    await seedMember(backend, past, me.id);
    await seedGame(backend, organiser.id);

    const { data, error } = await me.client.rpc('your_game_ids');
    assert.equal(error, null);
    const expected = await backend.db.query<{ id: string; updated_at: string }>(
      `select id::text, updated_at from public.games where id = any($1::text::uuid[])`,
      [`{${[mine, joined, full, invited.id, past].join(',')}}`],
    );
    // Brings both sides into one form. The function's answer and the direct query may write the
    // same time differently, so each goes through a Date, and sorting by id removes any dependence
    // on row order.
    const byId = (rows: { id: string; updated_at: string }[]) =>
      rows
        .map((r) => [r.id, new Date(r.updated_at).toISOString()])
        .sort((a, b) => a[0].localeCompare(b[0]));
    assert.deepEqual(byId((data ?? []) as { id: string; updated_at: string }[]), byId(expected));
  });

  // The two cases differ on purpose: a caller without a session is refused with 42501, while a
  // signed-in user without games gets an empty list and no error.
  test('answers nothing without a session, and nothing for a user without games', async () => {
    const anonymous = await clientFor(backend).rpc('your_game_ids');
    assert.equal(anonymous.error?.code, '42501');
    const { data, error } = await (await newActor(backend)).client.rpc('your_game_ids');
    assert.equal(error, null);
    assert.deepEqual(data, []);
  });
});

describe('city_game_counts', () => {
  test('counts the upcoming games of each city that its reader may see', async () => {
    // Other tests leave public Berlin games behind. A random suffix gives this test two cities of
    // its own, so the exact counts hold whatever ran before.
    const tag = Math.random().toString(36).slice(2, 8);
    const [organiser, member, stranger] = await newActors(backend, 3);
    // Three public Bandung games count for everyone, their spellings falling together under one
    // key. The private one makes four for the organiser and its member. The cancelled game counts
    // for nobody, nor does the one that began 30 minutes ago, even though it would still be
    // running: the start decides, not the end.
    const games = [
      { city: `Bandung ${tag}` },
      { city: `Bandung ${tag}` },
      { city: ` bandung ${tag.toUpperCase()} ` },
      { city: `Bandung ${tag}`, visibility: 'private' as const },
      { city: `Bandung ${tag}`, cancelled: true },
      { city: `Bandung ${tag}`, startsInMinutes: -30 },
      { city: `Malang ${tag}` },
    ];
    for (const g of games) {
      const { city, ...setup } = g;
      const { id } = await seedGame(backend, organiser.id, setup);
      await backend.db.query(`update public.games set city = $2::text where id = $1::text::uuid`, [
        id,
        city,
      ]);
      if (g.visibility === 'private') await seedMember(backend, id, member.id);
    }
    const readers: [string, SupabaseClient, number][] = [
      ['the organiser', organiser.client, 4],
      ['a member of the private game', member.client, 4],
      ['a stranger', stranger.client, 3],
      ['no session', clientFor(backend), 3],
    ];
    for (const [who, client, bandung] of readers) {
      const { data, error } = await client
        .from('city_game_counts')
        .select('city_key, city, games')
        .in('city_key', [`bandung ${tag}`, `malang ${tag}`])
        .order('games', { ascending: false });
      assert.equal(error, null, who);
      assert.deepEqual(
        data,
        [
          { city_key: `bandung ${tag}`, city: `Bandung ${tag}`, games: bandung },
          { city_key: `malang ${tag}`, city: `Malang ${tag}`, games: 1 },
        ],
        who,
      );
    }
  });

  test('leaves out games without a city', async () => {
    const organiser = await newActor(backend);
    const { id } = await seedGame(backend, organiser.id);
    await backend.db.query(`update public.games set city = '  ' where id = $1::text::uuid`, [id]);
    const { data, error } = await clientFor(backend).from('city_game_counts').select('city_key');
    assert.equal(error, null);
    // A check with every() passes on an empty list, so this line makes sure that there are cities
    // to look at.
    assert.ok(data!.length > 0);
    assert.ok(data!.every((r) => r.city_key !== ''));
  });
});

describe('a phone whose connection dropped', () => {
  test('subscribes both scopes again and gets the changes after', async () => {
    const [phone, organiser] = await newActors(backend, 2);
    const got: Change[] = [];
    const statuses: string[] = [];
    // This test keeps the list of statuses, which the subscribe helper does not expose, and so
    // registers its client by hand.
    subscribers.add(phone.client);
    const channel = phone.client.channel('city-scale-rejoin');
    for (const filter of ['scope=eq.city:berlin', `scope=eq.${user(phone)}`])
      channel.on(
        'postgres_changes',
        { event: '*', schema: 'public', table: 'game_changes', filter },
        (e) => got.push(e as Change),
      );
    channel.subscribe((status) => statuses.push(status));
    await waitFor(() => statuses.includes('SUBSCRIBED'));
    await backend.restart();
    // The test does not subscribe again itself: the second SUBSCRIBED comes from the client
    // rejoining after the restart. Only then are games seeded, since changes made while the
    // connection is down are not what is tested here.
    await waitFor(() => statuses.filter((s) => s === 'SUBSCRIBED').length === 2, 15_000);
    const { id } = await seedGame(backend, organiser.id, { visibility: 'private' });
    const city = (await seedGame(backend, organiser.id)).id;
    await seedInvite(backend, id, phone.id);
    // The private game alone brings no event, as the phone has no tie to it yet. The Berlin game
    // brings the city event and the invite the user event, in that order.
    await waitFor(() => got.length === 2);
    assert.deepEqual(
      got.map((e) => e.eventType !== 'DELETE' && [e.new.scope, e.new.game_id]),
      [
        ['city:berlin', city],
        [user(phone), id],
      ],
    );
  });
});
