/*
 * Measures two things on a small games schema of its own: how long a REST select with embedded
 * children takes against plain SQL for the same rows, and how long an insert takes to reach a
 * realtime subscriber. The select timings come first, because the latency part adds 50 games and
 * the row checks expect exactly 2,000. Both parts share one backend and one client, which are shut
 * down whether or not the run succeeds. The medians, their ratio and the 95th percentile go back
 * to the caller, which decides what to make of them.
 */
import { clientFor, startTestBackend } from '../test/harness';
import { Database } from '../src/db/types';
import { median, percentile, timeRuns } from './timing';

const GAMES = 2000;
const CHILDREN = 10;

/**
 * Row-level security is on but its read policies admit every row, so REST pays for the checks
 * without losing rows. Games must be in the realtime publication, or no change event would follow
 * an insert. The seed makes 2,000 games with 20,000 members and 20,000 invites.
 */
const SCHEMA = `
  create table public.games (
    id uuid primary key default gen_random_uuid(),
    venue text not null,
    city text not null,
    date_time timestamptz,
    max_spots integer not null,
    price numeric,
    note text
  );
  create table public.game_members (
    game_id uuid not null references public.games (id) on delete cascade,
    user_id uuid not null,
    display_name text not null,
    avatar_index integer not null,
    position text not null,
    primary key (game_id, user_id)
  );
  create table public.game_invites (
    game_id uuid not null references public.games (id) on delete cascade,
    user_id uuid not null,
    primary key (game_id, user_id)
  );
  alter table public.games enable row level security;
  alter table public.game_members enable row level security;
  alter table public.game_invites enable row level security;
  create policy games_read on public.games for select using (true);
  create policy members_read on public.game_members for select using (true);
  create policy invites_read on public.game_invites for select using (true);
  alter publication supabase_realtime add table public.games;
  insert into public.games (venue, city, date_time, max_spots, price, note)
    select 'Pitch ' || i, 'City ' || (i % 20), now() + (i || ' hours')::interval, 10 + i % 12, 5.5, 'Bring water'
    from generate_series(1, ${GAMES}) i;
  insert into public.game_members (game_id, user_id, display_name, avatar_index, position)
    select g.id, gen_random_uuid(), 'Player ' || k, k, 'MF,ST' from public.games g, generate_series(1, ${CHILDREN}) k;
  insert into public.game_invites (game_id, user_id)
    select g.id, gen_random_uuid() from public.games g, generate_series(1, ${CHILDREN}) k;
  analyze;
`;

const SELECT =
  '*, game_members(user_id, display_name, avatar_index, position), game_invites(user_id)';

/** The same rows as plain SQL would fetch them: three statements, assembled into nested objects. */
async function plainFetch(db: Database): Promise<number> {
  const games = await db.query<{ id: string }>(
    'select * from public.games order by date_time asc nulls last',
  );
  const members = await db.query<{ game_id: string }>(
    'select game_id, user_id, display_name, avatar_index, position from public.game_members',
  );
  const invites = await db.query<{ game_id: string }>(
    'select game_id, user_id from public.game_invites',
  );
  const byGame = new Map<string, { members: unknown[]; invites: unknown[] }>();
  // Every game gets its empty lists first, so a game without children would still have both. A
  // child whose game is not in the map is skipped.
  for (const g of games) byGame.set(g.id, { members: [], invites: [] });
  for (const m of members) byGame.get(m.game_id)?.members.push(m);
  for (const i of invites) byGame.get(i.game_id)?.invites.push(i);
  // The nested result is built only so that its cost is timed; callers need just the count.
  return games.length;
}

/**
 * `ratio` is REST time over plain time, so 30 ms against 20 ms gives 1.5. The event figures come
 * from the 50 single inserts.
 */
export interface EmbedReport {
  restMs: number;
  plainMs: number;
  ratio: number;
  eventMedianMs: number;
  eventP95Ms: number;
}

/** Runs on a fresh embedded database, or on a fresh database of `TARVO_TEST_DATABASE_URL` when set. */
export async function benchEmbeddedSelect(): Promise<EmbedReport> {
  // The row cap equals the number of seeded games, so the whole list fits in one answer.
  const backend = await startTestBackend({
    migrationsDir: null,
    limits: { rest: { maxRows: GAMES } },
  });
  const db = backend.db;
  await db.exec(SCHEMA);
  await backend.sql('select 1');
  const client = clientFor(backend);
  try {
    const rest = await timeRuns(10, async () => {
      const { data, error } = await client
        .from('games')
        .select(SELECT)
        .order('date_time', { ascending: true, nullsFirst: false });
      if (error) throw new Error(error.message);
      // The length is tested first, so `data[0]` is not read from an empty answer. Only the first
      // game's members are counted.
      if (data.length !== GAMES || data[0].game_members.length !== CHILDREN)
        throw new Error('unexpected rows');
    });
    const plain = await timeRuns(10, async () => {
      if ((await plainFetch(db)) !== GAMES) throw new Error('unexpected rows');
    });

    // Arrival times by venue name. Each test insert uses its own name, and none matches a seeded
    // "Pitch" venue.
    const arrivals = new Map<string, number>();
    // Waits for the subscription to be confirmed, since an insert made earlier might never be
    // reported. An error or timeout status rejects; once the promise has settled, later statuses
    // change nothing.
    await new Promise<void>((resolve, reject) => {
      client
        .channel('bench')
        .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'games' }, (p) => {
          arrivals.set((p.new as { venue: string }).venue, performance.now());
        })
        .subscribe((status, error) => {
          if (status === 'SUBSCRIBED') resolve();
          else if (status !== 'CLOSED') reject(error ?? new Error(status));
        });
    });
    const latencies: number[] = [];
    for (let i = 0; i < 50; i++) {
      const venue = `Latency ${i}`;
      // Taken before the insert, so the latency includes the insert itself as well as the
      // delivery.
      const started = performance.now();
      await db.query(
        `insert into public.games (venue, city, max_spots) values ($1::text, 'Bench', 10)`,
        [venue],
      );
      const until = started + 5000;
      // The event can arrive before the insert's own promise resolves, in which case the loop is
      // skipped. Otherwise the pause hands control to the event loop, which the callback needs to
      // run. The callback records the time, so the polling interval adds nothing to the figure.
      while (!arrivals.has(venue)) {
        if (performance.now() > until) throw new Error('a change event did not arrive');
        await new Promise((r) => setTimeout(r, 1));
      }
      latencies.push((arrivals.get(venue) ?? started) - started);
    }
    const restMs = median(rest);
    const plainMs = median(plain);
    return {
      restMs,
      plainMs,
      ratio: restMs / plainMs,
      eventMedianMs: median(latencies),
      eventP95Ms: percentile(latencies, 0.95),
    };
  } finally {
    // Channels are removed while the backend is still running, before the connection goes away.
    await client.removeAllChannels();
    await backend.stop();
  }
}
