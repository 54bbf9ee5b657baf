/*
 * Checks that one online visit is enough for the app to open without a connection. Each journey
 * picks a game from the database, loads the page, waits until the service worker controls it and
 * only then cuts the connection; without that wait the offline reload could have nothing to answer
 * it. The first journey also looks at what the cache holds and how the page recovers once it is
 * online again.
 */
import assert from 'node:assert/strict';

import { journeySuite } from './harness';
import { signInWithPassword } from './signIn';
import {
  cachedPaths,
  ownWebBuild,
  recordRegistrations,
  registrations,
  waitForControllingWorker,
} from './webApp';

const journey = journeySuite({ seed: true, webDir: ownWebBuild() });

const offlineLine = /^Offline · showing games saved at \d{2}:\d{2}$/;
const failure = 'Something went wrong. Check your connection and try again.';

journey(
  'after one visit the app opens without a connection: a reload and a game link show the saved games with the offline line; a game not saved says it is the connection at once and shows once back online',
  async (journeys) => {
    // The soonest upcoming game this user has joined; its city becomes the home city below.
    const [game] = await journeys.backend.sql<{ id: string; venue: string; city: string }>(
      `select g.id::text, g.venue_name as venue, g.city from games g
         join game_members m on m.game_id = g.id
         join auth.users u on u.id = m.user_id
        where u.email = 'jonas@tarvo.test' and not g.cancelled and g.date_time > now()
        order by g.date_time limit 1`,
    );
    const { context, page } = await journeys.open('/', {
      serviceWorkers: 'allow',
      storage: { home_city: game.city },
    });
    // The page has already loaded once, so the reload gives the recorder a load to watch from its
    // start.
    await recordRegistrations(context);
    await page.reload();
    await page.getByTestId('game-card').first().waitFor();
    await waitForControllingWorker(page);
    assert.deepEqual(await registrations(page), [{ afterCard: true }]);
    // Signing in after the worker has taken control sends the user's own requests past it, so the
    // cache check below covers those answers too.
    await signInWithPassword(page, 'jonas@tarvo.test', 'tarvo-demo');
    await page.getByText('Your games', { exact: true }).waitFor();

    const cached = await cachedPaths(page);
    assert.ok(cached.includes('/index.html'), 'the page itself is cached');
    assert.ok(cached.some((path) => /^\/_expo\/static\/js\/web\/entry-/.test(path)));
    const api = cached.filter((path) =>
      /^\/(rest|auth|realtime|functions|storage|_dev)\//.test(path),
    );
    // The saved games shown offline must therefore come from somewhere other than this cache.
    assert.deepEqual(api, [], 'no answer of the backend is cached');

    await context.setOffline(true);
    await page.reload();
    await page.getByText(offlineLine).waitFor();
    await page.getByText('Your games', { exact: true }).waitFor();

    // A full navigation to an address not loaded before, so the worker has to bring up the app for
    // a path it has not seen.
    await page.goto(`${journeys.origin}/game/${game.id}`);
    await page.getByText(game.venue, { exact: true }).first().waitFor();
    await page.getByText(offlineLine).waitFor();

    // A game no saved list holds cannot be shown: the page says it is the connection at once,
    // and shows the game by itself once the connection is back.
    const [unsaved] = await journeys.backend.sql<{ id: string; venue: string }>(
      `select g.id::text, g.venue_name as venue from games g
        where g.city <> $1 and not g.cancelled and g.date_time > now() and g.visibility = 'public'
          and not exists (select 1 from auth.users u
                           where u.email = 'jonas@tarvo.test'
                             and (u.id = g.creator_id
                                  or exists (select 1 from game_members m
                                              where m.game_id = g.id and m.user_id = u.id)
                                  or exists (select 1 from game_invites i
                                              where i.game_id = g.id and i.user_id = u.id)
                                  or exists (select 1 from game_waitlist w
                                              where w.game_id = g.id and w.user_id = u.id)))
        order by g.date_time limit 1`,
      [game.city],
    );
    // The query leaves out the home city and any game the user created, joined, was invited to or
    // waits for, since those ties could have put it in a saved list.
    await page.goto(`${journeys.origin}/game/${unsaved.id}`);
    // The short limit is what tests "at once": a message that came only after a long request
    // timeout would fail.
    await page.getByText(failure, { exact: true }).waitFor({ timeout: 2000 });
    assert.equal(await page.getByText(unsaved.venue, { exact: true }).count(), 0);
    // No reload follows, so the open page has to notice the connection and fetch the game itself.
    await context.setOffline(false);
    await page.getByText(unsaved.venue, { exact: true }).first().waitFor({ timeout: 20_000 });
    await page.getByText(failure, { exact: true }).waitFor({ state: 'detached' });
    await page.getByText(offlineLine).waitFor({ state: 'detached', timeout: 20_000 });
    // Compares with the list taken before going offline and reports additions only; an entry that
    // has since gone would not fail.
    assert.deepEqual(
      (await cachedPaths(page)).filter((path) => !cached.includes(path)),
      [],
      'going back online cached nothing new',
    );
  },
);

journey(
  'a visitor who only opens a game link gets the worker too once the page has settled, and the app then opens offline',
  async (journeys) => {
    // Public, because this visitor opens the link without signing in to an account.
    const [game] = await journeys.backend.sql<{ id: string; venue: string }>(
      `select id::text, venue_name as venue from games
        where not cancelled and date_time > now() and visibility = 'public'
        order by date_time limit 1`,
    );
    const { context, page } = await journeys.open(`/game/${game.id}`, {
      serviceWorkers: 'allow',
    });
    await recordRegistrations(context);
    await page.reload();
    await page.getByText(game.venue, { exact: true }).first().waitFor();
    await waitForControllingWorker(page);
    // Still exactly one registration, but here no card came before it, unlike on the home page
    // above.
    assert.deepEqual(await registrations(page), [{ afterCard: false }]);

    // Offline the app itself opens, not the browser's error page.
    await context.setOffline(true);
    await page.reload();
    // Children under the root element show that the app's script ran, which the title alone would
    // not. The browser's error page has no such element, so it counts as 0 and the wait goes on.
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    assert.equal(await page.title(), 'Tarvo');
  },
);
