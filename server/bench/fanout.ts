/**
 * The time from an update of a game to its change event at the last of its subscribers, as
 * the app subscribes (every change of the games table), for one subscriber and for 50: guests
 * without a session, who all share one role and claims, and signed-in users, each their own.
 */
import { SupabaseClient } from '@supabase/supabase-js';
import { clientFor, createUser, TestBackend } from '../test/harness';
import { Figure, ms, ratioAtMost, reference } from './figures';
import { median, percentile } from './timing';

const CHANGES = 100;
const MANY = 50;
const MAX_RATIO = 3;

interface Latency {
  p50: number;
  p99: number;
}

async function subscribe(
  client: SupabaseClient,
  name: string,
  arrived: (venue: string) => void,
): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    client
      .channel(name)
      .on('postgres_changes', { event: '*', schema: 'public', table: 'games' }, (p) => {
        arrived((p.new as { venue_name: string }).venue_name);
      })
      .subscribe((status, error) => {
        if (status === 'SUBSCRIBED') resolve();
        else if (status !== 'CLOSED') reject(error ?? new Error(status));
      });
  });
}

/** Commit to event at the last of `clients`, over a run of updates of one public game. */
async function measure(
  backend: TestBackend,
  clients: SupabaseClient[],
  gameId: string,
): Promise<Latency> {
  const seen = new Map<string, number>();
  const lastAt = new Map<string, number>();
  await Promise.all(
    clients.map((client, i) =>
      subscribe(client, `bench-${i}`, (venue) => {
        seen.set(venue, (seen.get(venue) ?? 0) + 1);
        lastAt.set(venue, performance.now());
      }),
    ),
  );
  const latencies: number[] = [];
  for (let i = -5; i < CHANGES; i++) {
    const venue = `Fan-out ${clients.length} ${i} ${Math.random()}`;
    const started = performance.now();
    await backend.db.query(`update public.games set venue_name = $1::text where id = $2::uuid`, [
      venue,
      gameId,
    ]);
    const until = started + 10_000;
    while ((seen.get(venue) ?? 0) < clients.length) {
      if (performance.now() > until)
        throw new Error(`a change reached ${seen.get(venue) ?? 0} of ${clients.length} clients`);
      await new Promise((r) => setImmediate(r));
    }
    if (i >= 0) latencies.push((lastAt.get(venue) as number) - started);
  }
  await Promise.all(clients.map((c) => c.removeAllChannels()));
  return { p50: median(latencies), p99: percentile(latencies, 0.99) };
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
  const guests = Array.from({ length: MANY }, () => clientFor(backend));
  const users: SupabaseClient[] = [];
  for (let i = 0; i < MANY; i++) {
    users.push((await createUser(backend, `fan-out${i}@bench.test`, 'bench-password')).client);
  }
  const figures: Figure[] = [];
  for (const [kind, clients] of [
    ['guest', guests],
    ['signed-in user', users],
  ] as const) {
    const one = await measure(backend, clients.slice(0, 1), gameId);
    const many = await measure(backend, clients, gameId);
    figures.push(...compare(kind, one, many));
  }
  for (const c of [...guests, ...users]) c.realtime.disconnect();
  return figures;
}
