import assert from 'node:assert/strict';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { darkPalette } from '../src/core/theme/palette';
import { load } from '../src/l10n/everyLanguage';

import { newPhone, type ContextOptions } from './browser';
import { journeySuite, type Journeys } from './harness';

const journey = journeySuite({ seed: true });

/** The first read of a city's list: the whole list, not what changed since a moment. */
const isCityList = (city: string) => (request: Request) => {
  const url = new URL(request.url());
  return (
    url.pathname === '/rest/v1/games' &&
    url.searchParams.get('city_key') === `eq.${city}` &&
    !url.searchParams.has('updated_at') &&
    url.searchParams.get('select')?.startsWith('*') === true
  );
};

const isGameRead = (id: string) => (request: Request) => {
  const url = new URL(request.url());
  return url.pathname === '/rest/v1/games' && url.searchParams.get('id') === `in.(${id})`;
};

interface Visit {
  readonly page: Page;
  readonly context: BrowserContext;
  /** The requests the page made so far that `matches` picks. */
  readonly seen: Request[];
  /** When each request of `seen` left, and when the page first opened the change feed. */
  readonly times: { readonly requests: number[]; feedOpened: number | null };
}

/** How long the app's code takes to arrive in a visit. */
const codeArrivesAfterMs = 400;

/** A fresh phone at `path`, noting its requests from before the page's first byte. */
async function visit(
  journeys: Journeys,
  path: string,
  matches: (request: Request) => boolean,
  options: ContextOptions = {},
): Promise<Visit> {
  const context = await newPhone(journeys.browser, options);
  const seen: Request[] = [];
  const times = { requests: [] as number[], feedOpened: null as number | null };
  context.on('request', (request) => {
    if (!matches(request)) return;
    seen.push(request);
    times.requests.push(performance.now());
  });
  // The app's code takes its time to arrive, as on a phone's connection: on this machine's own
  // address it would arrive at once, before the page had run a line.
  await context.route(/\/entry-[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, codeArrivesAfterMs));
    await route.continue();
  });
  const page = await context.newPage();
  page.on('websocket', () => {
    times.feedOpened ??= performance.now();
  });
  await page.goto(`${journeys.origin}${path}`);
  return { page, context, seen, times };
}

/** Whether the read left before the app's code had arrived (so before any of it ran). */
async function leftBeforeTheApp(page: Page, url: string): Promise<boolean> {
  return page.evaluate((readUrl) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const read = entries.find((entry) => entry.name === readUrl);
    const app = entries.find((entry) => /\/entry-[^/]*\.js$/.test(new URL(entry.name).pathname));
    return read !== undefined && app !== undefined && read.startTime < app.responseEnd;
  }, url);
}

/** Waits until the page has been quiet on the network, so a second read would have left. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}

const isGuestSignIn = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === '/auth/v1/signup';

journey('the home city list and the guest sign-in leave with the page, once', async (journeys) => {
  const cityList = isCityList('berlin');
  const { page, context, seen } = await visit(
    journeys,
    '/',
    (request) => cityList(request) || isGuestSignIn(request),
    { storage: { home_city: 'Berlin' } },
  );
  await page.getByText('Tempelhofer Feld', { exact: true }).first().waitFor();
  await settled(page);
  const lists = seen.filter(cityList);
  const signIns = seen.filter(isGuestSignIn);
  assert.equal(lists.length, 1, 'the backend is asked for the list once');
  assert.equal(signIns.length, 1, 'the guest is signed in once');
  assert.ok(await leftBeforeTheApp(page, lists[0].url()), 'the list is asked before the app ran');
  assert.ok(
    await leftBeforeTheApp(page, signIns[0].url()),
    'the guest signs in before the app ran',
  );
  // The app goes on with the guest the page signed in.
  const guest = (await (await signIns[0].response())?.json()) as { user: { id: string } };
  const kept = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.endsWith('-auth-token'));
    return key === undefined
      ? null
      : (JSON.parse(localStorage.getItem(key)!) as { user: { id: string } });
  });
  assert.equal(kept?.user.id, guest.user.id, 'the app keeps the guest the page signed in');
  await context.close();
});

journey('a failing first read leaves the app to read the list itself', async (journeys) => {
  const context = await newPhone(journeys.browser, { storage: { home_city: 'Berlin' } });
  const seen: Request[] = [];
  const cityList = isCityList('berlin');
  await context.route('**/rest/v1/games?**', async (route) => {
    if (!cityList(route.request())) return route.fallback();
    seen.push(route.request());
    if (seen.length === 1) return route.fulfill({ status: 503, body: '{}' });
    return route.fallback();
  });
  const page = await context.newPage();
  await page.goto(`${journeys.origin}/`);
  await page.getByText('Tempelhofer Feld', { exact: true }).first().waitFor();
  assert.ok(seen.length >= 2, 'the app asked again after the failed first read');
  await context.close();
});

journey('without a stored city the home asks where you play', async (journeys) => {
  const { page, context, seen } = await visit(journeys, '/', (request) =>
    new URL(request.url()).searchParams.has('city_key'),
  );
  await page.getByText('Where do you play?', { exact: true }).waitFor();
  await settled(page);
  assert.deepEqual(
    seen.map((request) => request.url()),
    [],
    'no city list is read',
  );
  await context.close();
});

journey('a game page landed on reads its game with the page, once', async (journeys) => {
  const [game] = await journeys.backend.sql<{ id: string; venue_name: string }>(
    `select id, venue_name from games
      where city = 'Berlin' and visibility = 'public' and not cancelled
      order by date_time limit 1`,
  );
  const { page, context, seen, times } = await visit(
    journeys,
    `/game/${game.id}`,
    isGameRead(game.id),
    { storage: { home_city: 'Berlin' } },
  );
  await page.getByText(game.venue_name, { exact: true }).first().waitFor();
  await settled(page);
  assert.ok(await leftBeforeTheApp(page, seen[0].url()), 'the game is asked before the app ran');
  // Once the change feed is live the game is read again for what changed meanwhile; before
  // that, the page's read is the only one.
  const feedOpened = times.feedOpened ?? Infinity;
  assert.deepEqual(
    times.requests.slice(1).filter((at) => at < feedOpened),
    [],
    'the app does not read the game again itself',
  );
  await context.close();
});

journey(
  'before the app arrives the page shows the home frame in the stored language and theme',
  async (journeys) => {
    const context = await newPhone(journeys.browser, {
      storage: { home_city: 'Berlin', locale_override: 'fa', theme_mode: 'dark' },
    });
    // The app's code never arrives: what shows is the page's own.
    await context.route(/\/_expo\/static\/js\//, (route) => route.abort());
    const page = await context.newPage();
    await page.goto(`${journeys.origin}/`);
    await page.locator('#frame').waitFor();
    const frame = await page.evaluate(() => {
      const root = document.getElementById('frame')!;
      // No named helpers in here: the page runs this source as it is.
      const [hint, join, city] = ['[data-text="search"]', '[data-text="join"]', '[data-city]'].map(
        (selector) =>
          getComputedStyle(root.querySelector(selector)!, '::before').content.replace(/^"|"$/g, ''),
      );
      return {
        dir: root.getAttribute('dir'),
        background: getComputedStyle(root).backgroundColor,
        hint,
        join,
        city,
        cards: root.querySelectorAll('.f-card').length,
      };
    });
    const persian = load('fa');
    const hex = darkPalette.pageBackground
      .slice(1)
      .match(/../g)!
      .map((pair) => parseInt(pair, 16));
    assert.deepEqual(frame, {
      dir: 'rtl',
      background: `rgb(${hex.join(', ')})`,
      hint: persian.homeSearchHint,
      join: persian.homeJoinByCode,
      city: 'Berlin',
      cards: 4,
    });
    await context.close();
  },
);

const isLanguageChunk = (request: Request) =>
  /\/(persian|indonesian)Catalogue-[^/]*\.js$/.test(new URL(request.url()).pathname);

journey(
  "a phone fetches only its own language's texts, asked for by the page, and opens in them",
  async (journeys) => {
    const persian = await visit(journeys, '/', isLanguageChunk, {
      storage: { home_city: 'Berlin', locale_override: 'fa' },
    });
    await persian.page.getByPlaceholder(load('fa').homeSearchHint, { exact: true }).waitFor();
    assert.deepEqual(
      persian.seen.map(
        (request) => new URL(request.url()).pathname.split('/').pop()!.split('-')[0],
      ),
      ['persianCatalogue'],
    );
    const initiator = await persian.page.evaluate(
      (url) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
          (entry) => entry.name === url,
        )?.initiatorType,
      persian.seen[0].url(),
    );
    assert.equal(initiator, 'link', 'the page asks for the Persian texts itself, not the app');
    await persian.context.close();

    const english = await visit(journeys, '/', isLanguageChunk, {
      storage: { home_city: 'Berlin', locale_override: 'en' },
    });
    await english.page.getByPlaceholder(load('en').homeSearchHint, { exact: true }).waitFor();
    await settled(english.page);
    assert.deepEqual(english.seen, [], 'English comes with the app');
    await english.context.close();
  },
);
