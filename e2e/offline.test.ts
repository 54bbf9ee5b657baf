/*
 * Follows one seeded player through an outage: games are loaded online, requests are then aborted
 * while the list and a game page are shown from saved data, and finally the requests are let
 * through again.
 */
import assert from 'node:assert/strict';

import type { Route } from 'playwright-core';

import { journeySuite } from './harness';
import { signInWithPassword } from './signIn';

const journey = journeySuite({ seed: true });

const offlineLine = /^Offline · showing games saved at \d{2}:\d{2}$/;

journey(
  'with the backend out of reach a reload shows the saved games with the offline line; once it answers, the line goes by itself',
  async (journeys) => {
    // Picks the player's soonest upcoming game that is not cancelled; the seed must hold one,
    // since its id and venue are used below.
    const [game] = await journeys.backend.sql<{ id: string; venue: string }>(
      `select g.id::text, g.venue_name as venue from games g
         join game_members m on m.game_id = g.id
         join auth.users u on u.id = m.user_id
        where u.email = 'jonas@tarvo.test' and not g.cancelled and g.date_time > now()
        order by g.date_time limit 1`,
    );
    const { page } = await journeys.open('/');
    await signInWithPassword(page, 'jonas@tarvo.test', 'tarvo-demo');
    // The list has to appear before the outage begins, so that there are games to show afterwards.
    await page.getByText('Your games', { exact: true }).waitFor();

    // Every request to the backend's interfaces fails; the app's own files still load.
    let blocked = true;
    const apiPaths = /\/(rest|auth|realtime)\/v1\//;
    // The handler reads the flag on each request, so clearing it later restores the backend
    // without removing the route.
    await page.route(apiPaths, (route: Route) =>
      blocked ? route.abort('internetdisconnected') : route.fallback(),
    );
    await page.reload();
    await page.getByText(offlineLine).waitFor();
    await page.getByText('Your games', { exact: true }).waitFor();

    await page.goto(`${journeys.origin}/game/${game.id}`);
    await page.getByText(game.venue, { exact: true }).first().waitFor();
    await page.getByText(offlineLine).waitFor();

    blocked = false;
    await page.getByText(offlineLine).waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByText(game.venue, { exact: true }).first().waitFor();
    assert.ok(page.url().endsWith(`/game/${game.id}`), 'no reload took the page elsewhere');
  },
);
