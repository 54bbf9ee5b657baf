/*
 * Follows team-making from both sides, with the organiser and a player signed in on separate
 * phones and looking at the same demo game. The game comes from a query on the seeded database,
 * which also supplies the player count that the team sizes are checked against. The player's page
 * is never reloaded after it opens, so published teams and the out-of-date notice must reach it
 * live.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journeySuite, type Journeys } from './harness';
import { signInWithPassword } from './signIn';

const journey = journeySuite({ seed: true });

const password = 'tarvo-demo';

interface TeamsScene {
  id: string;
  organiser: string;
  player: string;
  players: number;
}

/** An upcoming demo game with at least four players, its organiser and one of its players. */
async function gameWithPlayers(journeys: Journeys): Promise<TeamsScene> {
  // The creator is left out of the count, so players is the number the two teams must add up to.
  // min(u.email) picks one member per game, and the largest game wins.
  const [scene] = await journeys.backend.sql<TeamsScene>(
    `select g.id::text as id, o.email as organiser, min(u.email) as player, count(*)::int as players
       from games g
       join auth.users o on o.id = g.creator_id
       join game_members m on m.game_id = g.id
       join auth.users u on u.id = m.user_id
      where not g.cancelled and g.date_time > now() + interval '1 day'
        and o.email like '%@tarvo.test' and u.id <> g.creator_id
      group by g.id, o.email
     having count(*) >= 4
      order by count(*) desc
      limit 1`,
  );
  assert.ok(scene, 'the demo data holds a game with four players');
  return scene;
}

async function signedInOnGame(journeys: Journeys, email: string, id: string): Promise<Page> {
  const { page } = await journeys.open('/');
  await signInWithPassword(page, email, password);
  await page.goto(`${journeys.origin}/game/${id}`);
  await page.getByText('CONFIRMED LINEUP', { exact: false }).waitFor();
  return page;
}

/** The names listed under each bib, as a page shows them. */
async function teamsOn(page: Page): Promise<string[]> {
  const names: string[] = [];
  // The order is fixed, orange then blue, so index 0 and index 1 mean the same bib on both pages
  // when the results are compared.
  for (const bib of ['orange', 'blue']) {
    names.push(await page.getByTestId(`team-${bib}`).last().innerText());
  }
  return names;
}

journey(
  'the organiser makes, shuffles and publishes teams; a player sees them live, and then that they are out of date',
  async (journeys) => {
    const scene = await gameWithPlayers(journeys);
    const organiser = await signedInOnGame(journeys, scene.organiser, scene.id);
    const player = await signedInOnGame(journeys, scene.player, scene.id);
    assert.equal(await player.getByText('Make teams', { exact: true }).count(), 0);

    await organiser.getByRole('button', { name: 'Make teams', exact: true }).click();
    await organiser
      .getByText(/^Orange bibs · \d+$/)
      .last()
      .waitFor();
    const first = await teamsOn(organiser);
    await organiser.getByRole('button', { name: 'Shuffle', exact: true }).click();
    const shuffled = await teamsOn(organiser);
    assert.notDeepEqual(shuffled, first, 'a shuffle gives another split');
    // Reads the number after the dot in each heading: "Orange bibs · 5" gives 5. A heading without
    // one gives NaN, which fails the check below.
    const sizes = [
      Number(/· (\d+)/.exec(shuffled[0])?.[1]),
      Number(/· (\d+)/.exec(shuffled[1])?.[1]),
    ];
    // Nine players must split 5 and 4; 6 and 3 differ by more than one and fail.
    assert.ok(Math.abs(sizes[0] - sizes[1]) <= 1 && sizes[0] + sizes[1] === scene.players);

    await organiser.getByRole('button', { name: 'Publish', exact: true }).click();
    await organiser.getByText('Teams published', { exact: true }).waitFor();

    // The player's open page shows the same teams without a reload.
    await player.getByTestId('team-orange').waitFor();
    const seen = await teamsOn(player);
    // The organiser's page lists this player by display name, while the player's own page says
    // "You", so the name is needed to match the two.
    const [{ name }] = await journeys.backend.sql<{ name: string }>(
      `select raw_user_meta_data ->> 'display_name' as name from auth.users where email = $1`,
      [scene.player],
    );
    const lines = (text: string) => text.split('\n');
    // Same bibs and sizes, and the player is in the team the organiser put them in.
    assert.deepEqual(
      seen.map((t) => lines(t)[0]),
      shuffled.map((t) => lines(t)[0]),
    );
    // Each side becomes a pair of booleans, such as [true, false] for a player in orange, which
    // compares the team without comparing the differing labels.
    assert.deepEqual(
      seen.map((t) => lines(t).includes('You')),
      shuffled.map((t) => lines(t).includes(name)),
    );
    // Checked before the line-up changes, so the notice awaited below can only come from the
    // deletion. That deletion takes out one member who is neither the creator nor the watching
    // player.
    assert.equal(await player.getByTestId('teams-out-of-date').count(), 0);

    // A player leaving changes the line-up: the published teams are out of date.
    await journeys.backend.sql(
      `delete from game_members where game_id = $1::uuid and user_id <> (select creator_id from games where id = $1::uuid)
         and user_id <> (select id from auth.users where email = $2)
         and user_id = (select user_id from game_members where game_id = $1::uuid
                          and user_id <> (select creator_id from games where id = $1::uuid)
                          and user_id <> (select id from auth.users where email = $2) limit 1)`,
      [scene.id, scene.player],
    );
    await player
      .getByText('The line-up has changed since these teams were published.', { exact: true })
      .waitFor();
  },
);
