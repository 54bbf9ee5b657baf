/*
 * Follows one private game from the empty form through its invite link to its later edits,
 * comparing what the pages show with the row in the database. The first journey leaves the game's
 * id and code in a shared variable, and the next three need it, so the order of the journeys
 * matters. Players add up across them too: the organiser, one who joins by link and two added
 * through the repository make the four that the edit is measured against. The last journey uses
 * another private game and a newly signed-up guest.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SupabaseGamesRepository } from '../src/games/supabaseGamesRepository';
import { formatDate } from '../src/l10n/dates';
import { createUser } from '../server/test/harness';

import { screenshot } from './browser';
import { monthPicker, pickKickoff } from './gameFormSteps';
import { journeySuite } from './harness';
import { mailCount, nextCode, signInWithPassword, submitForm, waitUntilSignedIn } from './signIn';

/**
 * The journeys sign in with accounts they do not create, and the last one looks for a game made by
 * none of them; both come from the seed.
 */
const journey = journeySuite({ seed: true });

const demoPassword = 'tarvo-demo';
/**
 * The name also serves as a key: the first journey finds its row by it and the last one excludes
 * it, so no seeded game may share it.
 */
const venue = 'Editor Journey Ground';
// A city outside the built-in list, so that the home list of it holds only this game.
const city = 'Journeyton';

/** The button of that name that a person can see (pages under the top one stay in the page). */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Matches the button by the start of its name, so wording after "Join game" does not matter. The
 * click opens a question, and the join happens on "Confirm"; the wait for the message means the
 * join is done when this returns.
 */
async function joinShownGame(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^Join game/ })
    .filter({ visible: true })
    .click();
  await button(page, 'Confirm').click();
  await page
    .getByText('You joined the game', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
}

/**
 * Filled by the last statement of the first journey, so it stays null if any check there fails.
 * The journeys that need it then stop at their own assertion with a clear message.
 */
let created: { id: string; code: string } | null = null;

journey('an organiser creates a private game and shares its code', async (journeys) => {
  const { page, context } = await journeys.open('/');
  // Reading the clipboard from the page needs this permission, and the copied code and invite are
  // checked that way.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInWithPassword(page, 'sara@tarvo.test', demoPassword);
  await button(page, 'Create game').click();
  await page.getByText('Game details', { exact: true }).waitFor();

  // Saved from the bottom of an empty form, it brings the first message into view.
  await page.mouse.move(200, 500);
  // A wheel turn acts on what lies under the pointer, which is why the pointer is first moved over
  // the form.
  await page.mouse.wheel(0, 3000);
  await button(page, 'Create game').click();
  const venueMessage = page.getByText('Enter venue name', { exact: true });
  // The form scrolls up to it.
  await page.waitForFunction(
    (message) => {
      // The rectangle is measured from the window's top edge, so both conditions together mean the
      // whole message is in view. Waiting for visibility alone would also accept a message
      // scrolled out of sight.
      const { top, bottom } = message.getBoundingClientRect();
      return top > 0 && bottom < window.innerHeight;
    },
    await venueMessage.elementHandle(),
  );

  await page.getByLabel('Venue name', { exact: true }).fill(venue);
  // A chosen city prices the game in its country's currency, until one is picked.
  await page.getByLabel('City', { exact: true }).fill('berl');
  // Part of a name is enough to get the suggestion, and picking it switches the currency to EUR.
  await button(page, 'Berlin, Germany').click();
  await button(page, 'Currency EUR').waitFor();
  // A typed city that is not in the list has no known country, so the currency goes back to USD;
  // the invite further down shows the price in dollars for that reason.
  await page.getByLabel('City', { exact: true }).fill(city);
  await button(page, 'Currency USD').waitFor();

  // The picker offers no past day; a kick-off earlier today is refused under the date and time.
  const today = new Date();
  const picker = monthPicker(page);
  await picker.open();
  assert.equal(await picker.previous().getAttribute('aria-disabled'), 'true');
  // Day 0 rolls back to the last day of the month before, so this is right on the first of a month
  // as well.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  // On the first of a month yesterday may not be in the grid at all, and then there is nothing to
  // check.
  if ((await picker.day(yesterday).count()) > 0) {
    assert.equal(await picker.day(yesterday).getAttribute('aria-disabled'), 'true');
  }
  await picker.day(today).click();
  // Midnight today has passed at whatever hour the journey runs, so today with this time is a past
  // kick-off the picker itself cannot prevent.
  await page.getByLabel('Time', { exact: true }).fill('00:00');
  const pastKickoff = page.getByText('Game time must be in the future', { exact: true });
  await pastKickoff.waitFor();
  await screenshot(page, 'game-form-past-kickoff');
  // Three days ahead rolls over the end of a month by itself. The time is local to this process,
  // so the later comparison with the stored instant holds only while the browser uses the same
  // time zone.
  const kickoff = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3, 19, 30);
  await pickKickoff(page, kickoff);
  // The message has to go as soon as the kick-off is valid, without another attempt to save.
  await pastKickoff.waitFor({ state: 'detached' });
  await button(page, `Date ${formatDate(kickoff, 'yMMMd', 'en')}`).waitFor();
  // The tile's clock is every other screen's.
  await page.getByText('19:30', { exact: true }).waitFor();
  await page.getByLabel('Max players', { exact: true }).fill('12');
  // The price is typed with a decimal comma; it must be stored as 7.5 and not as 75 or 7.
  await page.getByLabel('Price per person (optional)', { exact: true }).fill('7,5');
  await page.getByRole('radio', { name: 'Friends only' }).click();
  await page
    .getByText("After creating, you'll get an invite code to share with friends.", { exact: true })
    .waitFor();
  await button(page, 'Lock attendance before game').click();
  await page.getByRole('menuitem', { name: '6 hours before' }).click();
  await page
    .getByText('Players cannot leave within 6 hours of the game', { exact: true })
    .waitFor();
  await screenshot(page, 'game-form-filled');
  await button(page, 'Create game').click();

  await page.getByText('Game created!', { exact: true }).waitFor();
  const code = await page.getByTestId('invite-code').innerText();
  // Price and time are read as text and converted below, so the checks compare a number and an
  // instant and do not depend on how the database writes them.
  const [row] = await journeys.backend.sql<{
    id: string;
    invite_code: string;
    price_per_person: string;
    date_time: string;
  }>(
    `select id, invite_code, price_per_person::text, date_time::text from games where venue_name = $1`,
    [venue],
  );
  assert.equal(code, row.invite_code, 'the dialog shows the code the server kept');
  assert.equal(Number(row.price_per_person), 7.5);
  assert.equal(new Date(row.date_time).getTime(), kickoff.getTime());
  await screenshot(page, 'game-created');

  // A tap outside the dialog leaves it open.
  await page.mouse.click(200, 120);
  // The exact match matters: "Copy invite" stands in the same dialog and would match a looser
  // search.
  await page.getByText('Copy', { exact: true }).click();
  await page.getByText('Code copied!', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), code);
  assert.equal(await page.getByText('Game created!', { exact: true }).count(), 1, 'still open');

  // "Copy invite" copies the whole invite: where, when, the spots and the price, link and code.
  await page.getByText('Copy invite', { exact: true }).click();
  // The clipboard still holds the bare code until this message shows, so reading it earlier could
  // return the wrong text.
  await page.getByText('Invite copied!', { exact: true }).waitFor();
  const invite = await page.evaluate(() => navigator.clipboard.readText());
  // The organiser plays, so 12 places less one leave 11, and the 7,5 typed in the form is written
  // as $7.50.
  assert.equal(
    invite,
    `Football at ${venue}, ${formatDate(kickoff, 'E', 'en')}, ${formatDate(kickoff, 'MMMd', 'en')} ` +
      `at 19:30. 11 spots left · $7.50\n${journeys.origin}/join/${code}\nInvite code: ${code}`,
  );

  await button(page, 'Done').click();
  await page.waitForURL((url) => url.pathname === `/game/${row.id}`);
  await page.getByText(venue, { exact: true }).filter({ visible: true }).first().waitFor();
  // "I'm playing in this game" was on: the organiser is the first of the twelve.
  const lineUp = page.getByTestId('line-up').filter({ visible: true });
  await lineUp.getByText('You', { exact: true }).waitFor();
  // The line-up's heading counts them.
  await page
    .getByText('CONFIRMED LINEUP · 1/12', { exact: true })
    .filter({ visible: true })
    .waitFor();
  // Hidden pages are counted here on purpose: the form must have been removed, not just covered by
  // the game's page.
  assert.equal(
    await page.getByText('Game details', { exact: true }).count(),
    0,
    'the form is gone',
  );
  // Set last, so the following journeys run only on a game that passed everything above.
  created = { id: row.id, code };
});

journey('a second player opens the link in lower case and joins', async (journeys) => {
  assert.ok(created, 'the game of the first journey');
  // The stored home city makes the way back from the game lead to a list that holds this game.
  const { page } = await journeys.open('/', { storage: { home_city: city } });
  await signInWithPassword(page, 'amir@tarvo.test', demoPassword);
  // The code is handed over in lower case, though the dialog may show capitals, and must still
  // find the game.
  await page.goto(`${journeys.origin}/join/${created.code.toLowerCase()}`);
  // The optional chaining is for the compiler: the null check above does not carry into a
  // callback, because the variable could be reassigned.
  await page.waitForURL((url) => url.pathname === `/game/${created?.id}`);
  await page.getByText(venue, { exact: true }).filter({ visible: true }).first().waitFor();

  await button(page, 'Back').click();
  await page.getByText(`Games in ${city}`, { exact: true }).waitFor();
  await page.getByText(venue, { exact: true }).filter({ visible: true }).first().click();
  await page.waitForURL((url) => url.pathname === `/game/${created?.id}`);
  await joinShownGame(page);
});

journey(
  'a guest who opened the link keeps the game through a sign-in that reloads the page',
  async (journeys) => {
    assert.ok(created, 'the game of the first journey');
    const { page } = await journeys.open(`/join/${created.code}`);
    await page.waitForURL((url) => url.pathname === `/game/${created?.id}`);
    await page.getByText(venue, { exact: true }).filter({ visible: true }).first().waitFor();
    // The link was opened as a guest, and the goto below loads the app afresh. The private game
    // must therefore open for the account without the link being used again. This player does not
    // join, so the number of players stays as it was.
    await signInWithPassword(page, 'budi@tarvo.test', demoPassword);
    await page.goto(`${journeys.origin}/game/${created.id}`);
    await page.getByText(venue, { exact: true }).filter({ visible: true }).first().waitFor();
    assert.equal(await page.getByText('Game not found', { exact: true }).count(), 0);
  },
);

journey('editing max players below the players who joined is refused', async (journeys) => {
  assert.ok(created, 'the game of the first journey');
  // Kim and Lee join through the repository without a browser, which brings the game to four
  // players, each redeeming the code of the private game first.
  for (const name of ['Kim', 'Lee']) {
    const { client } = await createUser(
      journeys.backend,
      `${name.toLowerCase()}@example.com`,
      'pass-word-1',
    );
    await new SupabaseGamesRepository(client).redeemInviteCode(created.code);
    await new SupabaseGamesRepository(client).joinGame(created.id, name, 0, []);
  }
  const { page } = await journeys.open('/');
  await signInWithPassword(page, 'sara@tarvo.test', demoPassword);
  await page.goto(`${journeys.origin}/edit/${created.id}`);
  await page.getByText('Save changes', { exact: true }).waitFor();
  assert.equal(await page.getByLabel('Venue name', { exact: true }).inputValue(), venue);
  // Two is below the four who joined, and it also leaves the form changed, which is what makes
  // closing it ask.
  await page.getByLabel('Max players', { exact: true }).fill('2');
  // Closing the changed form asks first; "Keep editing" keeps what was typed.
  await button(page, 'Close').click();
  await page.getByText('Discard changes?', { exact: true }).waitFor();
  await screenshot(page, 'game-form-discard-question');
  await button(page, 'Keep editing').click();
  await page.getByText('Discard changes?', { exact: true }).waitFor({ state: 'detached' });
  // The typed value is compared to show that the question did not reset the form.
  assert.equal(await page.getByLabel('Max players', { exact: true }).inputValue(), '2');
  await button(page, 'Save changes').click();
  await page
    .getByText("Max players can't be lower than the number of players who already joined.", {
      exact: true,
    })
    .waitFor();
  await screenshot(page, 'game-form-edit-refused');

  // The organiser, the second player, Kim and Lee: four.
  await page.getByLabel('Max players', { exact: true }).fill('3');
  await button(page, 'Save changes').click();
  await page
    .getByText("Max players can't be lower than the number of players who already joined.", {
      exact: true,
    })
    .waitFor();
  // The limit itself is allowed: four places for four players is saved, where three was refused.
  await page.getByLabel('Max players', { exact: true }).fill('4');
  await button(page, 'Save changes').click();
  await page.getByText('Game updated', { exact: true }).waitFor();
  // Opened from a link, the saved form still gives way to the game's page.
  const { id } = created;
  await page.waitForURL((url) => url.pathname === `/game/${id}`);
  // Queries the row anew on each call, so it can be used both after the save and after the
  // discarded change.
  const spots = async () =>
    (
      await journeys.backend.sql<{ max_spots: number }>(
        `select max_spots from games where id = $1`,
        [id],
      )
    )[0].max_spots;
  assert.equal(await spots(), 4);

  // "Discard" leaves without saving.
  await page.goto(`${journeys.origin}/edit/${id}`);
  await page.getByLabel('Max players', { exact: true }).fill('9');
  await button(page, 'Back').click();
  await button(page, 'Discard').click();
  // Leaving the edit address shows that the form has closed; the row must then still hold 4 and
  // not the 9 typed before.
  await page.waitForURL((url) => !url.pathname.startsWith('/edit/'));
  assert.equal(await spots(), 4);
});

journey(
  'a guest opens a private game, signs up to join, and comes back to it',
  async (journeys) => {
    // The game made above is left out because it is private and three days ahead too, but has no
    // free place after the edit to four.
    const [game] = await journeys.backend.sql<{
      id: string;
      invite_code: string;
      venue_name: string;
    }>(
      `select id, invite_code, venue_name from games
      where visibility = 'private' and not cancelled and date_time > now() + interval '1 day'
        and venue_name <> '${venue}'
      order by date_time limit 1`,
    );
    const { page } = await journeys.open(`/join/${game.invite_code}`);
    await page.waitForURL((url) => url.pathname === `/game/${game.id}`);
    await page
      .getByText(game.venue_name, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();

    await button(page, 'Join game').click();
    await page.getByText('Sign in with an email account to join games.', { exact: true }).waitFor();
    const email = 'invited.guest@example.com';
    // The count is taken before the form is sent; taken afterwards it could already include the
    // mail with the code.
    const seen = await mailCount(journeys.backend, email);
    await button(page, 'Sign up').click();
    await submitForm(page, email, 'first-touch-9', 'Sign up');
    await page.getByText('Check your email', { exact: true }).waitFor();
    // A full code goes in by itself.
    await page
      .getByLabel('Code', { exact: true })
      .fill(await nextCode(journeys.backend, email, seen));
    await waitUntilSignedIn(page);

    // Signing up has to end on the game the guest came for, not on the home page.
    assert.equal(new URL(page.url()).pathname, `/game/${game.id}`);
    await page
      .getByText(game.venue_name, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    assert.equal(await page.getByText('Game not found', { exact: true }).count(), 0);
    // The join question that needed the account is open again by itself.
    await button(page, 'Confirm').click();
    // The message proves that the new account could join from the reopened question, without
    // pressing "Join game" again.
    await page
      .getByText('You joined the game', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
  },
);
