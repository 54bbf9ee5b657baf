// Helpers of the journeys that test the web app's service worker.
import type { BrowserContext, Page } from 'playwright-core';

/** What the page records when it registers its service worker. */
interface Registration {
  /** Whether a game card was on the page at that moment. */
  readonly afterCard: boolean;
}

/** Makes every page of the context record its service-worker registrations. */
export async function recordRegistrations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const records: { afterCard: boolean }[] = [];
    (window as unknown as { __registrations: typeof records }).__registrations = records;
    const container = navigator.serviceWorker;
    if (!container) return;
    const register = container.register.bind(container);
    container.register = (...args: Parameters<typeof register>) => {
      records.push({ afterCard: document.querySelector('[data-testid="game-card"]') !== null });
      return register(...args);
    };
  });
}

export function registrations(page: Page): Promise<Registration[]> {
  return page.evaluate(
    () => (window as unknown as { __registrations: Registration[] }).__registrations,
  );
}

/** Waits until a service worker controls the page and has its files cached. */
export async function waitForControllingWorker(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    },
    undefined,
    { timeout: 60_000 },
  );
}

/** The URL of every response the worker's caches hold, by path. */
export function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths.sort();
  });
}
