// Client-side cost of one games list reload: reading the REST response into games and
// deriving the home screen's lists, against the cost of parsing the response itself.
// Run with `npm run bench:client`.
import { performance } from 'node:perf_hooks';

import { defaultGameFilter } from '../src/games/gameFilter';
import { cityGames, filterAndSortGames, yourGames } from '../src/games/gameLists';
import { fromRow } from '../src/games/gameRow';

/**
 * 'tehran' repeats 'Tehran' in another case, so the data holds two spellings of the city that the
 * lists are asked for.
 */
const cities = ['Tehran', 'Karaj', 'tehran', 'Shiraz', 'Isfahan', 'Tabriz', 'Rasht', 'Jakarta'];
const formats = ['5-a-side', '7-a-side', '11-a-side', null];
/**
 * A fixed clock gives the same past and upcoming games in every run.
 */
const now = new Date('2030-06-01T12:00:00.000Z');
const me = 'user-0007';

const userId = (n: number) => `user-${String(n).padStart(4, '0')}`;
/**
 * Turns the closing Z into three more digits and an offset: 12:00:00.000Z becomes
 * 12:00:00.000123+00:00, the microsecond form PostgreSQL uses.
 */
const timestamp = (ms: number) => new Date(ms).toISOString().replace('Z', '123+00:00');

/** A response of the games list as the REST interface sends it. */
function response(games: number, membersPerGame: number): string {
  const rows = [];
  for (let i = 0; i < games; i += 1) {
    const members = [];
    for (let m = 0; m < membersPerGame; m += 1) {
      // Steps of 13 keep the ten members of a game distinct. Game 1 starts at (7 + 0) % 3000 = 7,
      // which is `me`, so the current user is a player in some games.
      members.push({
        user_id: userId((i * 7 + m * 13) % 3000),
        display_name: `Player ${m}`,
        avatar_index: 200000 + m,
        position: m % 3 === 0 ? 'GK' : 'CM, ST',
      });
    }
    // Kick-offs run from 2,000 minutes before `now` to 17,999 after it, in scrambled order, so the
    // sort has real work. Game 0 gets -2,000 minutes and game 1 gets 7,919 - 2,000 = 5,919.
    rows.push({
      id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      creator_id: userId(i % 500),
      creator_name: `Organiser ${i % 500}`,
      venue_name: `Pitch ${i}`,
      venue_address: i % 2 === 0 ? `Street ${i}` : null,
      date_time: timestamp(now.getTime() + (((i * 7919) % 20_000) - 2000) * 60_000),
      max_spots: 10 + (i % 12),
      price_per_person: i % 4 === 0 ? null : (i % 30) + 0.5,
      visibility: i % 5 === 0 ? 'private' : 'public',
      show_members: true,
      invite_code: 'ABCDEF',
      joined_count: membersPerGame,
      description: i % 3 === 0 ? 'Bring a light and a dark shirt.' : null,
      currency: 'USD',
      pitch_format: formats[i % formats.length],
      pitch_surface: 'Grass',
      city: cities[i % cities.length],
      country: 'Iran',
      cancelled: i % 17 === 0,
      cancellation_reason: null,
      lock_hours_before: 2,
      duration_minutes: 90,
      created_at: timestamp(now.getTime() - i * 60_000),
      game_members: members,
      game_invites: i % 5 === 0 ? [{ user_id: me }] : [],
    });
  }
  return JSON.stringify(rows);
}

/** The median of the runs, or with `fastest` the quickest run (least disturbed by other load). */
function time(runs: number, work: () => void, fastest = false): number {
  // Three uncounted runs let the engine compile the hot code before the samples begin.
  for (let i = 0; i < 3; i += 1) work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  // The comparator is needed because the default sort compares numbers as text. With 15 samples
  // the median is index 7.
  samples.sort((a, b) => a - b);
  return fastest ? samples[0] : samples[Math.floor(samples.length / 2)];
}

/**
 * `fastest` applies to the list functions only; parsing and reading are reported as medians in
 * either mode.
 */
function measure(games: number, runs: number, fastest = false) {
  const text = response(games, 10);
  const parseMs = time(runs, () => JSON.parse(text));
  const rows = JSON.parse(text) as unknown[];
  // Collects the result lengths so that the engine cannot discard the measured work as unused. The
  // check after the runs reads it and cannot fire, since lengths are not negative.
  let sink = 0;
  const readMs = time(runs, () => {
    sink += rows.map(fromRow).length;
  });
  const list = rows.map(fromRow);
  const listsMs = time(
    runs,
    () => {
      // Both lists are derived from one filtered and sorted result, so the sort is paid for once
      // per run.
      const filtered = filterAndSortGames(defaultGameFilter, list, now, '', me);
      sink += yourGames(filtered, me).length + cityGames(filtered, me, 'Tehran').length;
    },
    fastest,
  );
  if (sink < 0) throw new Error('unreachable');
  // The length counts UTF-16 units, which equals bytes here because the generated text is plain
  // ASCII.
  return { bytes: text.length, parseMs, readMs, listsMs };
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

const main = measure(5000, 15);
/**
 * Dividing by the parse time of the same text makes the figure less dependent on the machine: 10
 * ms and 20 ms against a parse of 15 ms give 2.00x. It is printed beside the target and not
 * enforced.
 */
const ratio = (main.readMs + main.listsMs) / main.parseMs;
console.log(
  `Games list of 5000 games with 10 players each (${(main.bytes / 1e6).toFixed(1)} MB of JSON)`,
);
console.log(`JSON.parse of the response: ${ms(main.parseMs)} (median of 15)`);
console.log(`fromRow over the list: ${ms(main.readMs)}`);
console.log(`filterAndSortGames, yourGames, cityGames: ${ms(main.listsMs)}`);
console.log(`Ratio to JSON.parse: ${ratio.toFixed(2)}x (target at most 3x)`);

// Per-game cost rises while the list outgrows the processor caches, then levels off;
// the functions are single passes plus one sort.
console.log('\nList functions per game, fastest of 15 runs (n log n keeps this nearly flat):');
for (const games of [2500, 10_000, 40_000]) {
  // Milliseconds times 1000 are microseconds, so 12 ms for 10,000 games prints as 1.20 µs per
  // game.
  const { listsMs } = measure(games, 15, true);
  console.log(
    `  ${games} games: ${ms(listsMs)}, ${((listsMs * 1000) / games).toFixed(2)} µs per game`,
  );
}
