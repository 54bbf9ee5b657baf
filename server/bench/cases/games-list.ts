/**
 * The app's games list over 5,000 visible games with 10 players each: the same SQL with
 * row-level security deciding (as a signed-in user) and without it (as the table owner),
 * and the REST request the app sends. Fails when the policies cost more than twice the
 * plain query.
 */
import { Queryable } from '../../src/db/types';
import { createUser, startTestBackend, TestBackend } from '../../test/harness';

/**
 * Also the REST row cap and the row count the REST run insists on, so the three stay equal.
 */
const GAMES = 5000;
const PLAYERS_PER_GAME = 10;
/**
 * Organisers take user numbers 1 to 500 and the player pool takes 501 to 700, so no organiser is
 * also a player.
 */
const ORGANISERS = 500;
const PLAYER_POOL = 200;
/**
 * Odd, so the sorted samples have one true middle, at index 4.
 */
const RUNS = 9;
const MAX_RATIO = 2;

/** The list query as the REST layer builds it: one statement, embeds as JSON subqueries. */
const LIST_SQL = `
  select coalesce(json_agg(t), '[]'::json)::text as body from (
    select g.*,
      coalesce((select json_agg(m) from (
        select m.user_id, m.display_name, m.avatar_index, m.position
        from public.game_members m where m.game_id = g.id) m), '[]'::json) as game_members,
      coalesce((select json_agg(i) from (
        select i.user_id from public.game_invites i where i.game_id = g.id) i), '[]'::json) as game_invites
    from public.games g
    order by g.date_time asc nulls last
  ) t`;

/**
 * Builds SQL text, not a value: the expression is pasted in as it stands, so pass only fixed
 * fragments. Number 501 becomes b0000000-0000-4000-8000-000000000501, which lets later inserts
 * work out a user's id without looking it up.
 */
const uuidOf = (expr: string) =>
  `('b0000000-0000-4000-8000-' || lpad((${expr})::text, 12, '0'))::uuid`;

/** Games, players and invites written in one go, with triggers off, then counted once. */
async function populate(backend: TestBackend, viewerId: string): Promise<void> {
  await backend.db.transaction(async (tx) => {
    // Replica mode skips ordinary triggers, including those behind foreign keys. Ids must
    // therefore match by construction, and derived columns must be filled by hand. `local` ends
    // the mode with the transaction.
    await tx.query(`set local session_replication_role = replica`);
    await tx.query(
      `insert into auth.users (id, aud, role, email, email_confirmed_at)
       select ${uuidOf('n')}, 'authenticated', 'authenticated', 'bench' || n || '@bench.test', now()
       from generate_series(1, $1::int) n`,
      [ORGANISERS + PLAYER_POOL],
    );
    // Every 20th game is private, 250 in all. Start times lie one minute apart, so the sort has no
    // ties. The invite code is n in base 32, lowest digit first: n = 33 gives digits 1, 1, 0, 0,
    // 0, 0 and the code BBAAAA, so no two games share one.
    await tx.query(
      `insert into public.games (creator_id, creator_name, venue_name, date_time, max_spots, visibility,
         show_members, invite_code, city, country, price_per_person, currency, pitch_format, created_at)
       select ${uuidOf('1 + (n - 1) % $2::int')}, 'Organiser', 'Venue ' || n,
         now() + make_interval(mins => n), 22,
         case when n % 20 = 0 then 'private' else 'public' end,
         n % 5 <> 0,
         (select string_agg(substr('ABCDEFGHJKLMNPQRSTUVWXYZ23456789', 1 + (n >> (5 * k)) % 32, 1), '' order by k)
            from generate_series(0, 5) k),
         'City ' || n % 40, 'Country', (n % 7) * 2.5, 'EUR', '7-a-side', now() - interval '2 days'
       from generate_series(1, $1::int) n`,
      [GAMES, ORGANISERS],
    );
    // The step of 13 over ten values of k reaches at most 117, below the pool of 200, so a game
    // never gets the same player twice. The first game by date gets user 508 for k = 0 and 521 for
    // k = 1.
    await tx.query(
      `insert into public.game_members (game_id, user_id, display_name, avatar_index, position)
       select g.id, ${uuidOf(`$2::int + 1 + (g.rn * 7 + k * 13) % $3::int`)}, 'Player ' || k, k, 'CM,ST'
       from (select id, row_number() over (order by date_time) as rn from public.games) g
       cross join generate_series(0, $1::int - 1) k`,
      [PLAYERS_PER_GAME, ORGANISERS, PLAYER_POOL],
    );
    await tx.query(`update public.games set joined_count = $1::int`, [PLAYERS_PER_GAME]);
    // Without these invites the viewer would have no tie to the private games, and the REST run
    // expects all 5,000 back.
    await tx.query(
      `insert into public.game_invites (game_id, user_id)
       select id, $1::text::uuid from public.games where visibility = 'private'`,
      [viewerId],
    );
  });
  // Refreshes the planner's statistics after the bulk load; plans chosen from stale ones could
  // distort the timings.
  await backend.db.exec('analyze');
}

async function asViewer<T>(
  backend: TestBackend,
  viewerId: string,
  fn: (tx: Queryable) => Promise<T>,
): Promise<T> {
  // The claims and the role are both local to this transaction, so the connection returns to its
  // former state afterwards. `fn` has to query through `tx`; a query on `backend.db` would not be
  // sure to run as the viewer.
  return backend.db.transaction(async (tx) => {
    await tx.query(`select set_config('request.jwt.claims', $1::text, true)`, [
      { sub: viewerId, role: 'authenticated', is_anonymous: false },
    ]);
    await tx.query(`set local role authenticated`);
    return fn(tx);
  });
}

async function median(label: string, once: () => Promise<number>): Promise<number> {
  // An untimed first call, so that cold caches do not enter the samples.
  await once();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    const size = await once();
    times.push(performance.now() - started);
    if (i === 0) console.log(`  ${label}: ${(size / 1e6).toFixed(1)} MB of JSON`);
  }
  // The comparator is needed because the default sort compares numbers as strings and would put 10
  // before 9.
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

export async function run(): Promise<void> {
  const backend = await startTestBackend({ limits: { rest: { maxRows: GAMES } } });
  try {
    const viewer = await createUser(backend, 'viewer@bench.test', 'bench-password');
    await populate(backend, viewer.userId);

    const bodyLength = (rows: { body: string }[]) => rows[0].body.length;
    const owner = await median('owner', async () => bodyLength(await backend.db.query(LIST_SQL)));
    // Each sample also covers opening the transaction and setting the claims and role, not just
    // the list query.
    const withRls = await median('row-level security', () =>
      asViewer(backend, viewer.userId, async (tx) => bodyLength(await tx.query(LIST_SQL))),
    );
    const rest = await median('REST request', async () => {
      const { data, error } = await viewer.client
        .from('games')
        .select(
          '*, game_members(user_id, display_name, avatar_index, position), game_invites(user_id)',
        )
        .order('date_time', { ascending: true, nullsFirst: false });
      if (error) throw new Error(error.message);
      // A policy that hid games would make the list shorter and faster, so a short answer stops
      // the run.
      if (data.length !== GAMES)
        throw new Error(`expected ${GAMES} visible games, got ${data.length}`);
      return JSON.stringify(data).length;
    });

    // Plain `explain` plans the statement without running it, and under the viewer's role the plan
    // includes the policy conditions.
    const plan = await asViewer(backend, viewer.userId, (tx) =>
      tx.query<{ 'QUERY PLAN': string }>(`explain (costs off) ${LIST_SQL}`),
    );
    console.log('games list plan under row-level security:');
    for (const line of plan) console.log(`    ${line['QUERY PLAN']}`);

    const ratio = withRls / owner;
    console.log(
      `games list, ${GAMES} games x ${PLAYERS_PER_GAME} players (${backend.db.kind} database): ` +
        `owner ${owner.toFixed(1)} ms, row-level security ${withRls.toFixed(1)} ms, ` +
        `ratio ${ratio.toFixed(2)} (target <= ${MAX_RATIO}); REST request ${rest.toFixed(1)} ms`,
    );
    // Checked after the plan and the timings are printed, so a failing run still shows them. With
    // 40 ms for the owner and 90 ms for the viewer, the ratio is 2.25 and this throws.
    if (ratio > MAX_RATIO)
      throw new Error(`games list under row-level security is ${ratio.toFixed(2)}x the owner's`);
  } finally {
    await backend.stop();
  }
}
