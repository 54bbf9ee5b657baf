/*
 * Plays the game page through real browsers against a seeded backend: joining, removing, a full
 * game, cancelling and deleting, sharing, and how the page is drawn. Helpers turn an invite code
 * into a game id, find players outside that game and sign them in; the journeys then act on one
 * phone and watch another follow. All journeys share one backend, so the ones that change data
 * each work on a game of their own, and the game used by several journeys is only read. Direct SQL
 * sets up states and checks what was stored.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { load } from '../src/l10n/everyLanguage';

import { screenshot } from './browser';
import { journeySuite, type Journeys } from './harness';
import { signInWithPassword } from './signIn';

/**
 * The seed supplies the games, invite codes and demo players that the journeys look up by name.
 */
const journey = journeySuite({ seed: true });

/**
 * One password serves the demo accounts these journeys sign in with.
 */
const password = 'tarvo-demo';

/** The id of the demo game with this invite code. */
async function gameId(journeys: Journeys, code: string): Promise<string> {
  // The code must exist in the seed: with no match `row` is undefined and reading its id throws.
  const [row] = await journeys.backend.sql<{ id: string }>(
    'select id::text from games where invite_code = $1',
    [code],
  );
  return row.id;
}

/** Demo players who neither organise nor play in the game, with their display names. */
async function outsiders(
  journeys: Journeys,
  id: string,
): Promise<{ email: string; name: string }[]> {
  // Ordering by email makes the players taken from the front of the list the same on every run.
  // The count of rows is not checked here, so a caller needs a game with enough outsiders.
  return journeys.backend.sql<{ email: string; name: string }>(
    `select u.email, u.raw_user_meta_data ->> 'display_name' as name
       from auth.users u
      where u.email like '%@tarvo.test'
        and u.id <> (select creator_id from games where id = $1::uuid)
        and not exists (select 1 from game_members m where m.game_id = $1::uuid and m.user_id = u.id)
      order by u.email`,
    [id],
  );
}

/** A phone of its own, signed in through the sign-in screen, showing the game's page. */
async function signedInOnGame(journeys: Journeys, email: string, id: string): Promise<Page> {
  // Signing in comes first, so the game's page loads with the session in place. The line-up
  // heading is matched as a part of the text, because the player count follows it and differs from
  // game to game.
  const { page } = await journeys.open('/');
  await signInWithPassword(page, email, password);
  await page.goto(`${journeys.origin}/game/${id}`);
  await page.getByText('CONFIRMED LINEUP', { exact: false }).waitFor();
  return page;
}

/**
 * The exact name keeps `Join game` from also matching a button that goes on with a price, such as
 * `Join game · €9.50`.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

journey(
  'a double tap on "Join game" sends one join; the organiser sees the new player live, then removes them',
  async (journeys) => {
    const id = await gameId(journeys, 'BERMP4');
    const [player] = await outsiders(journeys, id);
    const organiser = await signedInOnGame(journeys, 'jonas@tarvo.test', id);
    const phone = await signedInOnGame(journeys, player.email, id);
    // Pins the starting count, so the later 3/8 and the return to 2/8 are proven to come from this
    // journey's join and removal.
    await organiser.getByText('CONFIRMED LINEUP · 2/8', { exact: true }).waitFor();

    // The listener is attached before the first tap, so no join request can slip by uncounted.
    let joins = 0;
    phone.on('request', (request) => {
      if (request.url().includes('/rest/v1/rpc/join_game')) joins++;
    });
    // Both steps are double tapped: the second tap here must not disturb the question that opens,
    // and the second tap on `Confirm` must not send another join.
    await button(phone, 'Join game').dblclick();
    await phone.getByText('Join this game at Mauerpark Cage?', { exact: true }).waitFor();
    await button(phone, 'Confirm').dblclick();
    await phone.getByText('You joined the game', { exact: true }).first().waitFor();
    await button(phone, 'Leave game').waitFor();
    // Counted only once the page offers `Leave game`, when the join has been answered; a second
    // request sent by the double tap would make this 2.
    assert.equal(joins, 1);

    // The organiser's page follows without a reload.
    await organiser.getByText('CONFIRMED LINEUP · 3/8', { exact: true }).waitFor();
    await organiser.getByText(player.name, { exact: true }).waitFor();

    await button(organiser, `Options for ${player.name}`).click();
    await organiser.getByRole('dialog', { name: player.name, exact: true }).waitFor();
    await screenshot(organiser, 'game-page-player-menu');
    await organiser.getByRole('button', { name: 'Remove', exact: true }).click();
    await organiser.getByText(`Remove ${player.name} from this game?`, { exact: true }).waitFor();
    // The player menu's own `Remove` may still be in the page under the question, so the last
    // match in document order is taken, which is the question's button.
    await organiser.getByRole('button', { name: 'Remove', exact: true }).last().click();
    await organiser.getByText(`${player.name} removed`, { exact: true }).waitFor();
    await organiser.getByText('CONFIRMED LINEUP · 2/8', { exact: true }).waitFor();
    // The removed player's page goes back to offering the join without a reload.
    await button(phone, 'Join game').waitFor();
  },
);

journey(
  'a join confirmed after the game filled up meanwhile is refused as full',
  async (journeys) => {
    const id = await gameId(journeys, 'BERSW5');
    const [first, second] = await outsiders(journeys, id);
    // One spot left.
    await journeys.backend.sql(
      'update games set max_spots = (select count(*) + 1 from game_members where game_id = $1::uuid) where id = $1::uuid',
      [id],
    );
    // Both pages load while one spot is open, so both offer the join.
    const late = await signedInOnGame(journeys, first.email, id);
    const quick = await signedInOnGame(journeys, second.email, id);

    // The late player stops at the question. The quick one then takes the last spot, so the late
    // confirmation rests on a page that was right when it opened.
    await late.getByRole('button', { name: 'Join game · €9.50' }).click();
    await late.getByText('Join this game at Soccerworld Berlin?', { exact: true }).waitFor();
    await quick.getByRole('button', { name: 'Join game · €9.50' }).click();
    await button(quick, 'Confirm').click();
    await quick.getByText('You joined the game', { exact: true }).first().waitFor();

    await button(late, 'Confirm').click();
    await late.getByText('This game is already full.', { exact: true }).waitFor();
    // A full game offers its waiting list instead.
    await late.getByText('Join waiting list', { exact: true }).waitFor();
  },
);

journey(
  "the organiser cancels with a reason, then deletes; the player's open page follows",
  async (journeys) => {
    const id = await gameId(journeys, 'BERJS2');
    // The order and limit pick the same member on every run, whose open page then has to follow
    // the organiser's steps.
    const [member] = await journeys.backend.sql<{ email: string }>(
      `select u.email from game_members m join auth.users u on u.id = m.user_id
        where m.game_id = $1::uuid order by u.email limit 1`,
      [id],
    );
    const organiser = await signedInOnGame(journeys, 'jonas@tarvo.test', id);
    const player = await signedInOnGame(journeys, member.email, id);

    await button(organiser, 'Game options').click();
    await organiser.getByRole('menuitem', { name: 'Cancel game' }).click();
    await organiser
      .getByText('All attendees will be notified. This cannot be undone.', { exact: true })
      .waitFor();
    // The spaces around the reason are there on purpose: they must be gone from what is stored.
    await organiser.getByLabel('Reason (optional)').fill('  Pitch flooded  ');
    await button(organiser, 'Cancel game').click();
    await organiser.getByText('Game cancelled', { exact: true }).waitFor();

    await player.getByText('GAME CANCELLED', { exact: true }).waitFor();
    await player.getByText('Pitch flooded', { exact: true }).waitFor();
    await player.getByText('This game has been cancelled.', { exact: true }).waitFor();
    // Text matching in the browser ignores spaces at the ends, so only the stored value shows that
    // the reason was trimmed.
    const [stored] = await journeys.backend.sql<{ cancellation_reason: string }>(
      'select cancellation_reason from games where id = $1::uuid',
      [id],
    );
    assert.equal(stored.cancellation_reason, 'Pitch flooded');

    // The organiser's own page follows its cancel without being read again: the cancelled
    // game offers only the delete.
    await organiser.getByText('GAME CANCELLED', { exact: true }).waitFor({ timeout: 2000 });
    await organiser.getByText('Pitch flooded', { exact: true }).waitFor();
    await button(organiser, 'Game options').click();
    const items = await organiser.getByRole('menuitem').allInnerTexts();
    // The whole list is compared, so any other option left on a cancelled game fails, not just a
    // missing `Delete game`.
    assert.deepEqual(
      items.map((item) => item.trim()),
      ['Delete game'],
    );
    await organiser.getByRole('menuitem', { name: 'Delete game' }).click();
    await organiser
      .getByText('Are you sure you want to delete this game? This cannot be undone.', {
        exact: true,
      })
      .waitFor();
    await button(organiser, 'Delete').click();
    await organiser.getByText('Game deleted', { exact: true }).waitFor();
    // Compares the path alone, so a query string on the home address would not matter.
    await organiser.waitForURL((url) => url.pathname === '/');

    await player.getByText('Game not found', { exact: true }).waitFor();
    await button(player, 'Back to home').waitFor();
  },
);

journey(
  'without a share sheet the invite is copied; a long press on a home card copies the code',
  async (journeys) => {
    const { page, context } = await journeys.open('/', { storage: { home_city: 'Berlin' } });
    // Reading the clipboard from a page needs a permission, granted here for the app's origin so
    // that no prompt gets in the way.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: journeys.origin,
    });
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    const card = page.getByText('Tempelhofer Feld', { exact: true }).first();
    await card.waitFor();

    // The box is null when the card is not drawn; the assertion stops there and narrows the type
    // for the sums below.
    const box = await card.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down until the dialog shows, so the press lasts as long as the app needs
    // and no fixed delay is guessed.
    await page.mouse.down();
    await page.getByRole('dialog', { name: 'Tempelhofer Feld', exact: true }).waitFor();
    await page.mouse.up();
    await page.getByText('Copy invite code', { exact: true }).click();
    await page.getByText('Invite code copied!', { exact: true }).waitFor();
    assert.equal(await clipboard(), 'BERTF8');

    // A short click on the same card opens the game instead of the menu.
    await card.click();
    await page.getByText('CONFIRMED LINEUP', { exact: false }).waitFor();
    // The copy is the fallback for a browser without a share sheet, so the journey first makes
    // sure this one has none.
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
    await button(page, 'Share').first().click();
    await page.getByText('Invite copied, paste it to share', { exact: true }).waitFor();
    // Where and when, the spots and the price, then the link and the code.
    const [summary, ...rest] = (await clipboard()).split('\n');
    // A line starting `Football at Tempelhofer Feld, Sat, Jun 7 at 18:00. 1 spot left · ` passes.
    // The pattern has no end anchor, so whatever follows the last dot is left unchecked.
    assert.match(
      summary,
      /^Football at Tempelhofer Feld, [A-Z][a-z]{2}, [A-Z][a-z]{2} \d{1,2} at \d{2}:\d{2}\. (\d+ spots? left|Full · waiting list open) · /,
    );
    assert.deepEqual(rest, [`${journeys.origin}/join/BERTF8`, 'Invite code: BERTF8']);
  },
);

/** The game's open spots: its size less the players in its line-up. */
async function openSpots(journeys: Journeys, id: string): Promise<number> {
  // The cast turns the count into a plain integer before the subtraction; a bigint result is
  // handed over as a string by many drivers. With 10 spots and 3 members the answer is 7.
  const [row] = await journeys.backend.sql<{ open: number }>(
    `select g.max_spots - (select count(*) from game_members m where m.game_id = g.id)::int as open
       from games g where g.id = $1::uuid`,
    [id],
  );
  return row.open;
}

for (const language of ['en', 'fa', 'id'] as const) {
  journey(
    `a guest's game page in "${language}", light and dark: one share action, the address once, three open slots and the rest counted`,
    async (journeys) => {
      const l10n = load(language);
      const id = await gameId(journeys, 'BERTF8');
      const open = await openSpots(journeys, id);
      // Guarantees that the counting row has at least one spot to count, since `open - 3` is used
      // below.
      assert.ok(open > 3, 'more open spots than rows drawn');
      for (const theme of ['light', 'dark'] as const) {
        const { page } = await journeys.open(`/game/${id}`, {
          colorScheme: theme,
          storage: { locale_override: language, theme_mode: theme },
        });
        await page.getByText('Tempelhofer Damm, 12101 Berlin', { exact: true }).waitFor();
        // Sharing is the top bar's; the bottom bar keeps the attendance step.
        await page.getByTestId('attendance-bar').getByText(l10n.actionJoinGame).waitFor();
        // The name is matched as a part here, so a second button that merely contains the share
        // label would be counted as well.
        assert.equal(await page.getByRole('button', { name: l10n.detailsShare }).count(), 1);
        assert.equal(await button(page, l10n.detailsOpenMaps).count(), 1);
        // The address names its city: no line with the city again.
        assert.equal(await page.getByText('Berlin', { exact: true }).count(), 0);
        await screenshot(page, `game-page-${language}-${theme}`);

        // With 7 open spots, three rows are drawn as open slots and this text counts the remaining
        // 4.
        const more = page.getByText(l10n.lineupMoreOpenSpots(open - 3), { exact: true });
        await more.scrollIntoViewIfNeeded();
        assert.equal(await page.getByText(l10n.lineupOpenSlot, { exact: true }).count(), 3);
        // Each row's text sits in the middle of the row's height.
        const rows = page.getByTestId('open-slot');
        // Three open slots and the row that counts the rest share the test id, hence four.
        assert.equal(await rows.count(), 4);
        for (const row of await rows.all()) {
          // The last element with any text in the row is measured, not the row's first label.
          const [box, text] = await Promise.all([
            row.boundingBox(),
            row.getByText(/./).last().boundingBox(),
          ]);
          assert.ok(box && text, 'the row and its text are drawn');
          // Positive means the text sits too low. A row at 100 with height 48 has its middle at
          // 124; text at 115 with height 20 has its own at 125, so it is 1 off and passes, while 2
          // would fail.
          const offCentre = text.y + text.height / 2 - (box.y + box.height / 2);
          assert.ok(Math.abs(offCentre) < 2, `the text sits ${offCentre} off the row's middle`);
        }
        await screenshot(page, `game-page-line-up-${language}-${theme}`);
        // Each theme gets its own phone. A failed check skips this close, so the page is still
        // open for the picture taken of a failed journey.
        await page.context().close();
      }
    },
  );
}

journey(
  'a game that sets no format, surface or duration shows its cost alone',
  async (journeys) => {
    const id = await gameId(journeys, 'SPAGM6');
    const { page } = await journeys.open(`/game/${id}`);
    await page.getByText('COST', { exact: true }).waitFor();
    const facts = await page.getByTestId('fact-tiles').innerText();
    // The tiles' text arrives one line per block, so a tile for any unset fact would add lines and
    // fail the comparison.
    assert.deepEqual(facts.split('\n'), ['COST', 'R$20', 'per player']);
    // An unset fact must be left out, not drawn as a dash.
    assert.equal(await page.getByText('—', { exact: true }).count(), 0);
    await screenshot(page, 'game-page-cost-only');
  },
);
