/**
 * The time from an update of a game to its change event at the last of its subscribers, as
 * a subscription to every change of the games table, for one subscriber and for 50: guests
 * without a session, who all share one role and claims, and signed-in users, each their own.
 * The subscribers run in a thread of their own, so that their work is not the backend's.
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
  gameId: string,
): Promise<Latency> {
  // The thread loads the TypeScript file through tsx, as this process does.
  const file = JSON.stringify(path.join(__dirname, 'subscribers.ts'));
  const worker = new Worker(`require('tsx/cjs/api').register(); require(${file});`, {
    eval: true,
    workerData: { url: backend.url, anonKey: backend.anonKey, password: PASSWORD, ...who },
  });
  const arrivals = new Map<string, number>();
  let failure: string | null = null;
  const ready = new Promise<void>((resolve) => {
    worker.on('message', (m: Report) => {
      if (m === 'ready') resolve();
      else if ('failed' in m) failure = m.failed;
      else arrivals.set(m.venue, m.lastAt);
    });
  });
  worker.on('error', (error) => (failure = String(error)));
  try {
    await Promise.race([
      ready,
      new Promise((_, reject) => worker.once('exit', () => reject(new Error(failure ?? 'exit')))),
    ]);
    const latencies: number[] = [];
    for (let i = -5; i < CHANGES; i++) {
      const venue = `Fan-out ${i} ${Math.random()}`;
      const started = now();
      await backend.db.query(`update public.games set venue_name = $1::text where id = $2::uuid`, [
        venue,
        gameId,
      ]);
      const until = started + 10_000;
      while (!arrivals.has(venue)) {
        if (failure !== null) throw new Error(failure);
        if (now() > until) throw new Error('a change did not reach every subscriber');
        await new Promise((r) => setImmediate(r));
      }
      if (i >= 0) latencies.push((arrivals.get(venue) as number) - started);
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

export async function benchFanOut(backend: TestBackend): Promise<Figure[]> {
  const [{ id: gameId }] = await backend.db.query<{ id: string }>(
    `select id::text from public.games where visibility = 'public' order by date_time limit 1`,
  );
  const accounts: string[] = [];
  for (let i = 0; i < MANY; i++) {
    const email = `fan-out${i}@bench.test`;
    await createUser(backend, email, PASSWORD);
    accounts.push(email);
  }
  const guests = (n: number) => ({ accounts: [], guests: n });
  const users = (n: number) => ({ accounts: accounts.slice(0, n), guests: 0 });
  return [
    ...compare(
      'guest',
      await measure(backend, guests(1), gameId),
      await measure(backend, guests(MANY), gameId),
    ),
    ...compare(
      'signed-in user',
      await measure(backend, users(1), gameId),
      await measure(backend, users(MANY), gameId),
    ),
  ];
}
