/*
 * Stops the backend under a running app and checks what a person sees, what the database holds
 * afterwards and how the app recovers. One journey follows a player and an organiser through an
 * outage, one starts the app with the backend already stopped, and one runs a table of single
 * steps against the same outage. Accounts, games and pages are prepared while the backend serves,
 * because nothing can be loaded or signed in once it is halted. The database is read only after
 * the backend serves again, so a step that was kept and sent late can show up as a change.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import type { Locator, Page, Request } from 'playwright-core';

import {
  createGame,
  gameFields,
  joinGame,
  updateGame,
  type GameFields,
} from '../server/test/support/requests';

import { account, type Account } from './accounts';
import { newPhone } from './browser';
import { pickKickoff } from './gameFormSteps';
import { journeySuite, type Journeys } from './harness';
import { e2eWebDir } from './settings';
import { openAuth, signInWithPassword } from './signIn';

const journey = journeySuite();

/**
 * Compared as whole text, so it has to equal the app's English message to the letter.
 */
const failure = 'Something went wrong. Check your connection and try again.';
/**
 * The time of the last save differs from run to run, so only its shape is checked, as in 19:05.
 */
const offlineLine = /^Offline · showing games saved at \d{2}:\d{2}$/;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Counts the requests a page sends whose path ends like this, from now on. */
function countRequests(page: Page, path: string): () => number {
  // Each call has its own count, held by the returned function. Requests sent before the listener
  // is added are not in it.
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) count++;
  });
  return () => count;
}

/** Shows the failure once, and the page is ready again: no spinner, the step offered anew. */
async function failsAndComesBack(page: Page, offered: string): Promise<void> {
  // A locator that matches two elements makes this wait throw, so a message shown twice fails
  // here.
  await page.getByText(failure, { exact: true }).waitFor();
  await button(page, offered).waitFor();
  // This count is taken at once, without waiting, so it comes after the offered control is back.
  assert.equal(await page.getByRole('progressbar').count(), 0, 'no spinner is left running');
  // Waiting until the message is gone keeps the next failing step from being satisfied by this
  // one's text.
  await page.getByText(failure, { exact: true }).waitFor({ state: 'detached' });
}

/** From the home list to a game's page and back, as a person taps through. */
async function openFromHome(page: Page, venue: string): Promise<void> {
  // A venue can stand in the home page more than once, for example under the person's own games,
  // so the first match is tapped.
  await page.getByText(venue, { exact: true }).first().click();
  await page.getByTestId('line-up').waitFor();
}

journey(
  'the backend stops while the app is open: the list stays with the offline line, steps fail plainly and are not kept for later, and everything comes back by itself',
  async (journeys) => {
    const olga = await account(journeys, 'Olga');
    const pia = await account(journeys, 'Pia');
    const fields = (venue_name: string) => gameFields({ creator_name: 'Olga', venue_name });
    // Promise.all keeps the order of its input, so the three ids belong to the venues in the order
    // written, whichever insert finishes first.
    const [open, played, hosted] = await Promise.all(
      ['Canal Pitch', 'Harbour Cage', 'Hill Court'].map(async (venue) => {
        const created = await createGame(olga.client, olga.userId, fields(venue));
        assert.equal(created.error, null);
        return created.data!.id;
      }),
    );
    // Pia joins just this game. It gives her something to leave during the outage, while Canal
    // Pitch stays open for her to join.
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

    // From here both pages stay open without a backend. The player page has the home list showing,
    // and the organiser page is on Hill Court.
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
    // The question has a button with the same name as the one on the page behind it; the last
    // match is the one in the question.
    await button(player, 'Leave game').last().click();
    await failsAndComesBack(player, 'Leave game');
    // The page must go back to showing her as a member, since the leave never reached the
    // database.
    await player.getByText('You joined the game', { exact: true }).waitFor();

    await button(organiser, 'Game options').click();
    await organiser.getByRole('menuitem', { name: 'Cancel game' }).click();
    await button(organiser, 'Cancel game').click();
    // The cancel was chosen from the options menu, so the menu's button is the control that has to
    // be offered again.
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
    // The home list behind the game page can hold the same name out of sight, so hidden matches
    // are dropped before the first is taken.
    await player
      .getByText('Harbour Cage North', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20_000 });

    await button(player, 'Back').click();
    await openFromHome(player, 'Canal Pitch');
    // Counting starts just before the second try, so the expected 1 means that this tap sent a
    // single join request.
    const joins = countRequests(player, '/rest/v1/rpc/join_game');
    await button(player, 'Join game').click();
    await button(player, 'Confirm').click();
    await player.getByText('You joined the game', { exact: true }).first().waitFor();
    await player.getByTestId('line-up').getByText('You', { exact: true }).waitFor();
    assert.equal(joins(), 1);

    // Members are counted for Pia alone. Canal Pitch has 1 from the join after the restart,
    // Harbour Cage North still has 1 because the leave was dropped, and Hill Court has 0 and is
    // not cancelled. Ordering by venue name fixes the order of the rows compared below.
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
    // A context made here can have its routes set before the first page loads, and it has to be
    // closed here as well.
    const context = await newPhone(journeys.browser);
    // The app's own files come as from the browser's cache; every request to the
    // backend's services meets the closed port.
    await context.route(
      (url) =>
        url.origin === journeys.origin && !/^\/(rest|auth|realtime|_dev)\//.test(url.pathname),
      (route) => {
        const { pathname } = new URL(route.request().url());
        const file = join(e2eWebDir, pathname);
        // The root path would join to the folder itself, which exists but is no file to send, so
        // it is excluded. Paths without a file, such as a game's page, get index.html and are left
        // to the app's router.
        return route.fulfill({
          path: pathname !== '/' && existsSync(file) ? file : join(e2eWebDir, 'index.html'),
        });
      },
    );
    await journeys.backend.halt();
    try {
      const page = await context.newPage();
      await page.goto(`${journeys.origin}/`);
      await page.getByText('No connection', { exact: true }).waitFor();
      const signUp = (request: Request) => new URL(request.url()).pathname === '/auth/v1/signup';
      // The wait is set up before the tap, so a request sent at once is not missed. A new guest
      // sign-up has to leave within one second.
      await Promise.all([
        page.waitForRequest(signUp, { timeout: 1000 }),
        button(page, 'Try again').click(),
      ]);
      await page.getByText('No connection', { exact: true }).waitFor();

      await journeys.backend.serve();
      // Nothing is tapped after the restart, so the notice can go only if the app tries again by
      // itself.
      await page.getByText('No connection', { exact: true }).waitFor({ state: 'detached' });
      // The stored session is polled in the page until it is a guest's; a missing key or an empty
      // entry simply counts as not yet.
      const guest = await page.waitForFunction(() => {
        const key = Object.keys(localStorage).find((k) => k.endsWith('-auth-token'));
        const session = key ? JSON.parse(localStorage.getItem(key) ?? 'null') : null;
        return session?.user?.is_anonymous === true;
      });
      assert.equal(await guest.jsonValue(), true);
      await page.getByPlaceholder('Search venue or address').waitFor();
      assert.equal(await page.getByText("You're not signed in").count(), 0);
    } finally {
      // Runs after a failed wait as well, so the backend is not left stopped. When all goes well
      // this is the second call in a row, so serve has to accept being called while it is already
      // serving.
      await journeys.backend.serve();
      await context.close();
    }
  },
);

/**
 * One step that is tried during the outage. The journey runs prepare before the halt, uses tap,
 * told and words while the backend is stopped, and asks unchanged once it serves again.
 */
interface StoppedCase {
  readonly step: string;
  /** Brings a phone of its own to the step while the backend serves. */
  readonly prepare: (journeys: Journeys, who: Account, host: Account) => Promise<Page>;
  /**
   * Used twice, first to see that the control is there before the halt and then to tap it.
   */
  readonly tap: (page: Page) => Locator;
  /** The control that offers the step again, when it is not the one tapped. */
  readonly again?: (page: Page) => Locator;
  /** Where the failure is told, and in which words. */
  readonly told: (page: Page) => Locator;
  /**
   * Matched as the whole text of an element inside the told area, so a lead such as "Failed to
   * update: " belongs to it.
   */
  readonly words: string;
  /** Whether the database still reads as before the step, after the outage. */
  readonly unchanged: (journeys: Journeys, who: Account) => Promise<boolean>;
}

/**
 * Creates a game through the host's own client and returns its id. The given fields are spread
 * last and so win over the default name and venue; the players then join one after another, and
 * any refusal fails the test.
 */
async function hostedGame(host: Account, fields: Partial<GameFields>, players: Account[] = []) {
  const created = await createGame(
    host.client,
    host.userId,
    gameFields({ creator_name: host.name, venue_name: 'Outage Park', ...fields }),
  );
  assert.equal(created.error, null);
  for (const p of players)
    assert.equal((await joinGame(p.client, created.data!.id, p.name)).error, null);
  return created.data!.id;
}

async function signedInPhone(journeys: Journeys, who: Account, path: string): Promise<Page> {
  const { page } = await journeys.open('/');
  await signInWithPassword(page, who.email, who.password);
  // This is a full page load, so the session has to come back from the browser's storage before
  // the page at this path can act for the account.
  await page.goto(`${journeys.origin}${path}`);
  return page;
}

const snackBar = (page: Page) => page.getByTestId('snack-bar');

const stoppedCases: readonly StoppedCase[] = [
  {
    step: 'sign in',
    // Fills in the form but leaves it unsent, so that the only thing missing during the outage is
    // the tap.
    prepare: async (journeys, who) => {
      const { page } = await journeys.open('/');
      await openAuth(page);
      await button(page, 'Sign In').click();
      await page.getByLabel('Email', { exact: true }).fill(who.email);
      await page.getByLabel('Password', { exact: true }).fill(who.password);
      return page;
    },
    tap: (page) => button(page, 'Sign in'),
    told: (page) => page.getByTestId('auth-error'),
    words: failure,
    // Only the session of the account's own client beside the browser.
    unchanged: async (journeys, who) =>
      isDeepStrictEqual(
        (
          await journeys.backend.sql<{ n: number }>(
            'select count(*)::int as n from auth.sessions where user_id = $1::uuid',
            [who.userId],
          )
        )[0].n,
        1,
      ),
  },
  {
    step: 'save the profile',
    prepare: async (journeys, who) => {
      const page = await signedInPhone(journeys, who, '/edit-profile');
      await page.getByLabel('Display name', { exact: true }).fill('Renamed Offline');
      return page;
    },
    tap: (page) => button(page, 'Save'),
    told: snackBar,
    words: `Failed to update: ${failure}`,
    // The account was made with who.name as its display name, so any other value means the save
    // got through.
    unchanged: async (journeys, who) =>
      isDeepStrictEqual(
        (
          await journeys.backend.sql<{ name: string }>(
            `select raw_user_meta_data ->> 'display_name' as name from auth.users where id = $1::uuid`,
            [who.userId],
          )
        )[0].name,
        who.name,
      ),
  },
  {
    step: 'save an edit',
    prepare: async (journeys, who) => {
      const id = await hostedGame(who, { venue_name: 'Outage Edit' });
      const page = await signedInPhone(journeys, who, `/edit/${id}`);
      await page.getByLabel('Venue name', { exact: true }).fill('Outage Edit North');
      return page;
    },
    tap: (page) => button(page, 'Save changes'),
    told: snackBar,
    words: `Could not update game: ${failure}`,
    // Comparing the whole list catches a changed venue and also a second game made by mistake.
    unchanged: async (journeys, who) =>
      isDeepStrictEqual(
        (
          await journeys.backend.sql<{ venue: string }>(
            'select venue_name as venue from games where creator_id = $1::uuid',
            [who.userId],
          )
        ).map((row) => row.venue),
        ['Outage Edit'],
      ),
  },
  {
    step: 'create a game',
    prepare: async (journeys, who) => {
      const page = await signedInPhone(journeys, who, '/create');
      await page.getByLabel('Venue name', { exact: true }).fill('Outage Arena');
      await page.getByLabel('City', { exact: true }).fill('Berlin');
      // Four days ahead keeps the kick-off in the future at any hour of the run. Adding the time
      // first lets the date roll over: from 29 June it gives 3 July, then set to 19:30 local time.
      const day = new Date(Date.now() + 4 * 24 * 3600_000);
      await pickKickoff(page, new Date(day.getFullYear(), day.getMonth(), day.getDate(), 19, 30));
      return page;
    },
    tap: (page) => button(page, 'Create game').last(),
    told: snackBar,
    words: `Could not create game: ${failure}`,
    unchanged: async (journeys, who) =>
      isDeepStrictEqual(
        (
          await journeys.backend.sql<{ n: number }>(
            'select count(*)::int as n from games where creator_id = $1::uuid',
            [who.userId],
          )
        )[0].n,
        0,
      ),
  },
  {
    step: 'redeem an invite code',
    // The game belongs to the host, since the step is about someone from outside getting in. Its
    // code is made by the database and so is read from there.
    prepare: async (journeys, who, host) => {
      const id = await hostedGame(host, { visibility: 'private', venue_name: 'Outage Hideout' });
      const [{ code }] = await journeys.backend.sql<{ code: string }>(
        'select invite_code as code from games where id = $1::uuid',
        [id],
      );
      const page = await signedInPhone(journeys, who, '/');
      await button(page, 'Join by code').click();
      await page.getByLabel('Invite code', { exact: true }).fill(code);
      return page;
    },
    tap: (page) => button(page, 'View game'),
    // The dialog stays open, the code kept, with the reason under the field.
    told: (page) => page.getByRole('dialog'),
    words: failure,
    unchanged: async (journeys, who) =>
      isDeepStrictEqual(
        (
          await journeys.backend.sql<{ n: number }>(
            'select count(*)::int as n from game_invites where user_id = $1::uuid',
            [who.userId],
          )
        )[0].n,
        0,
      ),
  },
  {
    step: 'mark a player paid',
    // The roles turn here: this account organises the game and the host joins it as the player who
    // owes 8 EUR. Waiting for the line-up makes sure the switch has its data before the halt.
    prepare: async (journeys, who, host) => {
      const id = await hostedGame(who, { price_per_person: 8, currency: 'EUR' }, [host]);
      const page = await signedInPhone(journeys, who, `/game/${id}`);
      await page.getByTestId('line-up').waitFor();
      return page;
    },
    // The switch's name contains the player's name, so it is matched by pattern; with one other
    // player there is one such switch.
    tap: (page) => page.getByRole('switch', { name: /^Mark .* as paid$/ }),
    told: snackBar,
    words: failure,
    // Counts the whole table, without a filter by account, so no other case in this journey may
    // record a payment.
    unchanged: async (journeys, who) =>
      isDeepStrictEqual(
        (
          await journeys.backend.sql<{ n: number }>('select count(*)::int as n from game_payments')
        )[0].n,
        0,
      ),
  },
];

journey(
  'steps while the backend is stopped say it is the connection, leave the page ready again and change nothing',
  async (journeys) => {
    const host = await account(journeys, 'Hana');
    // Paired with the cases by position, so a new case needs a new name here. Names must differ,
    // since the e-mail address is made from them.
    const names = ['Rana', 'Sami', 'Tara', 'Umar', 'Vida', 'Wafa'];
    // All phones are prepared side by side and wait at their control, so that a single outage
    // serves every case.
    const phones = await Promise.all(
      stoppedCases.map(async (c, i) => {
        const who = await account(journeys, names[i]);
        const page = await c.prepare(journeys, who, host);
        await c.tap(page).waitFor();
        return { c, who, page };
      }),
    );

    await journeys.backend.halt();
    try {
      for (const { c, page } of phones) {
        await c.tap(page).click();
        await c.told(page).getByText(c.words, { exact: true }).waitFor();
        // Without a control of its own for trying again, the case expects the tapped one to come
        // back.
        const again = (c.again ?? c.tap)(page);
        await again.waitFor();
        // The wait above proves only that the control is visible; a button left disabled after the
        // failure is caught here.
        assert.ok(await again.isEnabled(), `${c.step}: offered again`);
        assert.equal(await page.getByRole('progressbar').count(), 0, `${c.step}: no spinner left`);
      }
    } finally {
      await journeys.backend.serve();
    }
    // Read after the restart, and for each case with the account that took the step.
    for (const { c, who } of phones) {
      assert.ok(await c.unchanged(journeys, who), `${c.step} changed nothing`);
    }
  },
);
