/** The demo data, read and used through real sessions of the local backend's auth service. */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { clientFor, startTestBackend, TestBackend } from '../../server/test/harness';
import { refusal } from '../../server/test/support/fixtures';
import { fetchGames, joinGame } from '../../server/test/support/requests';

/**
 * The tests share one seeded database and the last of them takes a player out of a game. The
 * summary test stands first so that it counts the demo data untouched.
 */
let backend: TestBackend;

before(async () => {
  backend = await startTestBackend({ seed: true });
});

after(async () => {
  await backend.stop();
});

test('about thirty games over the next two weeks in five cities of five countries', async () => {
  // Each bool_and is true only if every game passes, so a single kick-off outside the fourteen
  // days, or one joined_count that differs from the member rows, turns its flag false. The int
  // casts matter because Postgres drivers commonly return bigint counts as strings, which
  // deepEqual would reject.
  const [summary] = await backend.db.query(`
    select count(*)::int as games,
           count(distinct city)::int as cities,
           count(distinct country)::int as countries,
           count(distinct currency)::int as currencies,
           count(distinct pitch_format)::int as formats,
           count(distinct pitch_surface)::int as surfaces,
           count(*) filter (where visibility = 'private')::int as private,
           count(*) filter (where joined_count = max_spots)::int as full,
           count(*) filter (where cancelled)::int as cancelled,
           bool_and(date_time > now() and date_time <= now() + interval '14 days') as in_two_weeks,
           bool_and(joined_count = (select count(*) from public.game_members m where m.game_id = g.id)) as counted
    from public.games g`);
  // The numbers are exact, so a change to the demo games has to be matched here.
  assert.deepEqual(summary, {
    games: 30,
    cities: 5,
    countries: 5,
    currencies: 5,
    formats: 8,
    surfaces: 4,
    private: 6,
    full: 4,
    cancelled: 1,
    in_two_weeks: true,
    counted: true,
  });
});

test('an organiser signs in with the documented password and sees its private game', async () => {
  const client = clientFor(backend);
  const { data, error } = await client.auth.signInWithPassword({
    email: 'sara@tarvo.test',
    password: 'tarvo-demo',
  });
  assert.equal(error, null);
  const games = await fetchGames(client);
  assert.equal(games.error, null);
  // The expected list is worked out in SQL, outside the user's session: public games, own games,
  // games played in and games invited to. It is ordered by kick-off and then id, so the comparison
  // below checks the order of fetchGames as well as its content.
  const expected = await backend.db.query<{ id: string }>(
    `select g.id::text from public.games g
     where g.visibility = 'public' or g.creator_id = $1::text::uuid
        or exists (select 1 from public.game_members m where m.game_id = g.id and m.user_id = $1::text::uuid)
        or exists (select 1 from public.game_invites i where i.game_id = g.id and i.user_id = $1::text::uuid)
     order by g.date_time, g.id`,
    [data.user!.id],
  );
  assert.deepEqual(
    games.data!.map((g) => g.id),
    expected.map((g) => g.id),
  );
  const hiddenRoster = games.data!.find((g) => g.invite_code === 'LDNRP7');
  assert.equal(hiddenRoster?.creator_id, data.user!.id);
  // This relies on the creator check before it: with no game found both sides would be undefined
  // and therefore equal. For a found game it shows that the creator reads as many member rows as
  // the game counts.
  assert.equal(hiddenRoster?.game_members.length, hiddenRoster?.joined_count);
});

test('a guest session sees the public games and may not join one', async () => {
  const guest = clientFor(backend);
  assert.equal((await guest.auth.signInAnonymously()).error, null);
  const games = await fetchGames(guest);
  // `every` is true for an empty list, so the list must be shown to hold games before the next
  // check means anything.
  assert.ok(games.data!.length > 0);
  assert.ok(games.data!.every((g) => g.visibility === 'public'));
  const [publicGames] = await backend.db.query(
    `select count(*)::int as n from public.games where visibility = 'public'`,
  );
  // The previous check rules out private games; equal counts then rule out a missing public one.
  assert.equal(games.data!.length, publicGames.n);
  // The chosen game is neither cancelled nor full, so the refusal can be put down to the guest
  // session and not to the state of the game.
  const open = games.data!.find((g) => !g.cancelled && g.joined_count < g.max_spots)!;
  assert.equal(refusal((await joinGame(guest, open.id)).error), 'NOT_SIGNED_IN');
});

test('a player of a private demo game who leaves can still find it', async () => {
  // Cancelled games refuse a leave, and a long lock could refuse it too, so both are filtered out.
  // The ordering with limit 1 makes the pick repeatable.
  const [member] = await backend.db.query<{ email: string; game_id: string }>(
    `select u.email, g.id::text as game_id
     from public.game_members m join public.games g on g.id = m.game_id join auth.users u on u.id = m.user_id
     where g.visibility = 'private' and not g.cancelled and g.lock_hours_before < 24
     order by g.invite_code, u.email limit 1`,
  );
  const client = clientFor(backend);
  assert.equal(
    (await client.auth.signInWithPassword({ email: member.email, password: 'tarvo-demo' })).error,
    null,
  );
  assert.equal((await client.rpc('leave_game', { p_game_id: member.game_id })).error, null);
  const games = await fetchGames(client);
  // The membership is gone at this point, so the private game has to be visible through the
  // player's invite.
  assert.ok(games.data!.some((g) => g.id === member.game_id));
  // Counts members of private games who are neither the creator nor invited. Zero extends the
  // result above from one player to the whole demo data: nobody depends on membership alone to see
  // a private game.
  const [orphans] = await backend.db.query<{ n: number }>(
    `select count(*)::int as n from public.game_members m join public.games g on g.id = m.game_id
     where g.visibility = 'private' and m.user_id <> g.creator_id
       and not exists (select 1 from public.game_invites i where i.game_id = m.game_id and i.user_id = m.user_id)`,
  );
  assert.equal(orphans.n, 0);
});
