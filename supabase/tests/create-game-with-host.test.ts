/** Creating a game with its organiser as the first player, in one transaction. */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { clientFor, startTestBackend, TestBackend } from '../../server/test/harness';
import { Actor, newActor } from '../../server/test/support/actors';
import { joinedCount, refusal, seedGame } from '../../server/test/support/fixtures';
import { GameFields, gameFields, joinGame } from '../../server/test/support/requests';

/**
 * These three are shared by the tests below. A test that checks an exact total for a creator makes
 * a new host for it, so games left by earlier tests can't shift the number.
 */
let backend: TestBackend;
let organiser: Actor;
let guest: Actor;

before(async () => {
  backend = await startTestBackend();
  organiser = await newActor(backend);
  guest = await newActor(backend, true);
});

after(async () => {
  await backend.stop();
});

/**
 * The RPC result is cast to this without a runtime check, so it lists just the two fields the
 * tests read.
 */
interface Created {
  id: string;
  invite_code: string;
}

/**
 * The wider field type lets a test send keys that `GameFields` doesn't have, to see what the
 * server does with them. The player arguments are fixed: the spaces around the name show whether
 * it is trimmed, and the first test compares all three with the stored row, so change them
 * together. A refusal comes back in `error` rather than as a throw, so callers have to assert on
 * it.
 */
function createWithHost(actor: Actor, fields: Partial<GameFields> & Record<string, unknown> = {}) {
  return actor.client.rpc('create_game_with_host', {
    p_game: gameFields(fields),
    p_display_name: '  Sara  ',
    p_avatar_index: 7,
    p_position: 'GK,CB',
  });
}

/**
 * Counts in the table itself, not through an actor's client. An aggregate without `group by`
 * returns one row even when nothing matches, so `row` exists for a creator with no games and the
 * result is 0.
 */
async function gamesOf(creatorId: string): Promise<number> {
  const [row] = await backend.db.query<{ n: number }>(
    `select count(*)::int as n from public.games where creator_id = $1::text::uuid`,
    [creatorId],
  );
  return Number(row.n);
}

/**
 * The fixed order matters because the callers compare the whole list with `deepEqual`.
 */
async function outboxFor(gameId: string): Promise<{ user_id: string; kind: string }[]> {
  return backend.db.query(
    `select user_id::text, kind from private.push_outbox where game_id = $1::text::uuid order by id`,
    [gameId],
  );
}

test('writes the game with the organiser as its one player, as join_game stores a player', async () => {
  const host = await newActor(backend);
  const { data, error } = await createWithHost(host, {
    venue_name: 'Azadi Pitch',
    max_spots: 12,
    price_per_person: 5,
    currency: 'EUR',
    // Not the caller's to choose: the server sets the creator and draws the code.
    creator_id: organiser.id,
    invite_code: 'AAAAAA',
    joined_count: 9,
  });
  assert.equal(error, null);
  const created = data as Created;
  // Six characters from an alphabet without I, O, 0 and 1. The code sent above, `AAAAAA`, fits
  // this pattern too, so the next assertion is needed to show that it was not used.
  assert.match(created.invite_code, /^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{6}$/);
  assert.notEqual(created.invite_code, 'AAAAAA');
  // The price is cast to `float8` so that it arrives as a number: the comparison below is strict,
  // and a text `5` would fail it.
  const [game] = await backend.db.query<Record<string, unknown>>(
    `select creator_id::text, venue_name, max_spots, price_per_person::float8 as price, currency,
       invite_code, joined_count
     from public.games where id = $1::text::uuid`,
    [created.id],
  );
  assert.deepEqual(game, {
    creator_id: host.id,
    venue_name: 'Azadi Pitch',
    max_spots: 12,
    price: 5,
    currency: 'EUR',
    invite_code: created.invite_code,
    joined_count: 1,
  });
  // Selects by game alone, so a second player row would fail the comparison as surely as a wrong
  // one.
  const members = await backend.db.query(
    `select user_id::text, display_name, avatar_index, position
     from public.game_members where game_id = $1::text::uuid`,
    [created.id],
  );
  assert.deepEqual(members, [
    { user_id: host.id, display_name: 'Sara', avatar_index: 7, position: 'GK,CB' },
  ]);
  // The organiser's own membership tells nobody anything, the organiser included.
  assert.deepEqual(await outboxFor(created.id), []);
});

test('the spots count the organiser: a game of two is full after one more player', async () => {
  const host = await newActor(backend);
  const [first, second] = [await newActor(backend), await newActor(backend)];
  const { data } = await createWithHost(host, { max_spots: 2 });
  const { id } = data as Created;
  // Each join is awaited before the next starts, so who gets the last spot is settled: organiser
  // 1, first player 2 of 2, second player refused.
  assert.equal(refusal((await joinGame(first.client, id)).error), null);
  assert.equal(refusal((await joinGame(second.client, id)).error), 'GAME_FULL');
  assert.equal(await joinedCount(backend, id), 2);
  // The player who joined is announced to the organiser as before.
  assert.deepEqual(await outboxFor(id), [{ user_id: host.id, kind: 'player_joined' }]);
});

test('refuses guests and callers without a session, and leaves nothing behind', async () => {
  // The guest is shared with other tests, so the count is compared with its earlier value instead
  // of 0. The name hides the imported `before` hook inside this test.
  const before = await gamesOf(guest.id);
  assert.equal(refusal((await createWithHost(guest)).error), 'NOT_SIGNED_IN');
  assert.equal(await gamesOf(guest.id), before);

  const anonymous = clientFor({ url: backend.url, anonKey: backend.anonKey });
  const { error } = await anonymous.rpc('create_game_with_host', {
    p_game: gameFields(),
    p_display_name: 'Nobody',
    p_avatar_index: 0,
    p_position: '',
  });
  // Postgres's code for insufficient privilege. Without a session the call is turned down by
  // permissions, unlike the guest's call, which gets the named refusal `NOT_SIGNED_IN`.
  assert.equal(error?.code, '42501');
});

test('keeps the checks of a plain insert; a refused game has no player row either', async () => {
  const host = await newActor(backend);
  const past = new Date(Date.now() - 3_600_000).toISOString();
  // `23514` is Postgres's check violation: those two cases are stopped by table constraints, while
  // the past date has a named refusal. 3,600,000 ms puts that date one hour back.
  const cases: [Partial<GameFields>, string][] = [
    [{ date_time: past }, 'GAME_IN_PAST'],
    [{ max_spots: 1 }, '23514'],
    [{ venue_name: '  ' }, '23514'],
  ];
  for (const [fields, expected] of cases) {
    const { error } = await createWithHost(host, fields);
    // If a call succeeds, `refusal` gives null and the optional chain yields undefined, so the
    // assertion fails and its message names the fields that got through.
    assert.ok(refusal(error)?.startsWith(expected), `${JSON.stringify(fields)}: ${refusal(error)}`);
  }
  assert.equal(await gamesOf(host.id), 0);
  // Searches by player because a refused call returns no game id to search by. The host is new, so
  // any row found here would come from the refused calls.
  const [orphans] = await backend.db.query<{ n: number }>(
    `select count(*)::int as n from public.game_members m
     where m.user_id = $1::text::uuid`,
    [host.id],
  );
  assert.equal(Number(orphans.n), 0);
});

test('counts towards the daily limit of ten games, with plain inserts alike', async () => {
  const host = await newActor(backend);
  // Five seeded games and five made through the RPC add up to ten, so the eleventh is refused. If
  // either kind were left out of the count, that call would succeed.
  for (let i = 0; i < 5; i++) await seedGame(backend, host.id, { createdHoursAgo: 1 });
  for (let i = 0; i < 5; i++) {
    assert.equal((await createWithHost(host)).error, null);
  }
  assert.equal(refusal((await createWithHost(host)).error), 'RATE_LIMIT');
  assert.equal(await gamesOf(host.id), 10);
});

test('a code drawn at the same moment by another insert is drawn again', async () => {
  const taken = await seedGame(backend, organiser.id);
  // `pg_get_functiondef` returns a complete `create or replace` statement, so running this text
  // again puts the real function back.
  const [original] = await backend.db.query<{ definition: string }>(
    `select pg_get_functiondef('private.new_invite_code()'::regprocedure) as definition`,
  );
  // The first draw hands out a code that is already taken, as a concurrent insert of the same
  // code would leave it; with `always`, every draw does. A sequence counts the draws, since it
  // keeps counting when the failed insert is rolled back.
  const drawTaken = (always: boolean) =>
    backend.db.exec(`
      drop sequence if exists private.test_draws;
      create sequence private.test_draws;
      create or replace function private.new_invite_code()
      returns text language plpgsql volatile security definer set search_path = '' as $fn$
      begin
        if ${always} or nextval('private.test_draws') = 1 then
          return '${taken.code}';
        end if;
        return 'ZZZ' || chr(50 + floor(random() * 8)::int) || chr(50 + floor(random() * 8)::int)
          || chr(50 + floor(random() * 8)::int);
      end;
      $fn$;
    `);
  try {
    const host = await newActor(backend);
    // The new sequence starts at 1, so the first draw returns the taken code and the second a code
    // such as `ZZZ472`: `chr(50)` to `chr(57)` are the digits 2 to 9. Success therefore proves
    // that a second draw was made.
    await drawTaken(false);
    const { data, error } = await createWithHost(host);
    assert.equal(error, null);
    const created = data as Created;
    assert.notEqual(created.invite_code, taken.code);
    assert.equal(await joinedCount(backend, created.id), 1);

    await drawTaken(true);
    const clash = await createWithHost(host);
    // Postgres's unique violation. When every draw clashes, the call gives up and passes the error
    // on instead of looping for ever.
    assert.equal(clash.error?.code, '23505');
    // The one game is from the successful call above; the failed call added none.
    assert.equal(await gamesOf(host.id), 1);
  } finally {
    // Runs even when an assertion fails, since the replaced function would otherwise serve every
    // later insert in this database. The function is restored before the sequence it draws from is
    // dropped.
    await backend.db.exec(`${original.definition}; drop sequence private.test_draws;`);
  }
});
