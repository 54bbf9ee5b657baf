/*
 * Drives the profile screens in a real browser against a seeded backend. The first journey has a
 * demo player join a game, change name, positions and kit, and then looks for the result on the
 * profile, in the bottom bar and on a page the organiser opened before the edit. The others cover
 * signing out and what a guest sees. Colour checks read the page once without retrying, so each
 * needs an earlier step that waits for the screen to settle.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { journeySuite, type Journeys } from './harness';
import { signInWithPassword } from './signIn';

/**
 * The journeys look up demo accounts and a game by invite code, so they need the seeded data.
 */
const journey = journeySuite({ seed: true });

/**
 * Shared by the demo accounts that sign in below.
 */
const password = 'tarvo-demo';
// Palette colour 9, a pink; the player's kit does not wear it before the edit.
const pink = '#DB2777';

/**
 * The exact match is case-sensitive and covers the whole name. Playwright refuses to click a
 * locator that matches several elements, so where two buttons share a name the tests add last().
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A demo game, its organiser, and a demo player who is in neither its line-up nor its host. */
async function gameWithOutsider(journeys: Journeys, code: string) {
  // The outsider is the first address in alphabetical order among demo users who neither created
  // the game nor have a member row in it, so each run on the same data picks the same player. Only
  // the first row is used; an unknown code leaves the result undefined.
  const [row] = await journeys.backend.sql<{
    id: string;
    venue: string;
    organiser: string;
    outsider: string;
  }>(
    `select g.id::text, g.venue_name as venue,
            (select email from auth.users where id = g.creator_id) as organiser,
            (select u.email from auth.users u
              where u.email like '%@tarvo.test' and u.id <> g.creator_id
                and not exists (select 1 from game_members m where m.game_id = g.id and m.user_id = u.id)
              order by u.email limit 1) as outsider
       from games g where g.invite_code = $1`,
    [code],
  );
  return row;
}

/** Whether a kit drawn inside the element wears the colour. */
async function wears(element: Locator, colour: string): Promise<boolean> {
  // The callback runs inside the page and cannot see variables of the test, so the colour travels
  // as an argument. Only the fill attribute is read, in upper case: the colour passed in must be
  // upper case too, or nothing matches.
  return element.evaluate(
    (node, hex) =>
      [...node.querySelectorAll('svg *')].some(
        (part) => part.getAttribute('fill')?.toUpperCase() === hex,
      ),
    colour,
  );
}

/** Whether the kit in the nearest part of the page around the element wears the colour. */
async function rowWears(element: Locator, colour: string): Promise<boolean> {
  return element.evaluate((node, hex) => {
    // The name in a line-up has no drawing inside it, so the search climbs to the closest ancestor
    // that contains an svg. If none does, row ends as null, the list is empty and the answer is
    // false.
    let row: Element | null = node;
    while (row && !row.querySelector('svg')) row = row.parentElement;
    return [...(row?.querySelectorAll('svg *') ?? [])].some(
      (part) => part.getAttribute('fill')?.toUpperCase() === hex,
    );
  }, colour);
}

/** The kit designer's editor of the chosen part (the editors it lays out unseen are left out). */
const shownEditor = (page: Page) => page.getByTestId('kit-part-editor');

async function openProfileTab(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile-identity').waitFor();
}

journey(
  'a player edits name, positions and kit; the profile, the bottom bar and the line-up show them',
  async (journeys) => {
    // The player must start outside the game, because the journey joins it through the page.
    const game = await gameWithOutsider(journeys, 'BERMP4');
    const { page } = await journeys.open('/');
    await signInWithPassword(page, game.outsider, password);
    await page.goto(`${journeys.origin}/game/${game.id}`);
    await button(page, 'Join game').click();
    await button(page, 'Confirm').click();
    await page.getByText('You joined the game', { exact: true }).first().waitFor();

    // This page opens before the edit and is not reloaded afterwards, so the new name can only
    // reach it as a live update.
    const organiser = (await journeys.open('/')).page;
    await signInWithPassword(organiser, game.organiser, password);
    await organiser.goto(`${journeys.origin}/game/${game.id}`);
    await organiser.getByText('CONFIRMED LINEUP', { exact: false }).waitFor();

    await page.goto(`${journeys.origin}/profile`);
    await page.getByText('Recent games', { exact: true }).waitFor();
    await button(page, 'Edit Profile').click();
    const save = button(page, 'Save');
    // Nothing has been edited yet, so there is nothing to save. This also gives the later check
    // that Save is enabled its meaning.
    assert.equal(await save.isDisabled(), true);
    assert.equal(await wears(page.getByTestId('edit-avatar'), pink), false);

    await page.getByLabel('Display name', { exact: true }).fill('  Mina Rostami ');
    await page.getByRole('button', { name: /^Positions/ }).click();
    await page.getByText('Choose positions', { exact: true }).waitFor();
    await page.getByText('Clear all', { exact: true }).click();
    // Picked as CB then GK, yet the profile is expected to read "GK · CB": the display order does
    // not follow the order of the clicks.
    for (const code of ['CB', 'GK'])
      await page.getByRole('button', { name: code, exact: true }).click();
    // The edit screen has a Save button of its own; last() takes the one later in the document,
    // which belongs to the positions sheet.
    await page.getByRole('button', { name: 'Save', exact: true }).last().click();
    await page.getByText('Choose positions', { exact: true }).waitFor({ state: 'detached' });

    // Swiping the designer away keeps the kit as it was.
    await button(page, 'Change kit').click();
    const title = page.getByText('Your kit', { exact: true });
    // A colour is chosen before the swipe so that there is a change to throw away.
    await shownEditor(page).getByTestId('kit-colour-9').click();
    const box = (await title.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Eight moves of 25 pixels drag the title 200 pixels down in steps, as a finger would, rather
    // than in one jump.
    for (let step = 1; step <= 8; step++) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + step * 25);
    }
    await page.mouse.up();
    await title.waitFor({ state: 'detached' });
    assert.equal(await wears(page.getByTestId('edit-avatar'), pink), false);
    // Save is enabled through the name and positions alone, since the kit change was dropped.
    assert.equal(await save.isDisabled(), false);

    await button(page, 'Change kit').click();
    await title.waitFor();
    await shownEditor(page).getByTestId('kit-colour-9').click();
    // The sheet keeps one height whichever part is chosen: "Done" stays where it is.
    await page.locator('[data-testid="kit-editor-area"][aria-busy="false"]').waitFor();
    // Measures afresh at each call, so the loop compares the button's current position with the
    // first one.
    const doneTop = async () => (await button(page, 'Done').boundingBox())!.y;
    const first = await doneTop();
    // Ends on Shirt, so the part shown at the start is also measured after a switch back to it.
    for (const part of ['Pattern', 'Collar', 'Number', 'Sleeves', 'Shirt']) {
      await page.getByRole('tab', { name: part }).click();
      assert.equal(await doneTop(), first, `"Done" after choosing ${part}`);
    }
    await page.getByRole('tab', { name: 'Number' }).click();
    await page.getByTestId('kit-preview-back').waitFor();
    const before = Number(await shownEditor(page).getByTestId('kit-number').innerText());
    await button(page, 'Higher number').click();
    const after = Number(await shownEditor(page).getByTestId('kit-number').innerText());
    // Numbers wrap at the top: 7 becomes 8, while 99 becomes 1.
    assert.equal(after, before === 99 ? 1 : before + 1);
    await button(page, 'Done').click();
    await page.getByText('Your kit', { exact: true }).waitFor({ state: 'detached' });
    // Done hands the kit to the edit screen, whose avatar shows it before anything is saved.
    assert.equal(await wears(page.getByTestId('edit-avatar'), pink), true);

    await save.click();
    await page.getByText('Profile updated', { exact: true }).waitFor();
    await page.waitForURL((url) => url.pathname === '/profile');

    const identity = page.getByTestId('profile-identity');
    await identity.getByText('Mina Rostami', { exact: true }).waitFor();
    await identity.getByText('GK · CB', { exact: true }).waitFor();
    assert.equal(await wears(identity, pink), true);
    // The bottom bar draws the player's kit in its Profile tab, so it must change along with the
    // profile.
    assert.equal(await wears(page.getByRole('tab', { name: 'Profile' }), pink), true);
    const recentRow = page
      .getByTestId('recent-games')
      .getByRole('button')
      .filter({ hasText: game.venue });
    await recentRow.getByText('Joined', { exact: true }).waitFor();

    // The organiser's open page follows the copy into the game's line-up.
    const member = organiser.getByTestId('line-up').getByText('Mina Rostami', { exact: true });
    await member.waitFor();
    // The wait above matters: this reads the colours once, as soon as the new name is in the
    // line-up.
    assert.equal(await rowWears(member, pink), true);
    await organiser.getByText('Goalkeeper', { exact: false }).waitFor();
  },
);

journey('signing out asks first, then returns to a guest profile', async (journeys) => {
  const { page } = await journeys.open('/');
  await signInWithPassword(page, 'dewi@tarvo.test', password);
  await openProfileTab(page);
  // The expected name is read from the account itself, so the test does not depend on how the seed
  // spells it.
  const [dewi] = await journeys.backend.sql<{ name: string }>(
    `select raw_user_meta_data ->> 'display_name' as name from auth.users where email = 'dewi@tarvo.test'`,
  );
  const identity = page.getByTestId('profile-identity');
  await identity.getByText(dewi.name, { exact: true }).waitFor();

  await button(page, 'Sign out').click();
  await page.getByText('Are you sure you want to sign out?', { exact: true }).waitFor();
  await button(page, 'Cancel').click();
  await page.getByText('Are you sure you want to sign out?').waitFor({ state: 'detached' });
  // Cancelling must leave the player signed in, with the button still there to try again.
  await button(page, 'Sign out').waitFor();

  await button(page, 'Sign out').click();
  // The dialog's confirming button has the same name as the one that opened it; last() takes the
  // later of the two in the document.
  await page.getByRole('button', { name: 'Sign out', exact: true }).last().click();
  await page.waitForURL((url) => url.pathname === '/');
  await openProfileTab(page);
  await identity.getByText('Guest account', { exact: true }).waitFor();
  await button(page, 'Sign In').waitFor();
  // count() does not wait. The guest's Sign In button has appeared by now, so the signed-in view
  // has had its chance to go.
  assert.equal(await button(page, 'Sign out').count(), 0);
});

journey(
  "a guest's profile: named once, one way to the settings; the create-game message stays with the home screen",
  async (journeys) => {
    const { page } = await journeys.open('/');
    // A locator is looked up anew at each use, so this one serves the sign-in page, the home
    // screen and the profile in turn.
    const message = page.getByText('Sign in with an email account to create a game.', {
      exact: true,
    });
    await button(page, 'Create game').click();
    await page.waitForURL((url) => url.pathname === '/auth');
    await message.waitFor();
    await button(page, 'Close').click();
    await page.waitForURL((url) => url.pathname === '/');
    // Closing the sign-in page without signing in leaves the message showing on the home screen.
    await message.waitFor();

    await openProfileTab(page);
    await message.waitFor({ state: 'detached' });
    const identity = page.getByTestId('profile-identity');
    // The pattern ignores case and matches part of a text, so a second mention in other words or
    // capitals, such as "guest account settings", would lengthen the list and fail.
    assert.deepEqual(await identity.getByText(/guest account/i).allInnerTexts(), ['Guest account']);
    assert.equal(await page.getByRole('button', { name: 'Settings' }).count(), 1);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.waitForURL((url) => url.pathname === '/settings');
  },
);
