import { atom, type Atom } from 'jotai';

import { injectableAtom } from '@/core/injectable';

/** How often the app's notion of "now" moves forward. */
export const tickIntervalMs = 30_000;

/** The source of the current time: the system clock unless start-up or a test sets another. */
export const clockProvider = injectableAtom<() => Date>(() => () => new Date());

function tickerFor(clock: () => Date): Atom<Date | null> {
  const latest = atom<Date | null>(null);
  latest.onMount = (set) => {
    const tick = () => {
      const now = clock();
      set((previous) =>
        previous !== null && previous.getTime() === now.getTime() ? previous : now,
      );
    };
    tick();
    const timer = setInterval(tick, tickIntervalMs);
    return () => clearInterval(timer);
  };
  return latest;
}

const tickerOfClock = atom((get) => tickerFor(get(clockProvider)));

/** The clock's time at once and then every 30 seconds while watched; null before the first tick. */
export const tickerProvider = atom((get) => get(get(tickerOfClock)));

const latestTime = atom((get) => get(tickerProvider) ?? get(clockProvider)());

const noTimeYet = Symbol('no time yet');

/**
 * The current time as the screens see it: the latest tick, or the clock before the
 * first one. It changes only when the time does: it reads its own previous value, which
 * starts as `noTimeYet`, and keeps it while the instant is the same.
 */
export const nowProvider: Atom<Date> = (() => {
  const kept = atom((get): Date => {
    const previous = get(kept) as Date | typeof noTimeYet;
    const time = get(latestTime);
    return previous !== noTimeYet && previous.getTime() === time.getTime() ? previous : time;
  });
  (kept as { init?: unknown }).init = noTimeYet;
  return kept;
})();
