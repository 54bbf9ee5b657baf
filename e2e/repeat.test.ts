/*
 * Follows a repeated game from both sides, with the player and the organiser signed in on separate
 * pages. The player's home list is searched and shows one card before the organiser repeats the
 * game. The new row is then compared with the old one in the database, and the player's list, left
 * open throughout, must grow to two cards.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journeySuite } from './harness';
import { signInWithPassword } from './signIn';

/**
 * The test picks its game and both its players from the seeded data.
 */
const journey = journeySuite({ seed: true });

const password = 'tarvo-demo';

/**
 * Hidden buttons with the same name are skipped, as they would make the match ambiguous.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Waits until the home list, searched for the venue, shows this many cards of it. */
async function waitForCards(page: Page, venue: string, count: number): Promise<void> {
  // count() answers at once without waiting, so it is repeated every 200 ms for up to 15 seconds.
  // The last count goes into the failure message.
  const deadline = Date.now() + 15_000;
  for (;;) {
    const shown = await page.getByText(venue, { exact: true }).filter({ visible: true }).count();
    if (shown === count) return;
    if (Date.now() > deadline) assert.fail(`${shown} cards of ${venue}, not ${count}`);
    await page.waitForTimeout(200);
  }
}

journey(
  '"Repeat next week" creates next week\'s game with a new code; a player of the first game sees it at home',
  async (journeys) => {
    // Takes the earliest private game more than a day ahead that has a member besides its creator;
    // the inner joins drop games without one. Among several members, min() settles on the first
    // address.
    const [game] = await journeys.backend.sql<{
      id: string;
      venue: string;
      code: string;
      city: string;
      organiser: string;
      player: string;
    }>(
      `select g.id::text, g.venue_name as venue, g.invite_code as code, g.city, o.email as organiser,
              min(u.email) as player
         from games g
         join auth.users o on o.id = g.creator_id
         join game_members m on m.game_id = g.id
         join auth.users u on u.id = m.user_id and u.id <> g.creator_id
        where g.visibility = 'private' and not g.cancelled and g.date_time > now() + interval '1 day'
          and o.email like '%@tarvo.test'
        group by g.id, o.email
        order by g.date_time limit 1`,
    );
    // An invited game is listed under its city: the player plays in this one.
    const { page: player } = await journeys.open('/', { storage: { home_city: game.city } });
    await signInWithPassword(player, game.player, password);
    await player.getByPlaceholder('Search venue or address').fill(game.venue);
    // Fixes the starting point: one card now, so a second one later can only be the repeat.
    await waitForCards(player, game.venue, 1);

    const { page: organiser } = await journeys.open('/');
    await signInWithPassword(organiser, game.organiser, password);
    await organiser.goto(`${journeys.origin}/game/${game.id}`);
    await button(organiser, 'Game options').click();
    await organiser.getByRole('menuitem', { name: 'Repeat next week' }).click();

    await organiser.getByLabel('Invite the same players').waitFor();
    // The box is ticked by default and is left so; the invitation checked further down depends on
    // it.
    assert.equal(await organiser.getByLabel('Invite the same players').isChecked(), true);
    await button(organiser, 'Create game').click();
    await button(organiser, 'Done').click();
    // The page is already on a /game/ address, so the wait must also rule out the old game's id,
    // or it would end at once.
    await organiser.waitForURL(
      (url) => url.pathname.startsWith('/game/') && !url.pathname.endsWith(game.id),
    );

    // The new game is found by creator, venue and a creation time within the last five minutes,
    // which keeps older games at the same venue out. "is not distinct from" counts two nulls as
    // equal, where "=" would give null for an optional field left empty in both games.
    const [repeated] = await journeys.backend.sql<{
      id: string;
      code: string;
      days: number;
      same: boolean;
      invited: boolean;
    }>(
      `select n.id::text, n.invite_code as code,
              extract(epoch from n.date_time - o.date_time) / 86400 as days,
              (n.venue_name, n.venue_address, n.max_spots, n.price_per_person, n.visibility,
               n.show_members, n.description, n.currency, n.pitch_format, n.pitch_surface,
               n.city, n.country, n.lock_hours_before, n.duration_minutes)
              is not distinct from
              (o.venue_name, o.venue_address, o.max_spots, o.price_per_person, o.visibility,
               o.show_members, o.description, o.currency, o.pitch_format, o.pitch_surface,
               o.city, o.country, o.lock_hours_before, o.duration_minutes) as same,
              exists (select 1 from game_invites i join auth.users u on u.id = i.user_id
                       where i.game_id = n.id and u.email = $2) as invited
         from games n, games o
        where o.id = $1::uuid and n.id <> o.id and n.creator_id = o.creator_id
          and n.venue_name = o.venue_name and n.created_at > now() - interval '5 minutes'`,
      [game.id, game.player],
    );
    assert.ok(repeated, 'the repeated game exists');
    assert.notEqual(repeated.code, game.code);
    // The query divides elapsed seconds by 86,400, so 604,800 seconds give 7. Number() accepts the
    // value whether the driver returns it as text or as a number.
    assert.equal(Number(repeated.days), 7);
    assert.equal(repeated.same, true);
    assert.equal(repeated.invited, true);
    // Creating the repeat must take the organiser to the new game itself, not merely to some other
    // one.
    assert.ok(organiser.url().endsWith(`/game/${repeated.id}`));

    // The player's home list takes the new game in without a reload.
    await waitForCards(player, game.venue, 2);
  },
);
