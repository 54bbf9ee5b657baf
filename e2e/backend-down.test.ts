import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { createGame, gameFields, joinGame, updateGame } from '../server/test/support/requests';

import { account } from './accounts';
import { newPhone } from './browser';
import { journeySuite } from './harness';
import { e2eWebDir } from './settings';
import { openAuth, signInWithPassword } from './signIn';

const journey = journeySuite();

const failure = 'Something went wrong. Check your connection and try again.';
const offlineLine = /^Offline · showing games saved at \d{2}:\d{2}$/;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Counts the requests a page sends whose path ends like this, from now on. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) count++;
  });
  return () => count;
}

/** Shows the failure once, and the page is ready again: no spinner, the step offered anew. */
async function failsAndComesBack(page: Page, offered: string): Promise<void> {
  await page.getByText(failure, { exact: true }).waitFor();
  await button(page, offered).waitFor();
  assert.equal(await page.getByRole('progressbar').count(), 0, 'no spinner is left running');
  await page.getByText(failure, { exact: true }).waitFor({ state: 'detached' });
}

/** From the home list to a game's page and back, as a person taps through. */
async function openFromHome(page: Page, venue: string): Promise<void> {
  await page.getByText(venue, { exact: true }).first().click();
  await page.getByTestId('line-up').waitFor();
}

journey(
  'the backend stops while the app is open: the list stays with the offline line, steps fail plainly and are not kept for later, and everything comes back by itself',
  async (journeys) => {
    const olga = await account(journeys, 'Olga');
    const pia = await account(journeys, 'Pia');
    const fields = (venue_name: string) => gameFields({ creator_name: 'Olga', venue_name });
    const [open, played, hosted] = await Promise.all(
      ['Canal Pitch', 'Harbour Cage', 'Hill Court'].map(async (venue) => {
        const created = await createGame(olga.client, olga.userId, fields(venue));
        assert.equal(created.error, null);
        return created.data!.id;
      }),
    );
    assert.equal((await joinGame(pia.client, played, 'Pia')).error, null);

    const player = (await journeys.open('/')).page;
    await signInWithPassword(player, pia.email, pia.password);
    await player.getByText('Your games', { exact: true }).waitFor();
    // The game page is opened once while the backend serves, so its code is loaded.
    await openFromHome(player, 'Canal Pitch');
    await button(player, 'Back').click();
    await player.getByText('Your games', { exact: true }).waitFor();
    const organiser = (await journeys.open('/')).page;
    await signInWithPassword(organiser, olga.email, olga.password);
    await organiser.goto(`${journeys.origin}/game/${hosted}`);
    await organiser.getByTestId('line-up').waitFor();

    await journeys.backend.halt();
    await player.getByText(offlineLine).first().waitFor();
    await player.getByText('Harbour Cage', { exact: true }).first().waitFor();
    await player.getByText('Canal Pitch', { exact: true }).first().waitFor();

    await openFromHome(player, 'Canal Pitch');
    await button(player, 'Join game').click();
    await button(player, 'Confirm').click();
    await failsAndComesBack(player, 'Join game');
    await button(player, 'Back').click();

    await openFromHome(player, 'Harbour Cage');
    await button(player, 'Leave game').click();
    await player.getByText('Are you sure you want to leave this game?', { exact: true }).waitFor();
    await button(player, 'Leave game').last().click();
    await failsAndComesBack(player, 'Leave game');
    await player.getByText('You joined the game', { exact: true }).waitFor();

    await button(organiser, 'Game options').click();
    await organiser.getByRole('menuitem', { name: 'Cancel game' }).click();
    await button(organiser, 'Cancel game').click();
    await failsAndComesBack(organiser, 'Game options');
    await organiser.getByText('Hill Court', { exact: true }).first().waitFor();

    await journeys.backend.serve();
    // Gone from every page of the stack, the home list behind the game page as well.
    await player.waitForFunction(
      () => !document.querySelector('[data-testid="offline-line"]'),
      null,
      {
        timeout: 20_000,
      },
    );
    // Another user's change after the restart reaches the open page live.
    assert.equal(
      (await updateGame(olga.client, played, { venue_name: 'Harbour Cage North' })).error,
      null,
    );
    await player
      .getByText('Harbour Cage North', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20_000 });

    await button(player, 'Back').click();
    await openFromHome(player, 'Canal Pitch');
    const joins = countRequests(player, '/rest/v1/rpc/join_game');
    await button(player, 'Join game').click();
    await button(player, 'Confirm').click();
    await player.getByText('You joined the game', { exact: true }).first().waitFor();
    await player.getByTestId('line-up').getByText('You', { exact: true }).waitFor();
    assert.equal(joins(), 1);

    const rows = await journeys.backend.sql<{ game: string; members: number; cancelled: boolean }>(
      `select g.venue_name as game, g.cancelled,
              (select count(*)::int from game_members m
                where m.game_id = g.id and m.user_id = $1::uuid) as members
         from games g where g.id::text in ($2, $3, $4) order by g.venue_name`,
      [pia.userId, open, played, hosted],
    );
    assert.deepEqual(rows, [
      { game: 'Canal Pitch', members: 1, cancelled: false },
      { game: 'Harbour Cage North', members: 1, cancelled: false },
      { game: 'Hill Court', members: 0, cancelled: false },
    ]);
  },
);

journey(
  'a first visit while the backend is stopped says it is the connection, tries again when asked, and signs in as a guest by itself once it serves',
  async (journeys) => {
    const context = await newPhone(journeys.browser);
    // The app's own files come as from the browser's cache; every request to the
    // backend's services meets the closed port.
    await context.route(
      (url) =>
        url.origin === journeys.origin && !/^\/(rest|auth|realtime|_dev)\//.test(url.pathname),
      (route) => {
        const { pathname } = new URL(route.request().url());
        const file = join(e2eWebDir, pathname);
        return route.fulfill({
          path: pathname !== '/' && existsSync(file) ? file : join(e2eWebDir, 'index.html'),
        });
      },
    );
    await journeys.backend.halt();
    try {
      const page = await context.newPage();
      const signUps = countRequests(page, '/auth/v1/signup');
      await page.goto(`${journeys.origin}/`);
      await page.getByText('No connection', { exact: true }).waitFor();
      const tried = signUps();
      await button(page, 'Try again').click();
      const deadline = Date.now() + 5000;
      while (signUps() === tried && Date.now() < deadline) await page.waitForTimeout(50);
      assert.ok(signUps() > tried, '"Try again" tried again');
      await page.getByText('No connection', { exact: true }).waitFor();

      await journeys.backend.serve();
      await page.getByText('No connection', { exact: true }).waitFor({ state: 'detached' });
      const guest = await page.waitForFunction(() => {
        const key = Object.keys(localStorage).find((k) => k.endsWith('-auth-token'));
        const session = key ? JSON.parse(localStorage.getItem(key) ?? 'null') : null;
        return session?.user?.is_anonymous === true;
      });
      assert.equal(await guest.jsonValue(), true);
      await page.getByPlaceholder('Search by venue name...').waitFor();
      assert.equal(await page.getByText("You're not signed in").count(), 0);
    } finally {
      await journeys.backend.serve();
      await context.close();
    }
  },
);

journey(
  'account steps while the backend is stopped say it is the connection, and end without a spinner',
  async (journeys) => {
    const rana = await account(journeys, 'Rana');
    const visitor = (await journeys.open('/')).page;
    await openAuth(visitor);
    await button(visitor, 'Sign In').click();
    await visitor.getByLabel('Email', { exact: true }).fill(rana.email);
    await visitor.getByLabel('Password', { exact: true }).fill(rana.password);
    const editor = (await journeys.open('/')).page;
    await signInWithPassword(editor, rana.email, rana.password);
    await editor.goto(`${journeys.origin}/edit-profile`);
    await editor.getByLabel('Display name', { exact: true }).fill('Rana Offline');

    await journeys.backend.halt();
    try {
      await button(visitor, 'Sign in').click();
      assert.equal(await visitor.getByTestId('auth-error').innerText(), failure);
      await button(visitor, 'Sign in').waitFor();
      assert.equal(await visitor.getByRole('progressbar').count(), 0);

      await button(editor, 'Save').click();
      await editor.getByText(`Failed to update: ${failure}`, { exact: true }).waitFor();
      await button(editor, 'Save').waitFor();
      assert.equal(await editor.getByRole('progressbar').count(), 0);
    } finally {
      await journeys.backend.serve();
    }
    const [user] = await journeys.backend.sql<{ name: string }>(
      `select raw_user_meta_data ->> 'display_name' as name from auth.users where id = $1::uuid`,
      [rana.userId],
    );
    assert.equal(user.name, 'Rana', 'the failed save changed nothing');
  },
);
