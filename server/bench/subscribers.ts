/**
 * Subscribers of the fan-out benchmark in a thread of their own, as clients on other machines
 * would be: each signs in (or stays a guest) and follows the game changes of one city as the
 * app does (a signed-in one also those of its own games), and the thread reports each changed
 * game once its change reached all of them, with the time it reached the last (on the clock the
 * threads share).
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
  /** The city key whose changes everyone follows. */
  cityKey: string;
}

export interface Arrival {
  gameId: string;
  /** `performance.timeOrigin + performance.now()` when the last subscriber had the change. */
  lastAt: number;
}

const settings = workerData as SubscriberSettings;
const port = parentPort as NonNullable<typeof parentPort>;

interface ChangeRow {
  scope: string;
  game_id: string;
}

async function subscriber(i: number, client: SupabaseClient, arrived: (gameId: string) => void) {
  const { data } = await client.auth.getSession();
  const userId = data.session?.user.id;
  const scopes = [`city:${settings.cityKey}`, ...(userId ? [`user:${userId}`] : [])];
  let channel = client.channel(`bench-${i}`);
  for (const scope of scopes) {
    channel = channel.on(
      'postgres_changes',
      { event: '*', schema: 'public', table: 'game_changes', filter: `scope=eq.${scope}` },
      (p) => arrived((p.new as ChangeRow).game_id),
    );
  }
  await new Promise<void>((resolve, reject) => {
    channel.subscribe((status, error) => {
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
      subscriber(i, client, (gameId) => {
        const n = (seen.get(gameId) ?? 0) + 1;
        seen.set(gameId, n);
        if (n === clients.length) {
          seen.delete(gameId);
          port.postMessage({ gameId, lastAt: performance.timeOrigin + performance.now() });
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
