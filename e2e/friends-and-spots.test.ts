/*
 * Plays out how places in a game change hands, with a second person's page left open to see each
 * change arrive without a reload. Accounts, games and most joins are prepared through backend
 * clients, so the browser steps begin at the action of interest. The journeys cover bringing a
 * friend, giving a spot to the waiting list inside the attendance lock, and passing a spot on by
 * link. Each makes its own accounts and game, so none needs another to have run.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { ReceivedPush } from '../server/src/push/standIn';
import {
  createGame,
  gameFields,
  joinGame,
  joinWaitingList,
  redeemInviteCode,
} from '../server/test/support/requests';

import { account, type Account } from './accounts';
import { journeySuite, type Journeys } from './harness';
import { signInOnAuthPage, signInWithPassword } from './signIn';

const journey = journeySuite({ push: true });

/**
 * Signs in before going to the game, so the game's page loads with the account already there. It
 * returns once the line-up shows, and callers can look inside it straight away.
 */
async function onGamePage(journeys: Journeys, who: Account, gameId: string): Promise<Page> {
  const { page } = await journeys.open('/');
  await signInWithPassword(page, who.email, who.password);
  await page.goto(`${journeys.origin}/game/${gameId}`);
  await page.getByTestId('line-up').waitFor();
  return page;
}

/** A game of the organiser, already set up through the backend as its editor would. */
async function gameOf(organiser: Account, fields: Parameters<typeof gameFields>[0]) {
  // A refused creation comes back as an error value, so it is checked before the id is read from
  // the data.
  const created = await createGame(organiser.client, organiser.userId, gameFields(fields));
  assert.equal(created.error, null);
  return created.data!.id;
}

/**
 * Asks the backend every 100 ms until a push for this token is listed. After 8 seconds it returns
 * an empty list instead of throwing, and the caller's comparison then shows what was missing. It
 * stops at the first answer that has a push, so one that arrives later is not in the result.
 */
async function pushesTo(journeys: Journeys, token: string): Promise<ReceivedPush[]> {
  const since = Date.now();
  for (;;) {
    const response = await fetch(`${journeys.backend.url}/_dev/push`);
    const pushes = ((await response.json()) as ReceivedPush[]).filter((p) => p.token === token);
    if (pushes.length > 0 || Date.now() - since > 8000) return pushes;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

journey(
  'a player adds a friend and the organiser sees "Budi · Ana\'s friend" live, with a push',
  async (journeys) => {
    const organiser = await account(journeys, 'Olga');
    const ana = await account(journeys, 'Ana');
    const gameId = await gameOf(organiser, { venue_name: 'Riverside Pitch', max_spots: 6 });
    // With throwOnError a refused update fails here, not later as a wait that runs out.
    await organiser.client
      .from('games')
      .update({ friends_allowed: 2 })
      .eq('id', gameId)
      .throwOnError();
    assert.equal((await joinGame(ana.client, gameId, 'Ana')).error, null);
    const phone = 'olga-phone-token';
    // The phone has to be registered before the friend is added, or the push would have no token
    // to go to.
    const saved = await organiser.client
      .from('fcm_tokens')
      .insert({ user_id: organiser.userId, token: phone, platform: 'android', locale: 'en' });
    assert.equal(saved.error, null);

    const host = await onGamePage(journeys, organiser, gameId);
    // Six spots less Ana leave five, as the organiser has not joined. Seeing 5 first proves that
    // the 4 further down is a change that reached the open page.
    await host.getByText(/^5 open$/i).waitFor();
    const player = await onGamePage(journeys, ana, gameId);
    await player.getByRole('button', { name: 'Add a friend', exact: true }).click();
    const dialog = player.getByRole('dialog');
    // The empty name is sent on purpose: the dialog has to stay open with its message, and the
    // same dialog then takes the name.
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    await dialog.getByText('Enter a first name', { exact: true }).waitFor();
    await dialog.getByPlaceholder("Friend's first name").fill('Budi');
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    await player.getByText('Budi is in the line-up', { exact: true }).waitFor();
    await player.getByText('Budi · Your friend', { exact: true }).waitFor();

    // Without a reload on the organiser's phone.
    await host.getByTestId('line-up').getByText("Budi · Ana's friend", { exact: true }).waitFor();
    await host.getByText(/^4 open$/i).waitFor();
    // Other pushes to this phone are put aside by title, and the comparison then demands exactly
    // one about the friend.
    const pushes = (await pushesTo(journeys, phone)).filter(
      (p) => p.title === 'A friend joins your game',
    );
    assert.deepEqual(
      pushes.map((p) => p.body),
      ['Ana is bringing Budi to your game at Riverside Pitch.'],
    );
  },
);

journey(
  'a player inside the attendance lock gives their spot and the waiting player moves up',
  async (journeys) => {
    const organiser = await account(journeys, 'Oskar');
    const ana = await account(journeys, 'Anya');
    const dana = await account(journeys, 'Dana');
    // Three days ahead with a lock of a hundred hours: inside the lock already.
    const gameId = await gameOf(organiser, {
      venue_name: 'Harbour Cage',
      max_spots: 2,
      lock_hours_before: 100,
    });
    assert.equal((await joinGame(organiser.client, gameId, 'Oskar')).error, null);
    assert.equal((await joinGame(ana.client, gameId, 'Anya')).error, null);
    // Oskar and Anya fill both spots, so Dana can only wait, and the spot given below has someone
    // to go to.
    assert.equal((await joinWaitingList(dana.client, gameId, 'Dana')).data, 'waiting');

    // Dana's page is opened before the spot is given, so the checks at the end watch it change by
    // itself.
    const waiting = await onGamePage(journeys, dana, gameId);
    await waiting.getByText("You're 1st on the waiting list", { exact: true }).waitFor();
    const giver = await onGamePage(journeys, ana, gameId);
    await giver.getByText(/^Attendance locked/).waitFor();
    await giver.getByRole('button', { name: 'Give my spot', exact: true }).click();
    await giver
      .getByText(
        'Your spot goes to the first player on the waiting list now, and you leave the game.',
      )
      .waitFor();
    await giver.getByRole('button', { name: 'Give it', exact: true }).click();
    await giver.getByText('Dana has your spot now', { exact: true }).waitFor();
    await giver.getByRole('button', { name: 'Join waiting list', exact: true }).waitFor();

    // Without a reload: Dana plays now, inside the lock as Anya was.
    await waiting.getByTestId('line-up').getByText('You', { exact: true }).waitFor();
    await waiting.getByText(/^Attendance locked/).waitFor();
    // A count does not wait for anything. It is read after Dana shows in the line-up, when the
    // waiting list should be gone from the page.
    assert.equal(await waiting.getByTestId('waiting-list').count(), 0);
  },
);

journey(
  'a second user opens a spot link as a guest, signs in and takes the spot',
  async (journeys) => {
    const organiser = await account(journeys, 'Pia');
    const ana = await account(journeys, 'Arif');
    const eko = await account(journeys, 'Eko');
    const gameId = await gameOf(organiser, {
      venue_name: 'Lakeside Court',
      max_spots: 4,
      visibility: 'private',
    });
    const { data: row } = await organiser.client
      .from('games')
      .select('invite_code')
      .eq('id', gameId)
      .single<{ invite_code: string }>()
      .throwOnError();
    // The game is private, so Arif redeems its code before joining; the organiser's client reads
    // that code from the game's row.
    assert.equal((await redeemInviteCode(ana.client, row.invite_code)).error, null);
    assert.equal((await joinGame(ana.client, gameId, 'Arif')).error, null);

    const giver = await onGamePage(journeys, ana, gameId);
    // Nobody is waiting for this game, so the spot is offered by link, unlike in the journey
    // before.
    await giver.getByRole('button', { name: 'Give my spot', exact: true }).click();
    await giver.getByRole('button', { name: 'Share a link', exact: true }).click();
    await giver.getByTestId('spot-offer').waitFor();
    // The token is read from the offers table with the giver's own client, once the offer shows on
    // the page and its row therefore exists. It is the game's first offer, so the first row is the
    // right one.
    const { data: offers } = await ana.client
      .from('game_spot_offers')
      .select('token')
      .eq('game_id', gameId)
      .throwOnError();
    const token = (offers as { token: string }[])[0].token;

    // This page has no account yet: the offer must be readable to a guest, and the first press on
    // the button asks for a sign-in.
    const { page } = await journeys.open(`/spot/${token}`);
    await page.getByText(/^Take my spot at Lakeside Court, /).waitFor();
    await page
      .getByText("Arif can't make it and offers you their spot.", { exact: true })
      .waitFor();
    await page.getByRole('button', { name: 'Take the spot', exact: true }).click();
    await page.getByText('Sign in with an email account to take the spot.').waitFor();
    await signInOnAuthPage(page, eko.email, eko.password);
    // Signing in does not take the spot by itself; the button has to be pressed again with the
    // account.
    await page.getByRole('button', { name: 'Take the spot', exact: true }).click();
    await page.getByText('You joined the game', { exact: true }).waitFor();
    // The address doubles as the failure message, so a wrong landing page is named in the report.
    assert.ok(page.url().endsWith(`/game/${gameId}`), page.url());

    // The giver's open page no longer counts them in.
    await giver.getByRole('button', { name: 'Join game', exact: true }).waitFor();
    // The link is opened again after use, since an offer serves one taker.
    const again = await journeys.open(`/spot/${token}`);
    await again.page.getByText('This spot is no longer on offer.', { exact: true }).waitFor();
  },
);
