// The web app in Chromium as a guest of one city among forty: what it downloads from the API
// at start and after a join elsewhere or in its own city, how soon a join in its own city is
// on the card, and how its first card at 5,000 games compares with 500 in the same run.
import { join, resolve } from 'node:path';
import { mkdirSync } from 'node:fs';

import type { SupabaseClient } from '@supabase/supabase-js';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser, newPhone } from '../../e2e/browser';
import { DEVELOPMENT_JWT_SECRET } from '../../server/src/config';
import { clientFor, startTestBackend, type TestBackend } from '../../server/test/harness';
import { visit } from '../bench-web/visit';
import { portOf } from '../ports';
import { exportWeb } from '../web/exportWeb';

import { ByteLedger, repeatedRequests, type NetworkEvent, type Received } from './bytes';
import {
  cityCount,
  cityNames,
  gameIdOf,
  insertAccounts,
  maxSpots,
  playersPerGame,
  seedGames,
  seedPassword,
  venueOf,
  type Account,
} from './seed';
import { median } from './stats';
import type { Target } from './targets';

/**
 * Must stay in ascending order: the database is filled up from one size to the next, and games are
 * not removed in between.
 */
const sizes = [500, 5000] as const;
const firstCardRuns = 5;
const otherCityJoins = 3;
/**
 * Both sizes draw on the same games. With forty cities the guest's has 13 games at 500, and the
 * two runs join ten different ones.
 */
const ownCityJoins = 5;
/** After a change, a phone's traffic is counted this long. */
const settleMs = 3000;
/** The start is over once the API has been quiet this long after the first card. */
const quietMs = 2000;
/** The guest's city: every 40th game from the second. */
const guestCityIndex = 1;
const guestCity = cityNames[guestCityIndex];

/**
 * The finish event has the byte count but no address, and the request event the reverse, so the
 * ledger needs both. Sockets likewise need their creation event beside the frames.
 */
const networkEvents = [
  'Network.requestWillBeSent',
  'Network.loadingFinished',
  'Network.webSocketCreated',
  'Network.webSocketFrameReceived',
  'Network.webSocketFrameSent',
] as const;

export interface BrowserFigures {
  readonly targets: Target[];
  /** Lines for the reader: what the phone asked for at start, repeated requests. */
  readonly notes: string[];
}

/** A fresh phone of a guest of the city, counting its API traffic from the first request. */
async function openPhone(browser: Browser, origin: string) {
  const context = await newPhone(browser, { storage: { home_city: guestCity } });
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  const ledger = new ByteLedger(origin);
  // The listeners are attached before `Network.enable` and before the page goes anywhere, so the
  // first request is already counted.
  for (const method of networkEvents) {
    cdp.on(method, (params: unknown) => ledger.take({ method, params } as NetworkEvent));
  }
  await cdp.send('Network.enable');
  return { context, page, ledger };
}

async function waitForCard(page: Page): Promise<void> {
  await page.locator('[data-testid="game-card"]').first().waitFor({ timeout: 120_000 });
}

/** Waits until the ledger has seen no API traffic for `quietMs` (at most `maxMs`). */
async function quiet(ledger: ByteLedger, maxMs = 30_000): Promise<void> {
  const until = Date.now() + maxMs;
  for (;;) {
    // A ledger without traffic reads as last active at time 0 and so counts as quiet at once.
    // Callers therefore wait for the first card before calling this. Reaching the time limit
    // returns normally and does not throw.
    const last = ledger.lastAt() ?? 0;
    if (Date.now() - last >= quietMs || Date.now() > until) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Watches the card of a venue in the page (a script of its own text, since the page runs
 * exactly what it is given): the first time (Date.now) its joined count reads `count`.
 */
const cardWatcher = `(function (venue, wanted) {
  var seen = (window.__seen = window.__seen || {});
  var title = new RegExp('^' + venue + '(?!\\d)');
  function check() {
    var cards = document.querySelectorAll('[data-testid="game-card"]');
    for (var c = 0; c < cards.length; c++) {
      if (!title.test(cards[c].textContent || '')) continue;
      var inner = cards[c].querySelectorAll('*');
      for (var p = 0; p < inner.length; p++) {
        if (inner[p].children.length > 0 && inner[p].textContent === wanted) {
          seen[venue] = Date.now();
          return;
        }
      }
    }
    requestAnimationFrame(check);
  }
  check();
})`;

/**
 * Returns as soon as the watcher is installed; the watcher then checks once per animation frame.
 * It looks for an element reading exactly the count, a slash and `maxSpots`. `JSON.stringify`
 * turns both values into valid script literals. The title pattern forbids a following digit, so a
 * venue ending in 1 is not taken for one ending in 12.
 */
async function watchCard(page: Page, venue: string, count: number): Promise<void> {
  await page.evaluate(
    `${cardWatcher}(${JSON.stringify(venue)}, ${JSON.stringify(`${count}/${maxSpots}`)})`,
  );
}

/**
 * The answer is the moment the page itself recorded, so the 50 ms between polls does not add to
 * the measured delay. Null means that the count did not appear in time.
 */
async function seenAt(page: Page, venue: string, timeoutMs: number): Promise<number | null> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const at = (await page.evaluate(
      `(window.__seen && window.__seen[${JSON.stringify(venue)}]) || null`,
    )) as number | null;
    if (at !== null) return at;
    await new Promise((r) => setTimeout(r, 50));
  }
  return null;
}

async function joinAs(joiner: SupabaseClient, n: number): Promise<void> {
  const { error } = await joiner.rpc('join_game', {
    p_game_id: gameIdOf(n),
    p_display_name: 'Late Joiner',
    p_avatar_index: 3,
    p_position: 'ST',
  });
  // The Supabase client reports a failed call in its result and does not throw, so without this
  // check a refused join would look like a very slow one.
  if (error) throw new Error(`Joining game ${n} failed: ${error.message}`);
}

/** Game numbers of a city, soonest first (the seed gives later numbers later kick-offs). */
function gamesOfCity(cityIndex: number, size: number): number[] {
  // City 1 at size 500 gives 1, 41, 81 and so on up to 481, assuming the forty cities of the seed.
  const games: number[] = [];
  for (let n = cityIndex; n < size; n += cityCount) games.push(n);
  return games;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** A request as read by a person: its select list shortened, the rest of its query kept. */
function withoutSelect(what: string): string {
  // A plus stands for a space in a query, and `decodeURIComponent` leaves it alone. It is replaced
  // before decoding, because afterwards an encoded plus would be indistinguishable from it.
  return decodeURIComponent(what.replace(/\+/g, ' ')).replace(
    /select=[^&]{40,}/,
    (list) => `${list.slice(0, 36)}…`,
  );
}

/**
 * HTTP requests get a line each, while realtime frames are summed into one line because they are
 * many and small in meaning.
 */
function describeStart(entries: readonly Received[]): string[] {
  const lines = entries
    .filter((e) => e.kind !== 'realtime')
    .map((e) => `    ${withoutSelect(e.what)} — ${kb(e.bytes)}`);
  const frames = entries.filter((e) => e.kind === 'realtime');
  lines.push(
    `    realtime: ${frames.length} frames — ${kb(frames.reduce((s, e) => s + e.bytes, 0))}`,
  );
  for (const [what, times] of repeatedRequests(entries)) {
    lines.push(`    asked ${times} times: ${withoutSelect(what)}`);
  }
  return lines;
}

interface PhoneFigures {
  startBytes: number;
  otherCityBytes: number[];
  ownCityBytes: number[];
  /**
   * Null marks a join whose count did not show up on the card within the wait.
   */
  ownCityMs: (number | null)[];
  startNotes: string[];
}

/**
 * Keeps one phone open through the start, the joins elsewhere and the joins in its own city, in
 * that order, so later windows hold only the traffic of changes. `used` is shared between the
 * sizes: a game joined before already shows the raised count, and its watcher would fire at once.
 */
async function phoneRun(
  browser: Browser,
  origin: string,
  size: number,
  joiner: SupabaseClient,
  used: Set<number>,
): Promise<PhoneFigures> {
  const { context, page, ledger } = await openPhone(browser, origin);
  try {
    const started = Date.now();
    // With 'commit' the navigation returns once the response begins, leaving the waiting to the
    // card and the quiet period.
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await waitForCard(page);
    await quiet(ledger);
    const startEntries = ledger.between(started, Date.now());
    const startBytes = startEntries.reduce((s, e) => s + e.bytes, 0);
    await new Promise((r) => setTimeout(r, 1000));

    const pick = (candidates: number[]) => {
      const n = candidates.find((c) => !used.has(c));
      if (n === undefined) throw new Error('No game left to join');
      used.add(n);
      return n;
    };
    const otherCityBytes: number[] = [];
    for (let i = 0; i < otherCityJoins; i++) {
      // The guest's city has index 1, so the three joins go to cities 2, 3 and 4, and the modulo
      // wraps at the end of the list.
      const n = pick(gamesOfCity((guestCityIndex + 1 + i) % cityCount, size));
      // Taken before the join, so traffic that arrives while the call is still running belongs to
      // this window.
      const mark = Date.now();
      await joinAs(joiner, n);
      await new Promise((r) => setTimeout(r, settleMs));
      otherCityBytes.push(ledger.bytesBetween(mark, Date.now()));
      // A pause between windows keeps the end of one join apart from the start of the next.
      await new Promise((r) => setTimeout(r, 500));
    }
    const ownCityBytes: number[] = [];
    const ownCityMs: (number | null)[] = [];
    // The soonest games of the city, whose cards are at the top of the list.
    const own = gamesOfCity(guestCityIndex, size);
    for (let i = 0; i < ownCityJoins; i++) {
      const n = pick(own);
      // Installed before the join, so that the card cannot change unobserved. The expected count
      // is the seeded players plus the joiner.
      await watchCard(page, venueOf(n), playersPerGame + 1);
      const mark = Date.now();
      await joinAs(joiner, n);
      const at = await seenAt(page, venueOf(n), 10_000);
      ownCityMs.push(at === null ? null : at - mark);
      // The window lasts at least `settleMs`, or one second beyond the card's change if that is
      // later: a change after 400 ms gives 3,000 ms, one after 2,500 ms gives 3,500 ms. If the
      // card never changed, the ten seconds of waiting have already passed that point and no
      // further sleep follows.
      const windowEnd = Math.max(mark + settleMs, (at ?? mark) + 1000);
      await new Promise((r) => setTimeout(r, Math.max(0, windowEnd - Date.now())));
      ownCityBytes.push(ledger.bytesBetween(mark, Date.now()));
      await new Promise((r) => setTimeout(r, 500));
    }
    return {
      startBytes,
      otherCityBytes,
      ownCityBytes,
      ownCityMs,
      startNotes: describeStart(startEntries),
    };
  } finally {
    // Closes the phone after a failure too, so its socket does not stay open during later
    // measurements.
    await context.close();
  }
}

/**
 * Exports the app, starts one backend for page and API, then for each size seeds, times the first
 * card and follows one phone through joins. The results are turned into notes and targets only
 * after browser and backend have stopped.
 */
export async function benchBrowser(): Promise<BrowserFigures> {
  const port = portOf('TARVO_BENCH_PORT');
  const origin = `http://127.0.0.1:${port}`;
  const cacheDir = resolve(__dirname, '..', '..', '.tarvo', 'bench-scale');
  mkdirSync(cacheDir, { recursive: true });
  // The origin, including the port, is built into the exported app through its `EXPO_PUBLIC_`
  // settings, so every port gets a directory of its own.
  const appDir = join(cacheDir, `app-${port}`);
  console.log('Exporting the web app...');
  exportWeb({
    outDir: appDir,
    env: { EXPO_PUBLIC_BACKEND_URL: origin, EXPO_PUBLIC_WEBSITE_URL: origin },
  });
  // The web app and the API share this origin, which is why the ledger has to tell them apart by
  // path.
  const backend: TestBackend = await startTestBackend({
    port,
    jwtSecret: DEVELOPMENT_JWT_SECRET,
    webDir: appDir,
  });
  const browser = await launchBrowser();
  const notes: string[] = [];
  const firstCard = new Map<number, number[]>();
  const phones = new Map<number, PhoneFigures>();
  try {
    const organisers: Account[] = await insertAccounts(backend.db, 'organiser', 40);
    const players: Account[] = await insertAccounts(backend.db, 'player', 200);
    const [joinerAccount] = await insertAccounts(backend.db, 'joiner', 1);
    const joiner = clientFor(backend);
    const signIn = await joiner.auth.signInWithPassword({
      email: joinerAccount.email,
      password: seedPassword,
    });
    if (signIn.error) throw signIn.error;
    const used = new Set<number>();
    let seeded = 0;
    for (const size of sizes) {
      console.log(`Seeding ${size} games in ${cityCount} cities...`);
      // Adds only what is missing: the second round inserts games 500 to 4,999 beside the first
      // 500, whose joins remain.
      await seedGames(backend.db, { from: seeded, to: size, organisers, players });
      seeded = size;
      const times: number[] = [];
      for (let run = 1; run <= firstCardRuns; run++) {
        process.stdout.write(`  ${size} games: first card, run ${run}/${firstCardRuns}\r`);
        // Every run is a separate visit whose context is closed afterwards, so the samples do not
        // share an open page.
        const visited = await visit(browser, `${origin}/`, {
          cards: true,
          storage: { home_city: guestCity },
        });
        times.push(visited.load.readyMs);
        await visited.context.close();
      }
      firstCard.set(size, times);
      console.log(`  ${size} games: bytes and changes on one phone          `);
      // Follows the timed visits, so the joins made here cannot disturb the first-card times of
      // the same size.
      phones.set(size, await phoneRun(browser, origin, size, joiner, used));
    }
    await joiner.auth.signOut();
  } finally {
    // The browser goes first, so no page is left talking to a server that is shutting down.
    await browser.close();
    await backend.stop();
  }

  const many = phones.get(5000) as PhoneFigures;
  for (const size of sizes) {
    const p = phones.get(size) as PhoneFigures;
    notes.push(
      `  ${size} games (${gamesOfCity(guestCityIndex, size).length} in the guest's city): API at start ${kb(p.startBytes)}; ` +
        `first card ${firstCard
          .get(size)!
          .map((t) => (t / 1000).toFixed(2))
          .join(', ')} s; ` +
        `join elsewhere ${p.otherCityBytes.map(kb).join(', ')}; ` +
        `join in the city ${p.ownCityBytes.map(kb).join(', ')}, on the card after ` +
        `${p.ownCityMs.map((t) => (t === null ? 'never' : `${t} ms`)).join(', ')}`,
    );
  }
  notes.push('  What the phone asked the API for at start (5,000 games):', ...many.startNotes);
  // A join that never showed becomes Infinity instead of being dropped. With five joins, two such
  // losses still leave a finite median, while three make it Infinity and miss the target.
  const shownMs = many.ownCityMs.map((t) => t ?? Number.POSITIVE_INFINITY);
  // Both medians come from the same run and machine, so the ratio shows growth with the list
  // rather than hardware speed: 1.2 s against 1.0 s gives 1.2, within the limit of 1.3.
  const ratio = median(firstCard.get(5000)!) / median(firstCard.get(500)!);
  return {
    targets: [
      {
        name: 'browser: API bytes at start, 5,000 games',
        unit: 'KB',
        limit: 100 * 1024,
        measured: many.startBytes,
      },
      {
        name: 'browser: API bytes after a join in another city (median)',
        unit: 'KB',
        limit: 5 * 1024,
        measured: median(many.otherCityBytes),
      },
      {
        name: 'browser: API bytes after a join in its own city (median)',
        unit: 'KB',
        limit: 20 * 1024,
        measured: median(many.ownCityBytes),
      },
      {
        name: 'browser: join in its own city on the card (median)',
        unit: 'ms',
        limit: 1000,
        measured: median(shownMs),
      },
      {
        name: 'browser: first card, 5,000 against 500 games (medians)',
        unit: 'x',
        limit: 1.3,
        measured: ratio,
      },
    ],
    notes,
  };
}
