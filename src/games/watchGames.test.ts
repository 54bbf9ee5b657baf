/*
 * Drives the live games list by hand: the harness supplies loads that stay pending until a test
 * settles them, and a feed whose changes and statuses the test reports itself. What the listener
 * receives is recorded in order, so tests can check which of several overlapping loads wins. Fake
 * timers control the delay between a change and its reload, and captured debug lines show the
 * status log.
 */
import type { ChangeFeed, ChannelStatus } from './changeFeed';
import type { Game } from './game';
import { makeGame } from './testing/gameFixtures';
import { watchGames } from './watchGames';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The promise constructor runs its callback at once, so both functions are set before deferred
  // returns.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A backend whose loads answer only when the test says so, and whose feed the test drives. */
function harness() {
  // One entry per load in starting order: loads[0] is the load begun by listening.
  const loads: Deferred<Game[]>[] = [];
  const channels: {
    name: string;
    tables: readonly string[];
    change: () => void;
    status: (status: ChannelStatus, error?: Error) => void;
    removed: Deferred<void>;
    removeCalls: number;
  }[] = [];
  const feed: ChangeFeed = {
    open(name, tables, onChange, onStatus) {
      const channel = {
        name,
        tables,
        change: onChange,
        status: onStatus,
        removed: deferred<void>(),
        removeCalls: 0,
      };
      channels.push(channel);
      return {
        remove() {
          channel.removeCalls += 1;
          // Stays pending until the test resolves removed, which lets a test see whether cancel
          // waits for it.
          return channel.removed.promise;
        },
      };
    },
  };
  const fetchGames = () => {
    const load = deferred<Game[]>();
    loads.push(load);
    return load.promise;
  };
  // Lists are recorded as arrays of ids and failures as text, in one sequence.
  const delivered: (string[] | string)[] = [];
  const stream = watchGames(fetchGames, feed);
  const listen = () =>
    stream.listen({
      next: (games) => delivered.push(games.map((g) => g.id)),
      error: (error) => delivered.push(`error: ${(error as Error).message}`),
    });
  return { loads, channels, delivered, listen };
}

const list = (...ids: string[]) => ids.map((id) => makeGame({ id }));
/**
 * Lets pending promise callbacks run. The real setImmediate is fetched because the faked one would
 * wait for the test to advance the clock.
 */
const settle = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

let logged: string[];

beforeEach(() => {
  jest.useFakeTimers();
  logged = [];
  // Keeps the status lines for comparison and off the console.
  jest.spyOn(console, 'debug').mockImplementation((line: string) => logged.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('does nothing until listened to, then loads and opens one channel on the three tables', () => {
  const h = harness();
  expect([h.loads.length, h.channels.length]).toEqual([0, 0]);
  h.listen();
  expect(h.loads).toHaveLength(1);
  expect(h.channels.map((c) => c.tables)).toEqual([
    ['games', 'game_members', 'game_invites', 'game_teams', 'game_waitlist', 'game_payments'],
  ]);
});

it('names every channel of the process anew', () => {
  const names = [harness(), harness()].map((h) => {
    h.listen();
    return h.channels[0].name;
  });
  // Only the step between the two numbers is checked, as earlier tests have already used some.
  const [first, second] = names.map((name) => Number(/^games-(\d+)$/.exec(name)?.[1]));
  expect(second).toBe(first + 1);
});

it('takes a single listener', () => {
  const h = harness();
  h.listen();
  expect(() => h.listen()).toThrow();
});

it('drops the first load when it answers after the subscribed load has started', async () => {
  const h = harness();
  h.listen();
  h.channels[0].status('SUBSCRIBED');
  expect(h.loads).toHaveLength(2);
  // The older load answers first, yet its list must not appear, since a newer load is already
  // under way.
  h.loads[0].resolve(list('old'));
  await settle();
  h.loads[1].resolve(list('new'));
  await settle();
  expect(h.delivered).toEqual([['new']]);
});

it('delivers both lists in turn when the first load answers before the second starts', async () => {
  const h = harness();
  h.listen();
  h.loads[0].resolve(list('a'));
  await settle();
  // The first list was delivered before this second load began, so it was not overtaken.
  h.channels[0].status('SUBSCRIBED');
  h.loads[1].resolve(list('a', 'b'));
  await settle();
  expect(h.delivered).toEqual([['a'], ['a', 'b']]);
});

it('drops an overtaken failure and delivers the failure of the latest load', async () => {
  const h = harness();
  h.listen();
  h.channels[0].status('SUBSCRIBED');
  h.loads[0].reject(new Error('stale'));
  h.loads[1].reject(new Error('offline'));
  await settle();
  expect(h.delivered).toEqual(['error: offline']);
});

it('reloads once, 300 ms after the last of ten changes within 200 ms', async () => {
  const h = harness();
  h.listen();
  h.loads[0].resolve(list('a'));
  // Changes fall at 0, 22, and so on up to 198 ms. Each restarts the wait, so nothing loads by 497
  // ms and the reload comes at 498 ms; a wait counted from the first change would have ended at
  // 300 ms.
  for (let i = 0; i < 10; i += 1) {
    h.channels[0].change();
    if (i < 9) jest.advanceTimersByTime(22);
  }
  jest.advanceTimersByTime(299);
  expect(h.loads).toHaveLength(1);
  jest.advanceTimersByTime(1);
  expect(h.loads).toHaveLength(2);
  jest.advanceTimersByTime(5000);
  expect(h.loads).toHaveLength(2);
});

it('reloads on every subscribed report and once when the live feed breaks, and logs every status', () => {
  const h = harness();
  h.listen();
  const channel = h.channels[0];
  channel.status('SUBSCRIBED');
  channel.status('CHANNEL_ERROR', new Error('socket closed'));
  channel.status('TIMED_OUT');
  channel.status('CLOSED');
  channel.status('SUBSCRIBED');
  // One load from listening, one from each of the two subscribed reports, and one from the channel
  // error; the timeout and the close that follow add none.
  expect(h.loads).toHaveLength(4);
  expect(logged).toEqual([
    'Realtime games channel: subscribed',
    'Realtime games channel: channelError (Error: socket closed)',
    'Realtime games channel: timedOut',
    'Realtime games channel: closed',
    'Realtime games channel: subscribed',
  ]);
});

it.each(['CHANNEL_ERROR', 'TIMED_OUT'] as const)(
  'a %s before the feed was ever live loads nothing more; after, one load tells whether the backend answers',
  (failure) => {
    const h = harness();
    h.listen();
    const channel = h.channels[0];
    channel.status(failure);
    // Only the load from listening.
    expect(h.loads).toHaveLength(1);
    channel.status('SUBSCRIBED');
    channel.status(failure);
    channel.status(failure);
    // Subscribing adds the second load and the first failure after it the third; the repeated
    // failure adds none.
    expect(h.loads).toHaveLength(3);
  },
);

it('delivers nothing after cancel, removes the channel, and waits for the removal', async () => {
  const h = harness();
  const subscription = h.listen();
  // Leaves a delayed reload pending, which cancel must stop: the clock later runs well past 300 ms
  // without a second load.
  h.channels[0].change();
  let cancelled = false;
  const cancelling = subscription.cancel().then(() => {
    cancelled = true;
  });
  h.loads[0].resolve(list('late'));
  jest.advanceTimersByTime(1000);
  // Reports that still arrive after cancel must start nothing either.
  h.channels[0].status('SUBSCRIBED');
  h.channels[0].change();
  jest.advanceTimersByTime(1000);
  await settle();
  // The channel's removal has not finished yet, so cancel must still be pending.
  expect(cancelled).toBe(false);
  h.channels[0].removed.resolve();
  await cancelling;
  expect(h.delivered).toEqual([]);
  expect(h.loads).toHaveLength(1);
  expect(h.channels[0].removeCalls).toBe(1);
});
