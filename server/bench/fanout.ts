/**
 * The time from an update of a game to its change event at the last of its subscribers, who
 * follow the changes of the game's city as the app does, for one subscriber and for 50: guests
 * without a session, who all share one role and claims, and signed-in users, each their own
 * (who also follow the changes of their own games). Each update is of another game of the
 * city, so that each event names the update it comes from. The subscribers run in a thread of
 * their own, so that their work is not the backend's.
 */
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { createUser, TestBackend } from '../test/harness';
import { Figure, ms, ratioAtMost, reference } from './figures';
import { Arrival, SubscriberSettings } from './subscribers';
import { median, percentile } from './timing';

const CHANGES = 100;
const MANY = 50;
const MAX_RATIO = 3;
const PASSWORD = 'bench-password';
const CITY = 'Fanout';
const CITY_KEY = 'fanout';
const WARM_UP = 5;

interface Latency {
  p50: number;
  p99: number;
}

type Report = Arrival | 'ready' | { failed: string };

const now = () => performance.timeOrigin + performance.now();

/** Commit to event at the last subscriber, over a run of updates of one public game. */
async function measure(
  backend: TestBackend,
  who: Pick<SubscriberSettings, 'accounts' | 'guests'>,
  gameIds: string[],
): Promise<Latency> {
  // The thread loads the TypeScript file through tsx, as this process does.
  const file = JSON.stringify(path.join(__dirname, 'subscribers.ts'));
  const worker = new Worker(`require('tsx/cjs/api').register(); require(${file});`, {
    eval: true,
    workerData: {
      url: backend.url,
      anonKey: backend.anonKey,
      password: PASSWORD,
      cityKey: CITY_KEY,
      ...who,
    } satisfies SubscriberSettings,
  });
  const arrivals = new Map<string, number>();
  let failure: string | null = null;
  const ready = new Promise<void>((resolve) => {
    worker.on('message', (m: Report) => {
      if (m === 'ready') resolve();
      else if ('failed' in m) failure = m.failed;
      else arrivals.set(m.gameId, m.lastAt);
    });
  });
  worker.on('error', (error) => (failure = String(error)));
  try {
    await Promise.race([
      ready,
      new Promise((_, reject) => worker.once('exit', () => reject(new Error(failure ?? 'exit')))),
    ]);
    const latencies: number[] = [];
    for (let i = 0; i < WARM_UP + CHANGES; i++) {
      const gameId = gameIds[i];
      const started = now();
      await backend.db.query(`update public.games set venue_name = $1::text where id = $2::uuid`, [
        `Fan-out ${Math.random()}`,
        gameId,
      ]);
      const until = started + 10_000;
      while (!arrivals.has(gameId)) {
        if (failure !== null) throw new Error(failure);
        if (now() > until) throw new Error('a change did not reach every subscriber');
        await new Promise((r) => setImmediate(r));
      }
      if (i >= WARM_UP) latencies.push((arrivals.get(gameId) as number) - started);
    }
    return { p50: median(latencies), p99: percentile(latencies, 0.99) };
  } finally {
    worker.postMessage('stop');
    await new Promise((r) => setTimeout(r, 200));
    await worker.terminate();
  }
}

function compare(kind: string, one: Latency, many: Latency): Figure[] {
  return [
    reference(`change to 1 ${kind}, p50 / p99`, `${ms(one.p50)} / ${ms(one.p99)}`),
    reference(`change to ${MANY} ${kind}s, p50 / p99`, `${ms(many.p50)} / ${ms(many.p99)}`),
    ratioAtMost(`${MANY} ${kind}s against 1, p50`, many.p50 / one.p50, MAX_RATIO),
    ratioAtMost(`${MANY} ${kind}s against 1, p99`, many.p99 / one.p99, MAX_RATIO),
  ];
}

let gamesMade = 0;

/** Public games of the benchmark's city, as many as one measurement updates. */
async function cityGames(backend: TestBackend): Promise<string[]> {
  // Invite codes of numbers far above those of the listed games, so that none is taken twice.
  const first = 1_000_000 + gamesMade;
  gamesMade += WARM_UP + CHANGES;
  // Written with triggers off, past the limit of games per organiser, so the columns the
  // triggers derive are written here; the updates measured run every trigger.
  const rows = await backend.db.transaction(async (tx) => {
    await tx.query(`set local session_replication_role = replica`);
    return tx.query<{ id: string }>(
      `insert into public.games (creator_id, creator_name, venue_name, date_time, max_spots,
         visibility, show_members, invite_code, city, country, price_per_person, currency,
         pitch_format, city_key, ends_at, updated_at)
       select u.id, 'Organiser', 'Fan-out ' || n, now() + make_interval(days => 1, mins => n), 22,
         'public', true,
         (select string_agg(substr('ABCDEFGHJKLMNPQRSTUVWXYZ23456789', 1 + ((n + $3::int) >> (5 * k)) % 32, 1), '' order by k)
            from generate_series(0, 5) k),
         $2::text, 'Country', 0, 'EUR', '7-a-side',
         $4::text, now() + make_interval(days => 1, mins => n + 120), now()
       from generate_series(1, $1::int) n, (select id from auth.users order by id limit 1) u
       returning id::text`,
      [WARM_UP + CHANGES, CITY, first, CITY_KEY],
    );
  });
  return rows.map((r) => r.id);
}

export async function benchFanOut(backend: TestBackend): Promise<Figure[]> {
  const accounts: string[] = [];
  for (let i = 0; i < MANY; i++) {
    const email = `fan-out${i}@bench.test`;
    await createUser(backend, email, PASSWORD);
    accounts.push(email);
  }
  const guests = (n: number) => ({ accounts: [], guests: n });
  const users = (n: number) => ({ accounts: accounts.slice(0, n), guests: 0 });
  const games = async () => cityGames(backend);
  return [
    ...compare(
      'guest',
      await measure(backend, guests(1), await games()),
      await measure(backend, guests(MANY), await games()),
    ),
    ...compare(
      'signed-in user',
      await measure(backend, users(1), await games()),
      await measure(backend, users(MANY), await games()),
    ),
  ];
}
