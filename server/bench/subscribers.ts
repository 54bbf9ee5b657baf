/**
 * Subscribers of the fan-out benchmark in a thread of their own, as clients on other machines
 * would be: each signs in (or stays a guest), subscribes to every change of the games table,
 * and the thread reports each change once it reached all of them, with the time it reached the
 * last (on the clock the threads share).
 */
import { SupabaseClient } from '@supabase/supabase-js';
import { parentPort, workerData } from 'node:worker_threads';
import { clientFor } from '../test/harness';

export interface SubscriberSettings {
  url: string;
  anonKey: string;
  /** Addresses and password of signed-in subscribers; guests when empty. */
  accounts: string[];
  password: string;
  guests: number;
}

export interface Arrival {
  venue: string;
  /** `performance.timeOrigin + performance.now()` when the last subscriber had the change. */
  lastAt: number;
}

const settings = workerData as SubscriberSettings;
const port = parentPort as NonNullable<typeof parentPort>;

async function subscriber(i: number, client: SupabaseClient, arrived: (venue: string) => void) {
  await new Promise<void>((resolve, reject) => {
    client
      .channel(`bench-${i}`)
      .on('postgres_changes', { event: '*', schema: 'public', table: 'games' }, (p) => {
        arrived((p.new as { venue_name: string }).venue_name);
      })
      .subscribe((status, error) => {
        if (status === 'SUBSCRIBED') resolve();
        else if (status !== 'CLOSED') reject(error ?? new Error(status));
      });
  });
}

async function main(): Promise<void> {
  const clients: SupabaseClient[] = [];
  for (const email of settings.accounts) {
    const client = clientFor(settings);
    const { error } = await client.auth.signInWithPassword({ email, password: settings.password });
    if (error) throw error;
    clients.push(client);
  }
  for (let i = 0; i < settings.guests; i++) clients.push(clientFor(settings));
  const seen = new Map<string, number>();
  await Promise.all(
    clients.map((client, i) =>
      subscriber(i, client, (venue) => {
        const n = (seen.get(venue) ?? 0) + 1;
        seen.set(venue, n);
        if (n === clients.length) {
          seen.delete(venue);
          port.postMessage({ venue, lastAt: performance.timeOrigin + performance.now() });
        }
      }),
    ),
  );
  port.postMessage('ready');
  port.once('message', () => {
    void Promise.all(clients.map((c) => c.removeAllChannels())).then(() => port.close());
  });
}

main().catch((error: unknown) => {
  port.postMessage({ failed: String(error) });
});
