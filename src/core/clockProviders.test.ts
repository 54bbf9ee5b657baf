/*
 * Checks the ticking clock under Jest's fake timers, pinned to one instant, so subscribing,
 * advancing time and unsubscribing give exact results. Each test creates its own store, which
 * keeps clock overrides and running tickers apart.
 */
import { createStore } from 'jotai';

import { clockProvider, nowProvider, tickerProvider } from './clockProviders';

beforeEach(() => jest.useFakeTimers({ now: new Date('2030-06-01T12:00:00.000Z') }));
afterEach(() => jest.useRealTimers());

it('moves now forward every 30 seconds while watched', () => {
  const store = createStore();
  const seen: string[] = [];
  // Subscribing mounts the ticker, whose first tick runs at once and starts the interval.
  const unsubscribe = store.sub(nowProvider, () => seen.push(store.get(nowProvider).toISOString()));
  expect(store.get(tickerProvider)?.toISOString()).toBe('2030-06-01T12:00:00.000Z');

  // One millisecond short of the interval; the next single millisecond fires the 12:00:30 tick.
  jest.advanceTimersByTime(29_999);
  expect(seen).toEqual([]);
  jest.advanceTimersByTime(1);
  jest.advanceTimersByTime(30_000);
  expect(seen).toEqual(['2030-06-01T12:00:30.000Z', '2030-06-01T12:01:00.000Z']);

  unsubscribe();
  jest.advanceTimersByTime(60_000);
  expect(seen).toHaveLength(2);
});

it('reads the clock while nobody watches the ticker', () => {
  const store = createStore();
  expect(store.get(tickerProvider)).toBeNull();
  expect(store.get(nowProvider).toISOString()).toBe('2030-06-01T12:00:00.000Z');
});

it('holds a frozen clock: the ticker yields the frozen time and nothing changes', () => {
  const frozen = new Date('2024-01-01T08:00:00.000Z');
  const store = createStore();
  // Returns a new Date per call, so the identity check below passes only if instants are compared
  // by time.
  store.set(clockProvider, () => new Date(frozen));
  let changes = 0;
  const unsubscribe = store.sub(nowProvider, () => (changes += 1));
  const first = store.get(nowProvider);
  jest.advanceTimersByTime(5 * 30_000);
  expect(store.get(tickerProvider)?.getTime()).toBe(frozen.getTime());
  expect(store.get(nowProvider)).toBe(first);
  expect(first.getTime()).toBe(frozen.getTime());
  expect(changes).toBe(0);
  unsubscribe();
});
