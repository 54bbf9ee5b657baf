/*
 * Takes a table of steps that send a request to the server and checks for each that, on a slow
 * network, the page shows it is working before the answer comes and that a double tap or double
 * Enter sends one request. A case's `prepare` brings a phone to the step at full speed; the loop
 * at the end then slows that phone down, acts on the case's `control` and records matching
 * requests until `done` is met. The organiser's and the player's phones are signed in once and
 * shared, so a case on them first goes to the page it needs, and the loop sets the network back
 * afterwards.
 */
import assert from 'node:assert/strict';

import type { CDPSession, Locator, Page, Request, Response } from 'playwright-core';

import {
  createGame,
  gameFields,
  joinGame,
  joinWaitingList,
  type GameFields,
} from '../server/test/support/requests';

import { account, type Account } from './accounts';
import { pickKickoff } from './gameFormSteps';
import { journeySuite, type Journeys } from './harness';
import { mailCount, nextCode, openAuth, signInWithPassword } from './signIn';

const journey = journeySuite();

/** The browser's "Slow 4G" profile, with the numbers its developer tools use. */
const slow4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};
/**
 * A throughput of -1 switches the limit off in the DevTools protocol, so these values undo
 * `slow4G`.
 */
const fullSpeed = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

/** The control of that name that a person can see (pages under the top one stay in the page). */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * What the cases share: accounts whose clients set up games without going through the pages, and
 * the two phones. `others` keeps the order of the names in `sceneOf`, so `others[0]` is Ana, and
 * texts such as `Ana removed` rely on that.
 */
interface Scene {
  readonly organiser: Account;
  /** Hosts the games the player meets, so the organiser stays within the games a day allows. */
  readonly host: Account;
  readonly player: Account;
  /** Players who fill line-ups. */
  readonly others: readonly Account[];
  readonly organiserPage: Page;
  readonly playerPage: Page;
}

/**
 * Holds the promise and not the finished scene, so a second caller gets the same scene even while
 * it is being made. Should making it fail, later cases get the same failure and do not try again.
 */
let scene: Promise<Scene> | undefined;

/** The city of the games the scene makes, chosen as home city on both phones. */
const sceneCity = gameFields().city;

async function signedIn(journeys: Journeys, who: Account): Promise<Page> {
  const { page } = await journeys.open('/', { storage: { home_city: sceneCity } });
  await signInWithPassword(page, who.email, who.password);
  return page;
}

/** The organiser and the player, each on a phone of their own, signed in once for every case. */
function sceneOf(journeys: Journeys): Promise<Scene> {
  scene ??= (async () => {
    // The names are handed out by position: the first three get a role, and Ana, Ben and Cem
    // become `others`. `Promise.all` keeps that order whichever account is ready first.
    const [organiser, host, player, ...others] = await Promise.all(
      ['Olga', 'Omar', 'Pia', 'Ana', 'Ben', 'Cem'].map((name) => account(journeys, name)),
    );
    return {
      organiser,
      host,
      player,
      others,
      organiserPage: await signedIn(journeys, organiser),
      playerPage: await signedIn(journeys, player),
    };
  })();
  return scene;
}

/** A game of this host's, with these players in it: its id and invite code. */
async function gameWith(
  host: Account,
  players: readonly Account[],
  fields: Partial<GameFields> = {},
): Promise<{ id: string; code: string }> {
  // Uses the host's own client, so the backend sees the host creating the game. The given `fields`
  // come last and win over the defaults, as `max_spots: 2` does for a game that is to be full.
  const created = await createGame(
    host.client,
    host.userId,
    gameFields({ creator_name: host.name, venue_name: 'Slow Lane Pitch', ...fields }),
  );
  assert.equal(created.error, null);
  const id = created.data!.id;
  // Players join one after another, in the order given, and a refusal fails here in the set-up,
  // not later in the step being tested.
  for (const p of players) assert.equal((await joinGame(p.client, id, p.name)).error, null);
  // The server gives every game a code of its own.
  const { data } = await host.client.from('games').select('invite_code').eq('id', id).single();
  return { id, code: (data as { invite_code: string }).invite_code };
}

async function onGamePage(journeys: Journeys, page: Page, id: string): Promise<void> {
  // Waiting for the line-up means the game has loaded, at full speed, before a case touches the
  // page's buttons.
  await page.goto(`${journeys.origin}/game/${id}`);
  await page.getByTestId('line-up').waitFor();
}

/**
 * One row of the table. The loop calls `prepare`, then `control` once for a locator it keeps
 * using, then `lastKeys` in an `enter` case that has it, and `done` last. `request` names the
 * method and path to count, so other requests the page makes meanwhile do not disturb the result.
 */
interface SlowCase {
  readonly step: string;
  /** Brings a phone to the step at full speed and returns it. */
  readonly prepare: (journeys: Journeys, s: Scene) => Promise<Page>;
  /** The control the person taps twice, or presses Enter in twice. */
  readonly control: (page: Page) => Locator;
  readonly twice: 'tap' | 'enter';
  /** Keys typed into the control just before the Enters, on the slow network. */
  readonly lastKeys?: (page: Page) => string;
  /** The request the step sends. */
  readonly request: { readonly method: string; readonly path: string };
  /** What the page shows once the step is done. */
  readonly done: (page: Page) => Promise<void>;
}

/**
 * Makes a `done` out of a text that has to become visible. `first` allows for several matches,
 * which Playwright would otherwise refuse to wait on.
 */
const shown = (text: string | RegExp) => (page: Page) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();

/** The digit each code step still waits for. */
const verifyLastDigit = new WeakMap<Page, string>();

/** A fresh phone on the sign-up form of a new address, filled in. */
async function signUpForm(journeys: Journeys, email: string): Promise<Page> {
  const page = (await journeys.open('/')).page;
  await openAuth(page);
  await button(page, 'Sign up').click();
  await page.getByLabel('Name', { exact: true }).fill('Slow Sam');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill('slow-password-1');
  return page;
}

/** Holds a finger on the element until its long-press action opens. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // Mouse moves need coordinates inside the window, so the element is scrolled into view before
  // its box is read. It is pressed in the middle: a box at x 20 that is 300 wide is pressed at x
  // 170.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The finger is lifted only once the dialog is open, so the press lasts as long as the app asks,
  // with no duration written here.
  await page.getByRole('dialog').waitFor();
  await page.mouse.up();
}

/**
 * The counter keeps the addresses of one run apart even within a millisecond, and the time in them
 * keeps them apart from those of earlier runs.
 */
let fresh = 0;
const freshAddress = () => `slow${++fresh}-${Date.now()}@example.com`;

/**
 * The paths are the backend's, not the app's: `/auth/v1` for accounts, `/rest/v1` for tables and
 * `/rest/v1/rpc` for database functions. Where a step asks for confirmation, `prepare` stops with
 * the question open, so the control is the one that sends the request.
 */
const cases: readonly SlowCase[] = [
  {
    step: 'request a sign-up code',
    prepare: (journeys) => signUpForm(journeys, freshAddress()),
    control: (page) => button(page, 'Sign up'),
    twice: 'tap',
    request: { method: 'POST', path: '/auth/v1/signup' },
    done: shown('Check your email'),
  },
  {
    step: 'verify the e-mailed code',
    prepare: async (journeys) => {
      const email = freshAddress();
      const page = await signUpForm(journeys, email);
      // Counted before the form is sent, so that `nextCode` waits for the mail this sign-up
      // causes. A count taken afterwards could include that mail, and the wait would be for one
      // that never comes.
      const seen = await mailCount(journeys.backend, email);
      await button(page, 'Sign up').click();
      await page.getByText('Check your email', { exact: true }).waitFor();
      // A full code goes in by itself: its last digit is typed in the step, then Enter twice.
      const code = await nextCode(journeys.backend, email, seen);
      // Of the code 123456, the field gets 12345 now and the 6 is kept for `lastKeys`. Filling in
      // all of it would send the request at full speed, before anything is counted.
      verifyLastDigit.set(page, code.slice(-1));
      await page.getByLabel('Code', { exact: true }).fill(code.slice(0, -1));
      return page;
    },
    control: (page) => page.getByLabel('Code', { exact: true }),
    twice: 'enter',
    // The digit is looked up by page, as the page is all that `prepare` hands on to the loop.
    lastKeys: (page) => verifyLastDigit.get(page) ?? '',
    request: { method: 'POST', path: '/auth/v1/verify' },
    done: (page) => page.waitForURL((url) => url.pathname !== '/auth'),
  },
  {
    step: 'sign in with a password',
    prepare: async (journeys, s) => {
      // Needs a phone of its own, since the two shared ones are signed in already.
      const page = (await journeys.open('/')).page;
      await openAuth(page);
      await button(page, 'Sign In').click();
      await page.getByLabel('Email', { exact: true }).fill(s.others[0].email);
      await page.getByLabel('Password', { exact: true }).fill(s.others[0].password);
      return page;
    },
    control: (page) => page.getByLabel('Password', { exact: true }),
    twice: 'enter',
    request: { method: 'POST', path: '/auth/v1/token' },
    done: (page) => page.waitForURL((url) => url.pathname !== '/auth'),
  },
  {
    step: 'join a game',
    prepare: async (journeys, s) => {
      await onGamePage(journeys, s.playerPage, (await gameWith(s.host, [])).id);
      // This tap opens the question at full speed; the request goes out with `Confirm`.
      await button(s.playerPage, 'Join game').click();
      return s.playerPage;
    },
    control: (page) => button(page, 'Confirm'),
    twice: 'tap',
    request: { method: 'POST', path: '/rest/v1/rpc/join_game' },
    done: shown('You joined the game'),
  },
  {
    step: 'leave a game',
    prepare: async (journeys, s) => {
      await onGamePage(journeys, s.playerPage, (await gameWith(s.host, [s.player])).id);
      await button(s.playerPage, 'Leave game').click();
      await s.playerPage.getByText('Are you sure you want to leave this game?').waitFor();
      return s.playerPage;
    },
    // The page's button and the dialog's have the same name, and `last` takes the one later in the
    // document, the dialog's. That holds only while the dialog is open, which is why `prepare`
    // waits for its question.
    control: (page) => button(page, 'Leave game').last(),
    twice: 'tap',
    request: { method: 'POST', path: '/rest/v1/rpc/leave_game' },
    done: shown('You left the game'),
  },
  {
    step: 'join a game from the quick actions of its card',
    prepare: async (journeys, s) => {
      // The soonest game of the player's city, so its card is at the top of the list.
      const soon = new Date(Date.now() + 24 * 3600_000).toISOString();
      await gameWith(s.host, [], { venue_name: 'Quick Step Pitch', date_time: soon });
      const page = s.playerPage;
      // The home page is loaded after the game was made, so the list it fetches has the new card.
      await page.goto(`${journeys.origin}/`);
      await longPress(page, page.getByText('Quick Step Pitch', { exact: true }).first());
      await page.getByText('Join game', { exact: true }).filter({ visible: true }).click();
      return page;
    },
    control: (page) => button(page, 'Confirm'),
    twice: 'tap',
    request: { method: 'POST', path: '/rest/v1/rpc/join_game' },
    done: shown('You joined the game'),
  },
  {
    step: 'join the waiting list',
    prepare: async (journeys, s) => {
      // Two places with two players in them make the game full, which is when the page offers the
      // waiting list.
      const { id } = await gameWith(s.host, s.others.slice(0, 2), { max_spots: 2 });
      await onGamePage(journeys, s.playerPage, id);
      await button(s.playerPage, 'Join waiting list').click();
      return s.playerPage;
    },
    control: (page) => button(page, 'Confirm'),
    twice: 'tap',
    request: { method: 'POST', path: '/rest/v1/rpc/join_waiting_list' },
    done: shown("You're on the waiting list"),
  },
  {
    step: 'leave the waiting list',
    prepare: async (journeys, s) => {
      const { id } = await gameWith(s.host, s.others.slice(0, 2), { max_spots: 2 });
      // Puts the player on the list through the API, so the page opens with the way off it already
      // showing.
      assert.equal((await joinWaitingList(s.player.client, id, s.player.name)).error, null);
      await onGamePage(journeys, s.playerPage, id);
      await button(s.playerPage, 'Leave waiting list').click();
      await s.playerPage.getByText(/^Leave the waiting list\?/).waitFor();
      return s.playerPage;
    },
    control: (page) => button(page, 'Leave waiting list').last(),
    twice: 'tap',
    request: { method: 'POST', path: '/rest/v1/rpc/leave_waiting_list' },
    done: shown('You left the waiting list'),
  },
  {
    step: 'create a game',
    prepare: async (journeys, s) => {
      const page = s.organiserPage;
      await page.goto(`${journeys.origin}/create`);
      await page.getByLabel('Venue name', { exact: true }).fill('Slow Lane Arena');
      await page.getByLabel('City', { exact: true }).fill('Slowtown');
      // Only the date is taken from four days ahead and the time is set afresh: run at 10:00 on
      // the 3rd, the kick-off is 19:30 on the 7th, in local time.
      const day = new Date(Date.now() + 4 * 24 * 3600_000);
      await pickKickoff(page, new Date(day.getFullYear(), day.getMonth(), day.getDate(), 19, 30));
      return page;
    },
    control: (page) => button(page, 'Create game').last(),
    twice: 'tap',
    // The organiser plays: the game and its first player are one call.
    request: { method: 'POST', path: '/rest/v1/rpc/create_game_with_host' },
    done: shown('Game created!'),
  },
  {
    step: 'save an edit',
    prepare: async (journeys, s) => {
      const page = s.organiserPage;
      await page.goto(`${journeys.origin}/edit/${(await gameWith(s.organiser, [])).id}`);
      // Differs from the `Slow Lane Pitch` that `gameWith` gives, so the exact match in `done`
      // cannot be met by the old name.
      await page.getByLabel('Venue name', { exact: true }).fill('Slow Lane Pitch North');
      return page;
    },
    control: (page) => button(page, 'Save changes'),
    twice: 'tap',
    request: { method: 'PATCH', path: '/rest/v1/games' },
    done: shown('Slow Lane Pitch North'),
  },
  {
    step: 'redeem an invite code',
    prepare: async (journeys, s) => {
      const { code } = await gameWith(s.host, [], { visibility: 'private' });
      const page = s.playerPage;
      await page.goto(`${journeys.origin}/`);
      await button(page, 'Join by code').click();
      // Unlike the e-mailed code, a complete invite code is not sent by itself but waits for
      // Enter, so all of it can be filled in beforehand.
      await page.getByLabel('Invite code', { exact: true }).fill(code);
      return page;
    },
    control: (page) => page.getByLabel('Invite code', { exact: true }),
    twice: 'enter',
    request: { method: 'POST', path: '/rest/v1/rpc/redeem_invite_code' },
    done: (page) => page.getByTestId('line-up').waitFor(),
  },
  {
    step: 'save the profile',
    prepare: async (journeys, s) => {
      const page = s.playerPage;
      await page.goto(`${journeys.origin}/edit-profile`);
      // This renames the shared player's account for the cases after it, while `s.player.name`
      // keeps the name from the set-up.
      await page.getByLabel('Display name', { exact: true }).fill('Pia Slow');
      return page;
    },
    control: (page) => button(page, 'Save'),
    twice: 'tap',
    request: { method: 'PUT', path: '/auth/v1/user' },
    done: (page) => page.waitForURL((url) => url.pathname !== '/edit-profile'),
  },
  {
    step: 'cancel a game',
    prepare: async (journeys, s) => {
      const page = s.organiserPage;
      await onGamePage(journeys, page, (await gameWith(s.organiser, [])).id);
      await button(page, 'Game options').click();
      await page.getByRole('menuitem', { name: 'Cancel game' }).click();
      return page;
    },
    // The menu item of the same name has the role `menuitem`, so `button` passes it over and finds
    // the one that confirms.
    control: (page) => button(page, 'Cancel game'),
    twice: 'tap',
    request: { method: 'PATCH', path: '/rest/v1/games' },
    done: shown('Game cancelled'),
  },
  {
    step: 'remove a player',
    prepare: async (journeys, s) => {
      const page = s.organiserPage;
      await onGamePage(journeys, page, (await gameWith(s.organiser, [s.others[0]])).id);
      await button(page, `Options for ${s.others[0].name}`).click();
      await page.getByRole('button', { name: 'Remove', exact: true }).click();
      await page.getByText(`Remove ${s.others[0].name} from this game?`).waitFor();
      return page;
    },
    control: (page) => button(page, 'Remove').last(),
    twice: 'tap',
    request: { method: 'POST', path: '/rest/v1/rpc/remove_player' },
    done: shown('Ana removed'),
  },
  {
    step: 'publish teams',
    prepare: async (journeys, s) => {
      const page = s.organiserPage;
      // Four players join, so there is a line-up to divide; the wait for a team's line, such as
      // `Orange bibs · 2`, means the teams stand before they are published.
      await onGamePage(journeys, page, (await gameWith(s.organiser, [s.player, ...s.others])).id);
      await button(page, 'Make teams').click();
      await page
        .getByText(/^Orange bibs · \d+$/)
        .last()
        .waitFor();
      return page;
    },
    control: (page) => button(page, 'Publish'),
    twice: 'tap',
    request: { method: 'POST', path: '/rest/v1/game_teams' },
    done: shown('Teams published'),
  },
  {
    step: 'mark a player paid',
    prepare: async (journeys, s) => {
      const page = s.organiserPage;
      // A single player at €8 gives the sum `done` looks for: with Ana marked as paid, 8 of 8 is
      // collected.
      const { id } = await gameWith(s.organiser, [s.others[0]], {
        price_per_person: 8,
        currency: 'EUR',
      });
      await onGamePage(journeys, page, id);
      return page;
    },
    // On a switch, a second tap that got through could also turn the mark off again, not just send
    // a request too many.
    control: (page) => page.getByRole('switch', { name: 'Mark Ana as paid', exact: true }),
    twice: 'tap',
    request: { method: 'POST', path: '/rest/v1/rpc/set_player_paid' },
    done: shown('€8 of €8 collected'),
  },
  {
    step: 'delete a game',
    prepare: async (journeys, s) => {
      const page = s.organiserPage;
      await onGamePage(journeys, page, (await gameWith(s.organiser, [])).id);
      await button(page, 'Game options').click();
      await page.getByRole('menuitem', { name: 'Delete game' }).click();
      return page;
    },
    control: (page) => button(page, 'Delete'),
    twice: 'tap',
    request: { method: 'DELETE', path: '/rest/v1/games' },
    done: shown('Game deleted'),
  },
];

/**
 * One DevTools session per page, as the shared phones come back in case after case, and the
 * session that set a limit is the one to lift it. The weak map does not keep a page alive once
 * nothing else holds it.
 */
const networks = new WeakMap<Page, CDPSession>();

async function network(page: Page, conditions: typeof slow4G): Promise<void> {
  let session = networks.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    await session.send('Network.enable');
    networks.set(page, session);
  }
  await session.send('Network.emulateNetworkConditions', conditions);
}

/** How the page shows that it is working (a spinner, or the control disabled or busy), or null. */
async function signOfWork(page: Page, control: Locator): Promise<string | null> {
  // A spinner anywhere on the visible page is enough; the control is looked at only when there is
  // none.
  if ((await page.getByRole('progressbar').filter({ visible: true }).count()) > 0) return 'spinner';
  // `evaluateAll` takes what is there at this moment and accepts no match, so a control that has
  // gone, with a closed dialog for instance, gives null and neither waits nor fails. `closest`
  // also finds a disabled or busy element around the control.
  const held = await control.evaluateAll((nodes) =>
    nodes.some((node) => node.closest('[aria-disabled="true"], [aria-busy="true"], [disabled]')),
  );
  return held ? 'control held' : null;
}

for (const c of cases) {
  journey(
    `on a slow network, ${c.step}: it shows that it works, and a double ${c.twice} sends one request`,
    async (journeys, t) => {
      const page = await c.prepare(journeys, await sceneOf(journeys));
      const control = c.control(page);
      await control.waitFor();
      // A sign that was there beforehand would end the wait below at once and prove nothing about
      // the step.
      assert.equal(await signOfWork(page, control), null, 'nothing shows work before the step');
      const sent: Request[] = [];
      let answered = false;
      // The query is left out of the comparison: a PATCH to `/rest/v1/games?id=eq.5` counts for
      // `/rest/v1/games`, while a GET of the same path does not.
      const matches = (request: Request) =>
        request.method() === c.request.method && new URL(request.url()).pathname === c.request.path;
      const onRequest = (request: Request) => {
        if (matches(request)) sent.push(request);
      };
      // Serves both responses and failed requests, so a request that was lost ends the wait for a
      // sign just as an answered one does.
      const onAnswer = (request: Request) => {
        if (matches(request)) answered = true;
      };
      page.on('request', onRequest);
      const onResponse = (response: Response) => onAnswer(response.request());
      page.on('response', onResponse);
      page.on('requestfailed', onAnswer);
      // With 150 × 3.75 = 562.5 ms of latency on a request, there is time to see the page working
      // and for a second tap to land before the answer. The limit starts only now, so `prepare` is
      // not slowed.
      await network(page, slow4G);
      try {
        if (c.twice === 'tap') {
          // Both clicks are one action, with no wait in between that would give the page time to
          // settle and hide a second request.
          await control.dblclick();
        } else {
          await control.focus();
          // In the code step this digit completes the code, which then sends itself, so the two
          // Enters come on top of a request already under way.
          if (c.lastKeys) await page.keyboard.type(c.lastKeys(page));
          await page.keyboard.press('Enter');
          await page.keyboard.press('Enter');
        }
        const deadline = Date.now() + 10_000;
        let sign = await signOfWork(page, control);
        // Looks again every 20 ms until a sign appears. An answer that arrives with no sign seen
        // fails the case, and so do ten seconds without either.
        while (sign === null) {
          assert.ok(!answered, 'the answer came before the page showed any sign of working');
          assert.ok(Date.now() < deadline, 'the page never showed that it works');
          await page.waitForTimeout(20);
          sign = await signOfWork(page, control);
        }
        t.diagnostic(`shown as: ${sign}`);
        await c.done(page);
        // A second request from the double action is in `sent` by now, as `done` had to wait for a
        // slow answer first. Waiting for the responses as well leaves none of them running when
        // the network changes back.
        await Promise.all(sent.map((request) => request.response()));
        assert.equal(sent.length, 1, `${c.request.method} ${c.request.path} sent once`);
      } finally {
        // Done after a failure too, because a shared phone goes on to the next case, whose
        // `prepare` counts on full speed and should not feed this case's listeners.
        page.off('request', onRequest);
        page.off('response', onResponse);
        page.off('requestfailed', onAnswer);
        await network(page, fullSpeed);
      }
    },
  );
}
