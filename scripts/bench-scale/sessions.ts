// 1,000 signed-in sessions of the app's data layer over forty cities and 200 more in one busy
// city, against the local backend on a PostgreSQL server, while one game changes every second
// for a minute (a join, a leave or an edit, mostly in the busy city). Measures commit to the
// session's list showing the change, checks every list against a fresh read at the end, and
// shows what the backend sent and the database time per change by the size of the game's city.
import { resolve } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { SupabaseClient } from '@supabase/supabase-js';

import { clientFor, startTestBackend, type TestBackend } from '../../server/test/harness';
import { SupabaseGamesRepository } from '../../src/games/supabaseGamesRepository';

import { bytesBetween, type Bucket } from './buckets';
import { startDatabaseServer, StatementStats, type StatementTotals } from './database';
import type { ClientPlan, Expectation, FromWorker, Mismatch, ToWorker } from './protocol';
import {
  cityKeyOf,
  cityNames,
  insertAccounts,
  seedGames,
  seedPassword,
  type Account,
} from './seed';
import { mean, percentile } from './stats';
import type { Target } from './targets';

const games = 5000;
const spreadClients = 1000;
const busyClients = 200;
/**
 * The busy city is the first name, and the changes elsewhere draw from the second name on, so the
 * two groups of the report never share a city. Its audience is the 200 busy clients plus its share
 * of the spread ones: with forty names, 1000 / 40 = 25 more, so 225.
 */
const busyCity = cityKeyOf(cityNames[0]);
const threads = 8;
const changes = 60;
const changeEveryMs = 1000;
const busyShare = 0.7;
/** A game is not changed again this soon, so that each change is seen on its own. */
const restMs = 15_000;
const idleMs = 10_000;
/**
 * Quiet time after the last report of a change, so that late updates can reach the lists before
 * bytes are collected and lists compared.
 */
const settleMs = 5000;

/** A thread of clients and the messages it sent. */
class ClientThread {
  readonly worker: Worker;
  /**
   * One-shot listeners in order of registration. A message goes to the first whose test passes and
   * to no other.
   */
  private readonly waiters: {
    test: (m: FromWorker) => boolean;
    resolve: (m: FromWorker) => void;
  }[] = [];
  /**
   * Set by a 'failed' message or an error event of the worker; the waits in `next` poll it.
   */
  failure: string | null = null;

  constructor(
    readonly plans: readonly ClientPlan[],
    backend: TestBackend,
    private readonly onSeen: (m: Extract<FromWorker, { type: 'seen' }>) => void,
  ) {
    // JSON quoting turns the path into a valid string literal for the evaluated code, backslashes
    // included.
    const file = JSON.stringify(resolve(__dirname, 'sessionWorker.ts'));
    // The worker starts from a line of plain JavaScript because the tsx loader has to be
    // registered before a TypeScript file can be required.
    this.worker = new Worker(`require('tsx/cjs/api').register(); require(${file});`, {
      eval: true,
      workerData: {
        backendUrl: backend.url,
        anonKey: backend.anonKey,
        password: seedPassword,
        clients: plans,
      },
    });
    this.worker.on('message', (m: FromWorker) => {
      if (m.type === 'failed') this.failure = m.error;
      if (m.type === 'seen') this.onSeen(m);
      // Removing an entry while iterating does no harm here, because the loop ends right after the
      // first match.
      for (const [i, w] of this.waiters.entries()) {
        if (w.test(m)) {
          this.waiters.splice(i, 1);
          w.resolve(m);
          break;
        }
      }
    });
    this.worker.on('error', (error) => (this.failure = String(error)));
  }

  send(message: ToWorker): void {
    this.worker.postMessage(message);
  }

  /**
   * Resolves with the next message of this type that passes `test`. Messages are not stored, so
   * call it before sending the request it answers; otherwise the answer could go by unheard.
   */
  next<T extends FromWorker['type']>(
    type: T,
    timeoutMs: number,
    test: (m: Extract<FromWorker, { type: T }>) => boolean = () => true,
  ): Promise<Extract<FromWorker, { type: T }>> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () =>
          reject(
            new Error(
              `no ${type} from a client thread in ${timeoutMs} ms${this.failure ? `: ${this.failure}` : ''}`,
            ),
          ),
        timeoutMs,
      );
      // A thread that has failed will not answer, so the wait ends within about 200 ms instead of
      // running to its time-out, which is ten minutes for 'ready'.
      const check = setInterval(() => {
        if (this.failure !== null) {
          clearTimeout(timer);
          clearInterval(check);
          reject(new Error(`a client thread failed: ${this.failure}`));
        }
      }, 200);
      this.waiters.push({
        // The type is compared first, so `test` is only given messages of the shape it expects.
        test: (m) => m.type === type && test(m as Extract<FromWorker, { type: T }>),
        resolve: (m) => {
          clearTimeout(timer);
          clearInterval(check);
          resolve(m as Extract<FromWorker, { type: T }>);
        },
      });
    });
  }
}

/**
 * The benchmark's own model of a game, loaded once from the database and then moved along with
 * each change. The count a viewer must see comes from here, so every join or leave has to update
 * both `joined` and `members`.
 */
interface GameState {
  readonly id: string;
  readonly cityKey: string;
  readonly creator: string;
  joined: number;
  readonly members: Set<string>;
  /**
   * Starts at 0, which makes a game that has not been changed yet count as rested.
   */
  changedAt: number;
}

/**
 * One change and what was measured of it. `latencies` gets one entry per viewer, Infinity for one
 * that never showed it. `dbMs` stays null until the statement totals are read again, and `egress`
 * is filled in after the last change.
 */
interface ChangeRecord {
  readonly id: number;
  readonly kind: 'join' | 'leave' | 'edit';
  readonly cityKey: string;
  readonly viewers: number;
  readonly startedAt: number;
  writeMs: number;
  readonly latencies: number[];
  dbMs: number | null;
  egress: number;
}

const ms = (n: number) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'never');
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

async function signedIn(backend: TestBackend, account: Account): Promise<SupabaseClient> {
  const client = clientFor(backend);
  const { error } = await client.auth.signInWithPassword({
    email: account.email,
    password: seedPassword,
  });
  if (error) throw error;
  return client;
}

/**
 * Runs the whole benchmark and returns its figures with notes for the report. An error in the
 * measuring part is turned into unmeasured targets, keeping the notes gathered so far, so the
 * caller still gets a result that does not pass.
 */
export async function benchSessions(): Promise<{ targets: Target[]; notes: string[] }> {
  const notes: string[] = [];
  const server = await startDatabaseServer();
  // Declared outside the try so that the finally block can stop whatever had been started when an
  // error came.
  let backend: TestBackend | null = null;
  let stats: StatementStats | null = null;
  const clientThreads: ClientThread[] = [];
  const total = spreadClients + busyClients;
  // The same three names and limits as in the successful result, with null figures, which
  // `verdictOf` reads as not measured.
  const notMeasured = (why: string): Target[] => [
    {
      name: `sessions: signed in and loaded (of ${total})`,
      unit: 'count',
      limit: total,
      atLeast: true,
      measured: null,
      note: why,
    },
    { name: 'sessions: change to screen, p95', unit: 'ms', limit: 1000, measured: null, note: why },
    {
      name: 'sessions: lists that differ from a fresh read',
      unit: 'count',
      limit: 0,
      measured: null,
      note: why,
    },
  ];
  try {
    backend = await startTestBackend({ databaseServerUrl: server.url });
    // The path of the URL without its leading slash is the database name: "/bench" gives "bench".
    const database = new URL(backend.databaseUrl as string).pathname.slice(1);
    if (server.statsMissing === null) stats = await StatementStats.open(server.url, database);
    else notes.push(`  database time not measured: ${server.statsMissing}`);

    console.log(`Seeding ${games} games and ${total} accounts...`);
    // Three separate groups: organisers and visitors make the changes from this thread, while the
    // pool accounts are the clients that watch. Visitors are not passed to the seeding as players;
    // they join games during the run.
    const organisers = await insertAccounts(backend.db, 'organiser', 40);
    const visitors = await insertAccounts(backend.db, 'visitor', 40);
    const pool = await insertAccounts(backend.db, 'phone', total);
    await seedGames(backend.db, { from: 0, to: games, organisers, players: pool });

    const state = new Map<string, GameState>();
    for (const row of await backend.db.query<{
      id: string;
      city_key: string;
      creator_id: string;
      joined_count: number;
    }>(
      `select id::text, city_key, creator_id::text, joined_count from public.games where ends_at > now()`,
    )) {
      state.set(row.id, {
        id: row.id,
        cityKey: row.city_key,
        creator: row.creator_id,
        joined: row.joined_count,
        members: new Set(),
        changedAt: 0,
      });
    }
    for (const row of await backend.db.query<{ game_id: string; user_id: string }>(
      `select game_id::text, user_id::text from public.game_members`,
    )) {
      // Rows of games that have ended find no entry in `state` and are skipped.
      state.get(row.game_id)?.members.add(row.user_id);
    }
    // Clients 0 to 999 go round the cities in turn, so with forty cities client 41 looks at city
    // 1. Clients from 1000 on all look at the busy city.
    const cityOfClient = (i: number) =>
      i < spreadClients ? cityKeyOf(cityNames[i % cityNames.length]) : busyCity;
    const gamesOfCity = new Map<string, GameState[]>();
    const gamesOfUser = new Map<string, Set<string>>();
    for (const g of state.values()) {
      gamesOfCity.set(g.cityKey, [...(gamesOfCity.get(g.cityKey) ?? []), g]);
      for (const m of g.members) {
        if (!gamesOfUser.has(m)) gamesOfUser.set(m, new Set());
        gamesOfUser.get(m)!.add(g.id);
      }
    }
    const plans: ClientPlan[] = pool.map((account, i) => {
      const cityKey = cityOfClient(i);
      // A list holds the games of the client's city and those its user plays in anywhere. The set
      // counts a game that is both only once.
      const ids = new Set([
        ...(gamesOfCity.get(cityKey) ?? []).map((g) => g.id),
        ...(gamesOfUser.get(account.id) ?? []),
      ]);
      return { email: account.email, userId: account.id, cityKey, expectedGames: ids.size };
    });
    const clientsOfCity = new Map<string, number[]>();
    plans.forEach((p, i) =>
      clientsOfCity.set(p.cityKey, [...(clientsOfCity.get(p.cityKey) ?? []), i]),
    );
    // Covers the pool accounts only, so an organiser or visitor among a game's members is not
    // counted as a viewer.
    const indexOfUser = new Map(pool.map((a, i) => [a.id, i]));

    // Client i runs in thread i % threads, as its (i / threads)-th client.
    const records = new Map<number, ChangeRecord>();
    // One message can carry several clients' times. A null time becomes Infinity, which sorts last
    // and so weighs on the percentiles instead of dropping out. Reports for an unknown change are
    // ignored.
    const onSeen = (m: Extract<FromWorker, { type: 'seen' }>) => {
      const record = records.get(m.changeId);
      if (!record) return;
      for (const at of m.at)
        record.latencies.push(at === null ? Number.POSITIVE_INFINITY : at - record.startedAt);
    };
    for (let t = 0; t < threads; t++) {
      clientThreads.push(
        new ClientThread(
          plans.filter((_, i) => i % threads === t),
          backend,
          onSeen,
        ),
      );
    }
    console.log(`Signing in ${total} clients in ${threads} threads and loading their sessions...`);
    const readies = await Promise.all(clientThreads.map((t) => t.next('ready', 600_000)));
    const loaded = readies.reduce((s, r) => s + r.loaded, 0);
    notes.push(
      `  ${loaded} of ${total} sessions loaded their lists; slowest thread ready after ${ms(Math.max(...readies.map((r) => r.ms)))} (sign-in, lists and quiet channels)`,
    );
    for (const r of readies) for (const f of r.failed) notes.push(`    not loaded: ${f}`);
    // Kept as a baseline: the counts read at the end include these, and `troubleText` subtracts
    // them.
    const troublesAtReady = readies.map((r) => r.troubles);
    notes.push(
      `  channel troubles while starting, until every channel had been quiet for 10 s: ${troubleText(troublesAtReady)}`,
    );

    const actors = new Map<string, SupabaseClient>();
    // Edits are sent as the game's creator, joins and leaves as a visitor, so both groups need a
    // signed-in client here.
    for (const a of [...organisers, ...visitors]) actors.set(a.id, await signedIn(backend, a));
    const visitorIds = visitors.map((v) => v.id);

    // Idle: what the backend sends with nothing changing (heartbeats).
    const idleFrom = Date.now();
    await new Promise((r) => setTimeout(r, idleMs));
    const idleTo = Date.now();

    // Clears what seeding, sign-in and the idle wait cost, so that the totals start with the
    // changes.
    await stats?.reset();
    let previous: StatementTotals | null = (await stats?.totals()) ?? null;
    let visitorTurn = 0;
    const joinedByVisitors: { visitor: string; game: GameState }[] = [];
    // Every choice below takes the next number of one sequence: busy or not, the city if not, the
    // kind, then the game. An added or removed draw shifts all later choices.
    const random = mulberry32(20270104);
    const began = Date.now();
    console.log(`${changes} changes, one a second...`);
    for (let i = 0; i < changes; i++) {
      // Slots are counted from the start, not from the previous change, so delays do not add up.
      // Change 10 is due 10,000 ms after `began`; if the loop is already late, the wait is 0.
      const slot = began + i * changeEveryMs;
      await new Promise((r) => setTimeout(r, Math.max(0, slot - Date.now())));
      // The totals only grow, so the time between two readings belongs to the change made in
      // between. At turn 10 the difference is booked to change 9; at turn 0 there is no record yet
      // and only the baseline moves.
      if (stats && previous) {
        const now = await stats.totals();
        const last = records.get(i - 1);
        if (last) last.dbMs = now.ms - previous.ms;
        previous = now;
      }
      const busy = random() < busyShare;
      // Index 0 is the busy city and is left out: with forty names, 1 + floor(r * 39) runs from 1
      // to 39.
      const cityKey = busy
        ? busyCity
        : cityKeyOf(cityNames[1 + Math.floor(random() * (cityNames.length - 1))]);
      const resting = (g: GameState) => Date.now() - g.changedAt > restMs;
      const roll = random();
      // Only joins made during this run can be undone, and only once the game has rested, so no
      // leave is possible in roughly the first 15 seconds.
      const leavable = joinedByVisitors.filter(
        (j) => j.game.cityKey === cityKey && resting(j.game),
      );
      // Half joins, a quarter leaves, a quarter edits: 0.3 joins, 0.6 leaves, 0.8 edits. A leave
      // with nobody to take out becomes a join, so joins come out above half.
      let kind: ChangeRecord['kind'] = roll < 0.5 ? 'join' : roll < 0.75 ? 'leave' : 'edit';
      if (kind === 'leave' && leavable.length === 0) kind = 'join';
      let game: GameState;
      let call: () => PromiseLike<{ error: { message: string } | null }>;
      let description: string | null = null;
      if (kind === 'leave') {
        const pick = leavable[Math.floor(random() * leavable.length)];
        // Taken off the list so that the same visitor is not asked to leave twice.
        joinedByVisitors.splice(joinedByVisitors.indexOf(pick), 1);
        game = pick.game;
        // The model changes before the request is sent, because the expectation given to the
        // threads needs the new count. If the request fails, the error ends the run, so the model
        // is not used with a wrong count.
        game.members.delete(pick.visitor);
        game.joined -= 1;
        call = () => actors.get(pick.visitor)!.rpc('leave_game', { p_game_id: game.id });
      } else {
        const candidates = (gamesOfCity.get(cityKey) ?? []).filter(resting);
        game = candidates[Math.floor(random() * candidates.length)];
        if (kind === 'join') {
          let joiner: string | undefined;
          // Takes visitors in rotation and skips those already in the game. With 40 visitors, turn
          // 41 starts at index 1 and tries each one at most once.
          for (let k = 0; k < visitorIds.length && joiner === undefined; k++) {
            const v = visitorIds[(visitorTurn + k) % visitorIds.length];
            if (!game.members.has(v)) joiner = v;
          }
          visitorTurn += 1;
          if (joiner === undefined) throw new Error('every visitor plays in the game already');
          // A constant keeps the narrowed type inside the closure below; `joiner` is reassignable
          // and would be possibly undefined there.
          const who = joiner;
          game.members.add(who);
          game.joined += 1;
          joinedByVisitors.push({ visitor: who, game });
          call = () =>
            actors.get(who)!.rpc('join_game', {
              p_game_id: game.id,
              p_display_name: 'Visitor',
              p_avatar_index: 2,
              p_position: 'ST',
            });
        } else {
          // The change number makes each text unique, so a client can tell this edit from an
          // earlier one of the same game.
          description = `Changed ${i}: bring a light and a dark shirt`;
          const text = description;
          call = () =>
            actors.get(game.creator)!.from('games').update({ description: text }).eq('id', game.id);
        }
      }
      // Starts the game's rest period, which keeps it out of the choice for the next 15 seconds.
      game.changedAt = Date.now();
      // Those who must see the change: clients subscribed to the game's city, and clients whose
      // user plays in it from another city. The set keeps someone who is both from being expected
      // twice.
      const viewerSet = new Set(clientsOfCity.get(game.cityKey) ?? []);
      for (const m of game.members) {
        const index = indexOfUser.get(m);
        if (index !== undefined) viewerSet.add(index);
      }
      const viewers = [...viewerSet];
      const record: ChangeRecord = {
        id: i,
        kind,
        cityKey: game.cityKey,
        viewers: viewers.length,
        startedAt: 0,
        writeMs: 0,
        latencies: [],
        dbMs: null,
        egress: 0,
      };
      // Every thread must confirm that it is watching before the change is made, otherwise a quick
      // update could arrive unnoticed and count as never shown. Threads without a viewer are told
      // as well.
      await Promise.all(
        clientThreads.map((t, ti) => {
          // Global client numbers become thread-local ones: with 8 threads, client 13 is number 1
          // of thread 5. A join or leave is recognised by its count, an edit by its text, and the
          // other field is null.
          const expectation: Expectation = {
            changeId: i,
            gameId: game.id,
            joinedCount: kind === 'edit' ? null : game.joined,
            description,
            viewers: viewers.filter((v) => v % threads === ti).map((v) => Math.floor(v / threads)),
          };
          // The wait is registered before the message goes out, and it accepts only the answer for
          // this change.
          const ack = t.next('expecting', 10_000, (m) => m.changeId === i);
          t.send({ type: 'expect', expectation });
          return ack;
        }),
      );
      // The clock starts after the confirmations, so the handshake is not part of the latency.
      const startedAt = Date.now();
      // Stored before the request, since viewers can report while it is still under way. This is a
      // copy, so later values must be set on the stored record, not on `record`.
      records.set(i, { ...record, startedAt });
      const { error } = await call();
      if (error) throw new Error(`Change ${i} (${kind}) failed: ${error.message}`);
      records.get(i)!.writeMs = Date.now() - startedAt;
    }
    // No further turn closes the last change, so it gets its full second here before its database
    // time is read.
    await new Promise((r) => setTimeout(r, changeEveryMs));
    if (stats && previous) {
      const last = records.get(changes - 1);
      if (last) last.dbMs = (await stats.totals()).ms - previous.ms;
    }
    // Every change is reported by every thread, shown or not, within its time-out.
    const until = Date.now() + 15_000;
    // Ends early once each change has a report, shown or not, from all of its viewers. After 15
    // seconds the run goes on with what it has.
    while (
      Date.now() < until &&
      [...records.values()].some((r) => r.latencies.length < r.viewers)
    ) {
      await new Promise((r) => setTimeout(r, 100));
    }
    await new Promise((r) => setTimeout(r, settleMs));

    const buckets: Bucket[] = [];
    const troublesAtEnd: Readonly<Record<string, number>>[] = [];
    let egressTotal = 0;
    // The buckets of all threads are pooled, because the viewers of one change are spread over
    // them.
    for (const t of clientThreads) {
      const answer = t.next('bytes', 30_000);
      t.send({ type: 'bytes' });
      const b = await answer;
      buckets.push(...b.buckets);
      troublesAtEnd.push(b.troubles);
      egressTotal += b.total;
    }
    // Counts everything sent in the second after the change began, whichever client received it,
    // so background traffic of that second is included.
    for (const r of records.values())
      r.egress = bytesBetween(buckets, r.startedAt, r.startedAt + changeEveryMs);
    const idleBytes = bytesBetween(buckets, idleFrom, idleTo);

    const changeTop: { query: string; calls: number; ms: number }[] = [];
    console.log('Comparing every list with a fresh read...');
    const checks = await Promise.all(
      clientThreads.map((t) => {
        const answer = t.next('checked', 300_000);
        t.send({ type: 'check' });
        return answer;
      }),
    );
    const mismatches: Mismatch[] = checks.flatMap((c) => c.mismatches);

    // The read a change makes each viewer do, alone: the app's one-game read, one at a time.
    let aloneMs: number | null = null;
    if (stats) {
      const reader = new SupabaseGamesRepository(actors.get(visitorIds[0])!);
      const sample = [...state.values()].slice(0, 50);
      // Read before the reset, which would wipe the statements of the changes and fresh reads.
      // After the reset the totals hold the sample reads, so dividing by the sample size gives the
      // cost of one.
      const top = await stats.top(6);
      await stats.reset();
      for (const g of sample) await reader.fetchGamesByIds([g.id]);
      aloneMs = (await stats.totals()).ms / sample.length;
      changeTop.push(...top);
    }
    const compared = checks.reduce((s, c) => s + c.compared, 0);

    const all = [...records.values()];
    const latencies = all.flatMap((r) => r.latencies);
    // Lost changes are in here as Infinity: among 100 samples the 95th in order decides, so 5 lost
    // ones leave a finite figure and 6 make it Infinity.
    const p95 = percentile(latencies, 0.95);
    const never = latencies.filter((l) => !Number.isFinite(l)).length;
    const groups: [string, ChangeRecord[]][] = [
      [
        `busy city (${clientsOfCity.get(busyCity)?.length ?? 0} subscribers)`,
        all.filter((r) => r.cityKey === busyCity),
      ],
      [
        `other cities (${clientsOfCity.get(cityKeyOf(cityNames[1]))?.length ?? 0} subscribers each)`,
        all.filter((r) => r.cityKey !== busyCity),
      ],
    ];
    notes.push(
      `  ${all.length} changes (${all.filter((r) => r.kind === 'join').length} joins, ${all.filter((r) => r.kind === 'leave').length} leaves, ${all.filter((r) => r.kind === 'edit').length} edits); ` +
        `a change counts from its request leaving the client (an upper bound of the commit)`,
      `  ${latencies.length} times a list was to show a change; ${never} of them never did within 10 s (counted as never in the percentiles)`,
      `  the write itself (request to answer): p50 ${ms(
        percentile(
          all.map((r) => r.writeMs),
          0.5,
        ),
      )}, p95 ${ms(
        percentile(
          all.map((r) => r.writeMs),
          0.95,
        ),
      )}`,
      `  idle, the backend sent ${kb((idleBytes / (idleTo - idleFrom)) * 1000)} a second to all ${total} clients (heartbeats)`,
      `  channel troubles after that, until the end of the changes: ${troubleText(troublesAtEnd, troublesAtReady)}`,
      `  in all the backend sent ${kb(egressTotal)} to the clients, start and fresh reads included`,
      '',
      "  | game's city | changes | viewers per change | change to screen p50 / p95 | sent per change | sent per viewer | database time per change | per viewer |",
      '  |---|---|---|---|---|---|---|---|',
    );
    for (const [label, rs] of groups) {
      const l = rs.flatMap((r) => r.latencies);
      // Changes without a database reading are left out of the mean; if none has one, the table
      // says so.
      const db = rs.map((r) => r.dbMs).filter((v): v is number => v !== null);
      const sent = mean(rs.map((r) => r.egress));
      const viewersMean = mean(rs.map((r) => r.viewers));
      // The figures per viewer divide one mean by the other, so changes with many viewers weigh
      // more. 45,000 bytes at 225 viewers give 200 B.
      notes.push(
        `  | ${label} | ${rs.length} | ${viewersMean.toFixed(0)} | ${ms(percentile(l, 0.5))} / ${ms(percentile(l, 0.95))} | ` +
          `${kb(sent)} | ${(sent / viewersMean).toFixed(0)} B | ` +
          (db.length === 0
            ? 'not measured | — |'
            : `${mean(db).toFixed(0)} ms | ${(mean(db) / viewersMean).toFixed(1)} ms |`),
      );
    }
    notes.push(
      '',
      '  "sent": bytes the backend sent to the clients in the second after the change, counted by a relay in each client thread',
      '  (HTTP answers with headers as sent, realtime frames with framing; heartbeats of that second included).',
      stats
        ? '  "database time": planning and execution of every statement of the benchmark\'s database that completed in that second (pg_stat_statements, top-level statements: the write, the realtime visibility checks, the reads of the clients).'
        : '  "database time": not measured (no pg_stat_statements).',
    );
    if (stats) {
      notes.push(
        `  one game read as a viewer reads it after a change, alone (50 reads one after another): ${aloneMs?.toFixed(2)} ms of database time a read`,
        '  The statements that took the most database time during the changes and the fresh reads:',
      );
      for (const s of changeTop) {
        notes.push(
          `    ${s.ms.toFixed(0)} ms in ${s.calls} calls (${(s.ms / s.calls).toFixed(2)} ms a call): ` +
            s.query.replace(/\s+/g, ' ').slice(0, 150),
        );
      }
    }
    for (const m of mismatches.slice(0, 5))
      notes.push(`  differs from a fresh read: ${m.email}: ${m.detail}`);
    // The number of differing lists counts only when all the lists were compared. With fewer it is
    // null, so an incomplete check cannot pass as zero differences.
    return {
      targets: [
        {
          name: `sessions: signed in and loaded (of ${total})`,
          unit: 'count',
          limit: total,
          atLeast: true,
          measured: loaded,
        },
        {
          name: 'sessions: change to screen, p95',
          unit: 'ms',
          limit: 1000,
          measured: p95,
          note: `${latencies.length} shown changes`,
        },
        {
          name: 'sessions: lists that differ from a fresh read',
          unit: 'count',
          limit: 0,
          measured: compared === total ? mismatches.length : null,
          note: compared === total ? undefined : `${compared} of ${total} compared`,
        },
      ],
      notes,
    };
  } catch (error) {
    const why = error instanceof Error ? error.message : String(error);
    console.error(error);
    notes.push(`  the sessions could not be measured: ${why.slice(0, 300)}`);
    return { targets: notMeasured('failed, see above'), notes };
  } finally {
    // Runs after success and failure alike. Each thread gets up to 30 seconds to stop by itself; a
    // failed wait is swallowed so that the worker is terminated and the rest is still shut down.
    await Promise.all(
      clientThreads.map(async (t) => {
        const stopped = t.next('stopped', 30_000).catch(() => undefined);
        t.send({ type: 'stop' });
        await stopped;
        await t.worker.terminate();
      }),
    );
    // The reverse of the starting order: the statistics connection and the backend both use the
    // database server, so it stops last.
    await stats?.close();
    await backend?.stop();
    await server.stop();
  }
}

/** The channel troubles of all threads, less those counted `before` (thread by thread). */
function troubleText(
  counts: readonly Readonly<Record<string, number>>[],
  before: readonly Readonly<Record<string, number>>[] = [],
): string {
  const sum = new Map<string, number>();
  for (const [i, c] of counts.entries()) {
    for (const [k, n] of Object.entries(c)) {
      // Both lists must be in the same thread order. A kind counted 5 times now and 3 times before
      // adds 2; one missing from `before` counts in full, and unchanged kinds are not listed.
      const delta = n - (before[i]?.[k] ?? 0);
      if (delta !== 0) sum.set(k, (sum.get(k) ?? 0) + delta);
    }
  }
  return sum.size === 0 ? 'none' : [...sum].map(([k, n]) => `${n} ${k}`).join(', ');
}

/** A small seeded generator, so that every run makes the same changes. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state stays an unsigned 32-bit integer and wraps round on overflow.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the signed result unsigned; dividing by 2^32 gives a number from 0 up
    // to but not including 1, so floor(r * n) is always a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
