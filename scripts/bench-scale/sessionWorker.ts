// A thread of signed-in clients, as phones on other machines would be: each signs in with the
// real client library through a counting relay and runs the app's games session for its city;
// the thread reports when each client's list first shows an expected change.
import { parentPort, workerData } from 'node:worker_threads';

import type { SupabaseClient } from '@supabase/supabase-js';

import { clientFor } from '../../server/test/harness';
import type { Game } from '../../src/games/game';
import { createGamesSession } from '../../src/games/live/gamesSession';
import { SupabaseGamesRepository } from '../../src/games/supabaseGamesRepository';

import { TimeBuckets } from './buckets';
import type { Expectation, FromWorker, Mismatch, ToWorker, WorkerSettings } from './protocol';
import { startRelay } from './relay';

/**
 * `parentPort` is null on the main thread, so the cast on the next line holds only when this
 * module is loaded as a worker.
 */
const settings = workerData as WorkerSettings;
const port = parentPort as NonNullable<typeof parentPort>;
const post = (message: FromWorker) => port.postMessage(message);

/** A change not shown this long after it was announced counts as never shown. */
const changeTimeoutMs = 10_000;
/**
 * Running out of this time is no error: `main` goes on and names some of the clients whose lists
 * are short in `ready`.
 */
const loadTimeoutMs = 180_000;
/**
 * Also bounds the fresh reads of `check`, not only the sign-ins.
 */
const signInsAtOnce = 8;

interface Shown {
  readonly joined: number | null;
  readonly description: string | null;
}

/**
 * A phone's index in `phones` is its index in `settings.clients` and the number used in
 * `Expectation.viewers`. `loaded` turns true once and stays so, even if a later list is shorter.
 */
interface Phone {
  readonly client: SupabaseClient;
  games: Map<string, Shown>;
  stop: (() => Promise<void>) | null;
  loaded: boolean;
}

/**
 * `at` runs parallel to `expectation.viewers`, and `left` counts its slots that are still null.
 */
interface Pending {
  readonly expectation: Expectation;
  readonly at: (number | null)[];
  left: number;
  readonly deadline: number;
}

/**
 * The data layer writes its debug lines to the console; a thousand sessions would bury the
 * report, so the thread counts the channel troubles among them instead of printing them.
 */
const channelTroubles = new Map<string, number>();
/**
 * Zero means no trouble yet: the time since then is far above `channelsQuietMs`, so a thread
 * without trouble counts as quiet at once.
 */
let lastTroubleAt = 0;
let subscribed = 0;
console.debug = (...args: unknown[]) => {
  const line = args.map(String).join(' ');
  // The word boundaries keep a longer word such as UNSUBSCRIBED from counting.
  if (/\bSUBSCRIBED\b/.test(line)) subscribed += 1;
  const trouble = /\b(TIMED_OUT|CHANNEL_ERROR|CLOSED)\b/.exec(line);
  if (trouble) {
    channelTroubles.set(trouble[1], (channelTroubles.get(trouble[1]) ?? 0) + 1);
    lastTroubleAt = Date.now();
  }
};

/** Channels count as settled once every client subscribed and none had trouble for this long. */
const channelsQuietMs = 10_000;
const channelsTimeoutMs = 120_000;

const phones: Phone[] = [];
/**
 * Keyed by change id. An entry leaves only through `settle`, which clears it from `waitingOn` too,
 * so the two maps stay in step.
 */
const pending = new Map<number, Pending>();
/** Per client, the changes it is still expected to show. */
const waitingOn = new Map<number, Set<number>>();
let onLoaded: (() => void) | null = null;

/**
 * A null field of the expectation is not compared: with `joinedCount` 11 and `description` null, a
 * list showing 11 matches whatever its description says. A list without the game never matches.
 */
const shows = (phone: Phone, e: Expectation) => {
  const game = phone.games.get(e.gameId);
  if (!game) return false;
  if (e.joinedCount !== null && game.joined !== e.joinedCount) return false;
  if (e.description !== null && game.description !== e.description) return false;
  return true;
};

/**
 * Ends a change whether it was shown to all, ran out of time or had no viewers. Slots still null
 * go out as never shown.
 */
function settle(p: Pending): void {
  pending.delete(p.expectation.changeId);
  for (const viewer of p.expectation.viewers) waitingOn.get(viewer)?.delete(p.expectation.changeId);
  post({ type: 'seen', changeId: p.expectation.changeId, at: p.at });
}

/**
 * Checks a client's new list against the changes it still owes. With viewers [4, 9], client 9
 * fills slot 1, and the change settles when slot 0 is filled too. The loop runs over a copy
 * because its body removes from the set.
 */
function noteShown(index: number, at: number): void {
  const changes = waitingOn.get(index);
  if (!changes || changes.size === 0) return;
  for (const changeId of [...changes]) {
    const p = pending.get(changeId);
    if (!p) continue;
    if (!shows(phones[index], p.expectation)) continue;
    const slot = p.expectation.viewers.indexOf(index);
    if (p.at[slot] === null) {
      p.at[slot] = at;
      p.left -= 1;
    }
    changes.delete(changeId);
    if (p.left === 0) settle(p);
  }
}

function onList(index: number, games: readonly Game[]): void {
  // Taken before the map is built, so that the thread's own work on a long list does not delay the
  // recorded time.
  const at = Date.now();
  const phone = phones[index];
  phone.games = new Map(
    games.map((g) => [g.id, { joined: g.joined_count, description: g.description }]),
  );
  // With `expectedGames` 0 the first list counts as loaded, even an empty one.
  if (!phone.loaded && phone.games.size >= settings.clients[index].expectedGames) {
    phone.loaded = true;
    onLoaded?.();
  }
  noteShown(index, at);
}

/**
 * The change is registered before `expecting` is posted, so a sender that waits for that answer
 * before making the change cannot have its effect arrive unnoticed. Lists are compared as they
 * arrive, not here.
 */
function expect(expectation: Expectation): void {
  const p: Pending = {
    expectation,
    at: expectation.viewers.map(() => null),
    left: expectation.viewers.length,
    deadline: Date.now() + changeTimeoutMs,
  };
  pending.set(expectation.changeId, p);
  for (const viewer of expectation.viewers) {
    let set = waitingOn.get(viewer);
    if (!set) waitingOn.set(viewer, (set = new Set()));
    set.add(expectation.changeId);
  }
  post({ type: 'expecting', changeId: expectation.changeId });
  // Without viewers no list would ever complete the change, so `seen` follows at once with an
  // empty `at`.
  if (p.left === 0) settle(p);
}

/**
 * Looks every 200 ms, so an unseen change is reported somewhat after its deadline. The timer also
 * keeps the thread alive until `stop` clears it.
 */
const overdue = setInterval(() => {
  const now = Date.now();
  for (const p of [...pending.values()]) if (now > p.deadline) settle(p);
}, 200);

/** Runs `fn` over the items, at most `width` at a time. */
async function inTurn<T>(
  items: readonly T[],
  width: number,
  fn: (item: T, i: number) => Promise<void>,
) {
  // Shared by all the loops. Nothing is awaited between the test and the increment, so no item is
  // taken twice.
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < items.length) {
        const i = next++;
        await fn(items[i], i);
      }
    }),
  );
}

/** The games a fresh read gives the client: its city's games not ended, and its own games. */
async function freshRead(
  client: SupabaseClient,
  cityKey: string,
): Promise<Map<string, number | null>> {
  const now = new Date().toISOString();
  // `throwOnError` makes a failed query reject, which ends the check as `failed` instead of
  // passing for an empty list.
  const city = await client
    .from('games')
    .select('id, joined_count')
    .eq('city_key', cityKey)
    .gt('ends_at', now)
    .range(0, 999)
    .throwOnError();
  const yours = await client.rpc('your_game_ids').throwOnError();
  const ids = (yours.data as { id: string }[]).map((r) => r.id);
  const own =
    ids.length === 0
      ? { data: [] }
      : await client.from('games').select('id, joined_count').in('id', ids).throwOnError();
  // A game of the city that is also the client's own comes back in both reads; keyed by id it
  // counts once.
  const games = new Map<string, number | null>();
  for (const row of [...(city.data ?? []), ...(own.data ?? [])] as {
    id: string;
    joined_count: number | null;
  }[]) {
    games.set(row.id, row.joined_count);
  }
  return games;
}

async function check(): Promise<void> {
  const mismatches: Mismatch[] = [];
  await inTurn(settings.clients, signInsAtOnce, async (plan, i) => {
    const fresh = await freshRead(phones[i].client, plan.cityKey);
    // Picked up after the fresh read has finished, so updates that arrived meanwhile are included.
    // `onList` replaces the map rather than changing it, so this one stays fixed during the
    // comparison.
    const shown = phones[i].games;
    const missing = [...fresh.keys()].filter((id) => !shown.has(id));
    const extra = [...shown.keys()].filter((id) => !fresh.has(id));
    // Only games on both sides are compared, so a missing game is not reported twice. Fresh {a:
    // 10, b: 11, c: 10} against shown {a: 10, b: 10, d: 10} gives one missing, one extra and one
    // differing count.
    const counts = [...fresh].filter(([id, n]) => shown.has(id) && shown.get(id)!.joined !== n);
    if (missing.length + extra.length + counts.length > 0) {
      mismatches.push({
        email: plan.email,
        detail:
          `${missing.length} missing, ${extra.length} extra, ${counts.length} joined counts differ` +
          (counts.length > 0
            ? ` (game ${counts[0][0]}: shows ${shown.get(counts[0][0])!.joined}, is ${counts[0][1]})`
            : ''),
      });
    }
  });
  post({ type: 'checked', compared: settings.clients.length, mismatches });
}

async function main(): Promise<void> {
  const received = new TimeBuckets(50);
  const relay = await startRelay(new URL(settings.backendUrl), received);
  const started = Date.now();
  // Every phone exists before the first sign-in, since the later steps reach them by index and
  // `onLoaded` asks all of them.
  for (let i = 0; i < settings.clients.length; i++) {
    phones.push({
      client: clientFor({ url: relay.url, anonKey: settings.anonKey }),
      games: new Map(),
      stop: null,
      loaded: false,
    });
  }
  await inTurn(settings.clients, signInsAtOnce, async (plan, i) => {
    const { error } = await phones[i].client.auth.signInWithPassword({
      email: plan.email,
      password: settings.password,
    });
    // One failed sign-in ends `main`, and the thread posts `failed` instead of `ready`.
    if (error) throw new Error(`${plan.email} could not sign in: ${error.message}`);
  });
  post({ type: 'signedIn', count: phones.length });
  // `onLoaded` is set before any session is watched, so the last list to load cannot be missed.
  const allLoaded = new Promise<void>((resolve) => {
    onLoaded = () => {
      if (phones.every((p) => p.loaded)) resolve();
    };
  });
  for (const [i, plan] of settings.clients.entries()) {
    const session = createGamesSession({
      repository: new SupabaseGamesRepository(phones[i].client),
      userId: plan.userId,
      cityKey: plan.cityKey,
      now: () => new Date(),
    });
    const unwatch = session.watch((games) => onList(i, games));
    phones[i].stop = async () => {
      unwatch();
      await session.stop();
    };
  }
  await Promise.race([allLoaded, new Promise((r) => setTimeout(r, loadTimeoutMs))]);
  // A channel that timed out while every client started at once joins again a little later.
  const channelsBy = Date.now() + channelsTimeoutMs;
  // Trouble restarts the quiet time: if the last came 3 s into the wait, the loop runs until at
  // least 13 s, but not past `channelsBy` by more than a pause.
  while (
    Date.now() < channelsBy &&
    (subscribed < phones.length || Date.now() - lastTroubleAt < channelsQuietMs)
  ) {
    await new Promise((r) => setTimeout(r, 250));
  }
  // `loaded` counts all the phones, while `failed` names at most five. `ms` includes the sign-ins
  // and the wait for quiet channels.
  post({
    type: 'ready',
    loaded: phones.filter((p) => p.loaded).length,
    failed: settings.clients
      .flatMap((plan, i) =>
        phones[i].loaded
          ? []
          : [`${plan.email}: ${phones[i].games.size} of ${plan.expectedGames} games`],
      )
      .slice(0, 5),
    ms: Date.now() - started,
    troubles: Object.fromEntries(channelTroubles),
  });

  port.on('message', (message: ToWorker) => {
    switch (message.type) {
      case 'expect':
        expect(message.expectation);
        return;
      case 'check':
        void check().catch((error: unknown) => post({ type: 'failed', error: String(error) }));
        return;
      case 'bytes':
        // The buckets run from the relay's start and are not cleared by reading, so each answer
        // also holds the sign-in and loading traffic.
        post({
          type: 'bytes',
          buckets: received.buckets(),
          total: received.total,
          troubles: Object.fromEntries(channelTroubles),
        });
        return;
      case 'stop':
        // The relay closes last because it destroys its sockets, which the sessions and channels
        // may still use while they stop. `stopped` is posted even when one of these steps fails.
        clearInterval(overdue);
        void Promise.all(phones.map((p) => p.stop?.()))
          .then(() => Promise.all(phones.map((p) => p.client.removeAllChannels())))
          .then(() => relay.close())
          .finally(() => post({ type: 'stopped' }));
        return;
    }
  });
}

// Covers failures up to `ready`; those of a later `check` are caught where it is called.
main().catch((error: unknown) => {
  post({
    type: 'failed',
    error: error instanceof Error ? (error.stack ?? error.message) : String(error),
  });
});
