import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { priceLabel } from '../src/games/priceLabel';
import type { AppLocalizations } from '../src/l10n/catalogue';
import { load } from '../src/l10n/everyLanguage';
import { formatDate } from '../src/l10n/dates';
import { inviteShareText } from '../src/screens/invite/inviteShareText';
import { createUser } from '../server/test/harness';

import { pickKickoff } from './gameFormSteps';
import { journeySuite } from './harness';
import { signInWithPassword, signUpOnAuthPage, signUpWithCode } from './signIn';
import { cutOffTexts } from './textFit';

const journey = journeySuite();

/**
 * One run of the story per language. The screens' texts come from the app's catalogue;
 * what the people type (venue, names, reason) is their own, in their language.
 */
const runs = [
  {
    language: 'English',
    locale: 'en-US',
    l10n: load('en'),
    tag: 'en',
    city: 'Manchester',
    country: 'UK',
    // A new game's currency is its city's country's.
    currency: 'GBP',
    venue: 'Riverside Cage',
    players: ['Cem', 'Dana'],
    reason: 'The pitch is flooded',
  },
  {
    language: 'Persian',
    locale: 'fa-IR',
    l10n: load('fa'),
    tag: 'fa',
    city: 'Tehran',
    country: 'Iran',
    currency: 'IRT',
    venue: 'زمین چمن پارک ملت',
    players: ['کاوه', 'نگار'],
    reason: 'زمین زیر آب رفته است',
  },
] as const;

const price = 5;

interface Person {
  readonly name: string;
  readonly page: Page;
  readonly context: BrowserContext;
}

/** The button of that name a person can see (pages under the top one stay in the page). */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** A button of the dialog open over the page. */
const answer = (page: Page, name: string) =>
  page.getByRole('dialog').getByRole('button', { name, exact: true });

/** Waits until the page shows the text (exactly) somewhere a person can see it. */
const sees = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();

/** Waits until no visible element of the page shows the text. */
async function noLonger(page: Page, text: string): Promise<void> {
  const deadline = Date.now() + 10000;
  const shown = page.getByText(text, { exact: true }).filter({ visible: true });
  while ((await shown.count()) > 0) {
    if (Date.now() > deadline) throw new Error(`"${text}" is still shown`);
    await page.waitForTimeout(100);
  }
}

/** The players of each published team as the person's page lists them, "You" put back as their name. */
async function teamsSeenBy(person: Person, l10n: AppLocalizations): Promise<string[][]> {
  const teams: string[][] = [];
  for (const bib of ['orange', 'blue'] as const) {
    const team = person.page.getByTestId(`team-${bib}`).filter({ visible: true });
    await team.waitFor();
    const [, ...players] = (await team.innerText()).split('\n').map((line) => line.trim());
    teams.push(players.map((name) => (name === l10n.lineupYou ? person.name : name)));
  }
  return teams;
}

/** Waits until the page's bottom bar says where the person stands. */
const standing = (page: Page, text: string) =>
  page
    .getByTestId('attendance-bar')
    .filter({ visible: true })
    .getByText(text, { exact: true })
    .waitFor();

/** The names in the page's line-up, top to bottom ("You" for the person themselves). */
async function lineUpNames(page: Page, l10n: AppLocalizations): Promise<string[]> {
  const text = await page.getByTestId('line-up').filter({ visible: true }).innerText();
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  const digits = (line: string) => /^[0-9۰-۹]+$/.test(line);
  const names: string[] = [];
  // A row starts with its number; a player's shirt may carry one more; then the name.
  for (let i = 0; i < lines.length; i++) {
    if (!digits(lines[i])) continue;
    while (i + 1 < lines.length && digits(lines[i + 1])) i++;
    const name = lines[++i];
    if (name !== undefined && name !== l10n.lineupOpenSlot) names.push(name);
  }
  return names;
}

/**
 * Waits until each person's page lists exactly these players in its line-up, in this
 * order, with the person themselves as "You".
 */
async function lineUpsAre(
  l10n: AppLocalizations,
  viewers: readonly Person[],
  players: readonly Person[],
): Promise<void> {
  for (const viewer of viewers) {
    const names = players.map((p) => (p === viewer ? l10n.lineupYou : p.name));
    const deadline = Date.now() + 10000;
    let shown = await lineUpNames(viewer.page, l10n);
    while (JSON.stringify(shown) !== JSON.stringify(names) && Date.now() < deadline) {
      await viewer.page.waitForTimeout(100);
      shown = await lineUpNames(viewer.page, l10n);
    }
    assert.deepEqual(shown, names, `the line-up ${viewer.name} sees`);
  }
}

/** Checks that each person's page shows every text whole: nothing cut off or clipped. */
async function readableFor(people: readonly Person[]): Promise<void> {
  for (const person of people) {
    assert.deepEqual(await cutOffTexts(person.page), [], `what ${person.name} reads`);
  }
}

/** Waits (briefly) until the snack bar with this text lies above the box, leaving it free to tap. */
async function noteLeavesFree(page: Page, note: string, box: { y: number }): Promise<void> {
  const shown = page.getByText(note, { exact: true });
  const deadline = Date.now() + 2000;
  for (;;) {
    const noteBox = await shown.boundingBox({ timeout: 1000 });
    assert.ok(noteBox, `"${note}" is on screen`);
    if (noteBox.y + noteBox.height <= box.y) return;
    assert.ok(Date.now() < deadline, `"${note}" covers what lies under it`);
    await page.waitForTimeout(100);
  }
}

/** Marks the open page, so that a later look can tell it was not loaded again meanwhile. */
const mark = (page: Page) => page.evaluate(() => Object.assign(window, { keptSinceMark: true }));
const notReloaded = async (page: Page) =>
  assert.equal(await page.evaluate(() => 'keptSinceMark' in window), true, 'no reload');

for (const run of runs) {
  const { l10n, currency } = run;

  journey(
    `an organiser and three friends play one game through, in ${run.language}`,
    async (journeys) => {
      const open = async (name: string, path = '/'): Promise<Person> => {
        const { page, context } = await journeys.open(path, { locale: run.locale });
        return { name, page, context };
      };

      // The organiser makes an account with the e-mailed code and picks their city.
      // New accounts are named after their address until their owners pick a name.
      const organiserEmail = `olga.${run.tag}@example.com`;
      const olga = await open(`olga.${run.tag}`);
      await olga.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await signUpWithCode(olga.page, journeys.backend, organiserEmail, 'olga-pass-1', l10n);
      await sees(olga.page, l10n.authAccountCreated);
      await button(olga.page, l10n.homeChooseCity).click();
      await olga.page.getByPlaceholder(l10n.cityChooserSearchHint).fill(run.city.slice(0, 4));
      await button(olga.page, new RegExp(`^${run.city}\\b.*${run.country}`))
        .first()
        .click();
      await sees(olga.page, l10n.homeNoGamesInCity(run.city));

      // A private game for three players at a price.
      await button(olga.page, l10n.navCreateGame).click();
      await sees(olga.page, l10n.editorDetailsHeading);
      // The welcome note is still up: it floats above the form's bar, clear of "Create game".
      const createBox = await button(olga.page, l10n.editorCreate).boundingBox();
      assert.ok(createBox);
      await noteLeavesFree(olga.page, l10n.authAccountCreated, createBox);
      await olga.page.getByLabel(l10n.editorVenueLabel, { exact: true }).fill(run.venue);
      await olga.page.getByLabel(l10n.editorCityLabel, { exact: true }).fill(run.city);
      await button(olga.page, `${run.city}, ${run.country}`).click();
      const today = new Date();
      const kickoff = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3, 19, 30);
      await pickKickoff(olga.page, kickoff, run.tag);
      await olga.page.getByLabel(l10n.editorMaxPlayers, { exact: true }).fill('3');
      await olga.page.getByLabel(l10n.editorPrice, { exact: true }).fill(String(price));
      await olga.page.getByRole('radio', { name: l10n.editorFriendsOnly }).click();
      await sees(olga.page, l10n.editorPrivateNoteNew);
      await button(olga.page, l10n.editorCreate).click();

      // The invite goes out as text; its link is what the friends open.
      await sees(olga.page, l10n.gameCreatedTitle);
      const code = await olga.page.getByTestId('invite-code').innerText();
      await button(olga.page, l10n.gameCreatedShare).click();
      await sees(olga.page, l10n.inviteTextCopied);
      const invite = await olga.page.evaluate(() => navigator.clipboard.readText());
      const link = /\S+\/join\/\S+/.exec(invite)?.[0] ?? '';
      assert.equal(link, `${journeys.origin}/join/${code}`);
      // Where and when, what is left and what it costs; the organiser took one of the three spots.
      const when = [
        formatDate(kickoff, 'E', l10n.languageCode),
        formatDate(kickoff, 'MMMd', l10n.languageCode),
        formatDate(kickoff, 'Hm', l10n.languageCode),
      ];
      for (const part of [run.venue, ...when]) assert.ok(invite.includes(part), part);
      assert.equal(
        invite,
        inviteShareText(
          { venue: run.venue, kickoff, spotsLeft: 2, price, currency, code },
          l10n,
          journeys.origin,
        ),
      );
      await button(olga.page, l10n.gameCreatedDone).click();
      await olga.page.waitForURL((url) => url.pathname.startsWith('/game/'));
      const gamePath = new URL(olga.page.url()).pathname;
      const joinLabel = `${l10n.actionJoinGame} · ${priceLabel(price, currency, l10n.languageCode)}`;

      // The organiser plays too: "I'm playing in this game" is on by default.
      await standing(olga.page, l10n.attendanceJoined);
      await lineUpsAre(l10n, [olga], [olga]);
      // The line-up's heading counts them.
      await sees(olga.page, `${l10n.lineupTitle.toLocaleUpperCase()}${l10n.partSeparator}1/3`);

      // Two more friends, who have accounts already, open the link on their phones meanwhile.
      const signedInAt = async (name: string, email: string): Promise<Person> => {
        await createUser(journeys.backend, email, 'pass-word-1', { display_name: name });
        const person = await open(name);
        await signInWithPassword(person.page, email, 'pass-word-1', l10n);
        await person.page.goto(link);
        await person.page.waitForURL((url) => url.pathname === gamePath);
        await sees(person.page, run.venue);
        return person;
      };
      const cemReady = signedInAt(run.players[0], `cem.${run.tag}@example.com`);
      const danaReady = signedInAt(run.players[1], `dana.${run.tag}@example.com`);
      // Their failures are reported where the story waits for them.
      for (const ready of [cemReady, danaReady]) ready.catch(() => undefined);

      // A friend opens the link as a guest and is sent to sign up on "Join game".
      const ana = await open(`ana.${run.tag}`, new URL(link).pathname);
      await ana.page.waitForURL((url) => url.pathname === gamePath);
      await sees(ana.page, run.venue);
      await button(ana.page, joinLabel).click();
      await sees(ana.page, l10n.joinNeedsAccount);
      await ana.page.waitForURL((url) => url.pathname === '/auth');
      // The guard's note floats above the ways in (the box that holds the three buttons,
      // which do not move while they fade in): "Sign up" is there to tap at once.
      const waysIn = button(ana.page, l10n.authWelcomeSignUp).locator('xpath=../..');
      const waysInBox = await waysIn.boundingBox();
      assert.ok(waysInBox);
      await noteLeavesFree(ana.page, l10n.joinNeedsAccount, waysInBox);
      await signUpOnAuthPage(
        ana.page,
        journeys.backend,
        `${ana.name}@example.com`,
        'ana-pass-1',
        l10n,
      );
      assert.equal(new URL(ana.page.url()).pathname, gamePath, 'back on the same game');
      await sees(ana.page, run.venue);
      // The join question that needed the account is open again by itself.
      await sees(ana.page, l10n.joinGameQuestion(run.venue));
      await answer(ana.page, l10n.dialogConfirm).click();
      await standing(ana.page, l10n.attendanceJoined);
      await lineUpsAre(l10n, [olga, ana], [olga, ana]);

      // A third player fills the last spot; a fourth finds the game full and waits.
      const cem = await cemReady;
      await button(cem.page, joinLabel).click();
      await answer(cem.page, l10n.dialogConfirm).click();
      await standing(cem.page, l10n.attendanceJoined);
      await lineUpsAre(l10n, [olga, ana, cem], [olga, ana, cem]);
      await readableFor([olga, ana, cem]);

      const dana = await danaReady;
      await sees(dana.page, l10n.lineupFull);
      await button(dana.page, l10n.actionJoinWaitingList).click();
      await sees(dana.page, l10n.joinWaitingListQuestion(run.venue));
      await answer(dana.page, l10n.dialogConfirm).click();
      await sees(dana.page, l10n.waitingPlace(1));
      await sees(olga.page, l10n.waitingCount(1));
      await readableFor([olga, dana]);

      // The friend leaves; the one waiting moves up, seen live on every open page.
      await button(ana.page, l10n.actionLeaveGame).click();
      await sees(ana.page, l10n.leaveQuestion);
      await answer(ana.page, l10n.actionLeaveGame).click();
      await sees(ana.page, l10n.leftMessage);
      await standing(dana.page, l10n.attendanceJoined);
      // The one who moved up is told, wherever a push may or may not reach them.
      await sees(dana.page, l10n.waitingPromoted(run.venue));
      await lineUpsAre(l10n, [olga, ana, cem, dana], [olga, cem, dana]);

      // The game is full again, so the friend queues up again.
      await button(ana.page, l10n.actionJoinWaitingList).click();
      await answer(ana.page, l10n.dialogConfirm).click();
      await sees(ana.page, l10n.waitingPlace(1));

      // The organiser moves the kick-off and adds a spot: the players see the new time
      // without a reload, and the friend moves up into the new spot.
      const oldTime = formatDate(kickoff, 'Hm', l10n.languageCode);
      const moved = new Date(kickoff.getTime() + 75 * 60 * 1000);
      const newTime = formatDate(moved, 'Hm', l10n.languageCode);
      for (const page of [ana.page, cem.page, dana.page]) {
        await sees(page, oldTime);
        await mark(page);
      }
      await button(olga.page, l10n.detailsOrganiserMenu).click();
      await olga.page.getByRole('menuitem', { name: l10n.actionEditGame }).click();
      await sees(olga.page, l10n.editorSave);
      await olga.page.getByLabel(l10n.editorTime, { exact: true }).fill('20:45');
      await olga.page.getByLabel(l10n.editorMaxPlayers, { exact: true }).fill('4');
      await button(olga.page, l10n.editorSave).click();
      await sees(olga.page, l10n.editorGameUpdated);
      await olga.page.waitForURL((url) => url.pathname === gamePath);
      for (const page of [ana.page, cem.page, dana.page]) {
        await sees(page, newTime);
        await noLonger(page, oldTime);
        await notReloaded(page);
      }
      await standing(ana.page, l10n.attendanceJoined);
      await lineUpsAre(l10n, [olga, ana, cem, dana], [olga, cem, dana, ana]);

      // Teams for the four, published: every player sees the organiser's split, themselves in it.
      await button(olga.page, l10n.teamsMake).click();
      await button(olga.page, l10n.teamsPublish).click();
      await sees(olga.page, l10n.teamsPublished);
      const split = await teamsSeenBy(olga, l10n);
      assert.deepEqual(split.flat().sort(), [olga.name, ana.name, cem.name, dana.name].sort());
      assert.deepEqual(
        split.map((team) => team.length),
        [2, 2],
      );
      for (const player of [ana, cem, dana]) {
        assert.deepEqual(await teamsSeenBy(player, l10n), split);
      }

      // Who has paid: the organiser ticks two players off; each player sees only their own.
      const owed = priceLabel(4 * price, currency, l10n.languageCode);
      await sees(
        olga.page,
        l10n.paymentsCollected(priceLabel(0, currency, l10n.languageCode), owed),
      );
      for (const name of [cem.name, dana.name]) {
        await olga.page
          .getByRole('switch', { name: l10n.markPaidLabel(name), exact: true })
          .click();
      }
      await sees(
        olga.page,
        l10n.paymentsCollected(priceLabel(2 * price, currency, l10n.languageCode), owed),
      );
      for (const page of [cem.page, dana.page]) await sees(page, l10n.paymentYouPaid);
      await sees(ana.page, l10n.paymentNotPaid);
      await readableFor([olga, ana, cem, dana]);

      // Finally the organiser calls it off, and everyone sees why.
      await button(olga.page, l10n.detailsOrganiserMenu).click();
      await olga.page.getByRole('menuitem', { name: l10n.actionCancelGame }).click();
      await sees(olga.page, l10n.cancelGameText);
      await olga.page.getByLabel(l10n.cancelReasonLabel, { exact: true }).fill(run.reason);
      await button(olga.page, l10n.actionCancelGame).click();
      await sees(olga.page, l10n.gameCancelledMessage);
      for (const page of [ana.page, cem.page, dana.page]) {
        await sees(page, l10n.detailsCancelledBanner.toLocaleUpperCase());
        await sees(page, run.reason);
        await sees(page, l10n.attendanceCancelled);
      }
      await readableFor([olga, ana, cem, dana]);
    },
  );
}
