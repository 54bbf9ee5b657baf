// One visit of a web page as a person on a mid-range phone on a slow network meets it:
// a 412x915 screen, the processor slowed four times, the browser's "Fast 3G" profile.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export const slowPhone = {
  viewport: { width: 412, height: 915 },
  cpuSlowdown: 4,
  latencyMs: 562.5,
  downloadBytesPerSecond: 180 * 1024,
  uploadBytesPerSecond: 84.375 * 1024,
};

/** What the page records about itself, installed before any of its own scripts run. */
function installProbe(): void {
  const probe = {
    firstCardMs: null as number | null,
    events: [] as { startTime: number; duration: number }[],
    shifts: [] as { startTime: number; value: number }[],
  };
  (window as unknown as { __bench: typeof probe }).__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.events.push({ startTime: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const shift = entry as PerformanceEntry & { value: number; hadRecentInput: boolean };
      if (!shift.hadRecentInput)
        probe.shifts.push({ startTime: entry.startTime, value: shift.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  const cards = new MutationObserver(() => {
    if (document.querySelector('[data-testid="game-card"]') === null) return;
    cards.disconnect();
    // The frame after the card entered the page is the one that shows it.
    requestAnimationFrame(() => {
      probe.firstCardMs = performance.now();
    });
  });
  cards.observe(document, { childList: true, subtree: true });
}

export interface LoadFigures {
  /** Milliseconds from the start of navigation to the first paint with content. */
  readonly firstContentMs: number;
  /** Milliseconds to the first game card, or to the first content of a page without cards. */
  readonly readyMs: number;
  /** Bytes of the script files as sent (compressed) until then. */
  readonly scriptBytes: number;
  /** Bytes received until then, everything with its headers. */
  readonly allBytes: number;
}

/**
 * The page's layout shift as the browser scores it (cumulative layout shift): the largest sum
 * of shifts not caused by input within one window of at most 5 s without a 1 s gap.
 */
export async function layoutShift(page: Page): Promise<number> {
  const shifts = await page.evaluate(
    () =>
      (window as unknown as { __bench: { shifts: { startTime: number; value: number }[] } }).__bench
        .shifts,
  );
  let largest = 0;
  let sum = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const shift of shifts) {
    if (shift.startTime - last > 1000 || shift.startTime - first > 5000) {
      sum = 0;
      first = shift.startTime;
    }
    sum += shift.value;
    last = shift.startTime;
    largest = Math.max(largest, sum);
  }
  return largest;
}

export interface Visit {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly load: LoadFigures;
}

/** Opens `url` in a fresh profile under the slow conditions; waits for a game card when `cards`. */
export async function visit(
  browser: Browser,
  url: string,
  options: { cards: boolean; storage?: Readonly<Record<string, string>> },
): Promise<Visit> {
  const context = await browser.newContext({
    viewport: slowPhone.viewport,
    deviceScaleFactor: 2,
    locale: 'en-US',
  });
  await context.addInitScript(
    (entries: [string, string][]) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      for (const [key, value] of entries) localStorage.setItem(key, value);
      sessionStorage.setItem('bench-seeded', '1');
    },
    Object.entries(options.storage ?? {}),
  );
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: slowPhone.latencyMs,
    downloadThroughput: slowPhone.downloadBytesPerSecond,
    uploadThroughput: slowPhone.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuSlowdown });
  await page.goto(url, { waitUntil: 'commit' });
  if (options.cards) {
    await page.waitForFunction(
      () => (window as unknown as { __bench: { firstCardMs: number | null } }).__bench.firstCardMs,
      undefined,
      { timeout: 120_000, polling: 250 },
    );
  } else {
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      { timeout: 120_000, polling: 250 },
    );
  }
  const load = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const card = (window as unknown as { __bench: { firstCardMs: number | null } }).__bench
      .firstCardMs;
    const readyMs = card ?? fcp;
    const received = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= readyMs);
    // No helper functions in here: the page runs this source as it is.
    let scriptBytes = 0;
    let allBytes = 0;
    for (const entry of received) {
      const timing = entry as PerformanceResourceTiming;
      allBytes += timing.transferSize;
      if (new URL(entry.name).pathname.endsWith('.js')) scriptBytes += timing.encodedBodySize;
    }
    return { firstContentMs: fcp, readyMs, scriptBytes, allBytes };
  });
  return { context, page, load };
}

/**
 * The longest time from an input event to the next paint during `act` and the second
 * after it (the browser's event timing; entries under 16 ms are not reported and
 * count as 16).
 */
export async function interaction(page: Page, act: () => Promise<void>): Promise<number> {
  const mark = await page.evaluate(() => performance.now());
  await act();
  await page.waitForTimeout(1000);
  return page.evaluate(
    (since) =>
      Math.max(
        16,
        ...(
          window as unknown as { __bench: { events: { startTime: number; duration: number }[] } }
        ).__bench.events
          .filter((entry) => entry.startTime >= since)
          .map((entry) => entry.duration),
      ),
    mark,
  );
}
