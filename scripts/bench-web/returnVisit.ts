// A return visit: a person opens the web app, leaves, and comes back on the same slow phone
// (one browser profile, so the browser's cache and the service worker carry over). The second
// visit counts once its first game card shows a game added after the first visit: the card is
// drawn from fresh data, not only from the list the app saved. Each run has a profile of its own.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { createUser, type TestBackend } from '../../server/test/harness';

import { median, type Budget } from './report';
import { benchCity } from './seed';
import { slowPhone } from './visit';

/** The return visit's first card at most this share of the first visit's. */
export const returnVisitRatio = 0.5;

export interface ReturnVisitRun {
  /** Milliseconds from the start of navigation to the first game card, first visit. */
  readonly firstMs: number;
  /** The same on the way back, to a first card that shows the game added in between. */
  readonly returnMs: number;
}

/** Records when the first game card of the page names `venue` (any card when it is empty). */
function installCardProbe(venue: string): void {
  const probe = { cardMs: null as number | null };
  (window as unknown as { __returnVisit: typeof probe }).__returnVisit = probe;
  const cards = new MutationObserver(() => {
    const first = document.querySelector('[data-testid="game-card"]');
    if (first === null || !(first.textContent ?? '').includes(venue)) return;
    cards.disconnect();
    // The frame after the card changed is the one that shows it.
    requestAnimationFrame(() => {
      probe.cardMs = performance.now();
    });
  });
  cards.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Opens the app in a new tab of `context` under the slow conditions; the time to the card. */
async function timedVisit(
  context: BrowserContext,
  url: string,
  venue: string,
): Promise<{ page: Page; ms: number }> {
  const page = await context.newPage();
  await page.addInitScript(installCardProbe, venue);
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
  const ms = await page.waitForFunction(
    () => (window as unknown as { __returnVisit: { cardMs: number | null } }).__returnVisit.cardMs,
    undefined,
    { timeout: 120_000, polling: 250 },
  );
  return { page, ms: (await ms.jsonValue()) as number };
}

/** A game of the benchmark's city that starts before every seeded one, so it is the first card. */
async function addSoonestGame(backend: TestBackend, run: number) {
  const venue = `Fresh Pitch ${run}`;
  const { client } = await createUser(backend, `returning-${run}@bench.test`, 'bench-password', {
    display_name: `Returning ${run}`,
  });
  const { data, error } = await client
    .from('games')
    .insert({
      creator_name: `Returning ${run}`,
      venue_name: venue,
      venue_address: 'Fresh Street 1',
      date_time: new Date(Date.now() + 3_600_000).toISOString(),
      max_spots: 10,
      price_per_person: null,
      currency: 'EUR',
      pitch_format: '5-a-side',
      pitch_surface: 'Grass',
      city: benchCity,
      country: 'Benchland',
    })
    .select('id')
    .single();
  if (error) throw new Error(`Adding the fresh game failed: ${error.message}`);
  const remove = async () => {
    const removed = await client
      .from('games')
      .delete()
      .eq('id', (data as { id: string }).id);
    if (removed.error) throw new Error(`Removing the fresh game failed: ${removed.error.message}`);
    await client.auth.signOut();
  };
  return { venue, remove };
}

/** One person's first visit and return, in a profile of its own. */
export async function returnVisit(
  browser: Browser,
  backend: TestBackend,
  origin: string,
  run: number,
): Promise<ReturnVisitRun> {
  const context = await browser.newContext({
    viewport: slowPhone.viewport,
    deviceScaleFactor: 2,
    locale: 'en-US',
  });
  await context.addInitScript((city: string) => localStorage.setItem('home_city', city), benchCity);
  try {
    const first = await timedVisit(context, `${origin}/`, '');
    // Left once the service worker has the app's files, as a person who stayed a moment.
    await first.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 120_000,
      polling: 250,
    });
    await first.page.close();
    const fresh = await addSoonestGame(backend, run);
    try {
      const back = await timedVisit(context, `${origin}/`, fresh.venue);
      return { firstMs: first.ms, returnMs: back.ms };
    } finally {
      await fresh.remove();
    }
  } finally {
    await context.close();
  }
}

/** The return visit's figures against its target. */
export function returnVisitBudget(runs: readonly ReturnVisitRun[]): Budget {
  const first = median(runs.map((r) => r.firstMs));
  const back = median(runs.map((r) => r.returnMs));
  const ratio = back / first;
  return {
    name: `a return visit's first card from fresh data within ${returnVisitRatio}x the first visit's`,
    met: ratio <= returnVisitRatio,
    detail: `${ratio.toFixed(2)}x (${(back / 1000).toFixed(2)} s against ${(first / 1000).toFixed(2)} s, medians of ${runs.length})`,
  };
}
