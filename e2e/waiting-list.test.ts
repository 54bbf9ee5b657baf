/*
 * Plays two journeys in which one person's action must show on another person's open page.
 * Accounts and games are set up through backend requests, while the behaviour under test runs
 * through real pages. The first fills a game, puts a fourth user on its waiting list and frees a
 * spot, then checks both her page and the push sent to her phone token. The second keeps the
 * player's and the organiser's pages open side by side and switches a payment on and off.
 */
import assert from 'node:assert/strict';

import type { SupabaseClient } from '@supabase/supabase-js';
import type { Page } from 'playwright-core';

import { createUser } from '../server/test/harness';
import type { ReceivedPush } from '../server/src/push/standIn';
import { createGame, gameFields, joinGame, leaveGame } from '../server/test/support/requests';

import { journeySuite, type Journeys } from './harness';
import { signInWithPassword } from './signIn';

const journey = journeySuite({ push: true });

interface Account {
  readonly email: string;
  readonly password: string;
  readonly client: SupabaseClient;
  readonly userId: string;
}

async function account(journeys: Journeys, name: string): Promise<Account> {
  const email = `${name.toLowerCase()}@example.com`;
  const password = `${name.toLowerCase()}-password-1`;
  const user = await createUser(journeys.backend, email, password, { display_name: name });
  return { email, password, ...user };
}

/**
 * Signs in through the page itself, then goes to the game. It returns only once the line-up shows,
 * because callers go on to use count(), which reads the page at once without waiting.
 */
async function onGamePage(journeys: Journeys, who: Account, gameId: string): Promise<Page> {
  const { page } = await journeys.open('/');
  await signInWithPassword(page, who.email, who.password);
  await page.goto(`${journeys.origin}/game/${gameId}`);
  await page.getByTestId('line-up').waitFor();
  return page;
}

/**
 * Reads the pushes the backend has recorded and keeps those for one token, so pushes to other
 * devices cannot disturb the comparison.
 */
async function pushesTo(backendUrl: string, token: string): Promise<ReceivedPush[]> {
  const response = await fetch(`${backendUrl}/_dev/push`);
  return ((await response.json()) as ReceivedPush[]).filter((push) => push.token === token);
}

journey(
  'a fourth user joins the waiting list of a full game and moves up, live and with a push, when a player leaves',
  async (journeys) => {
    const organiser = await account(journeys, 'Olga');
    const players = await Promise.all(['Ana', 'Ben', 'Cem'].map((n) => account(journeys, n)));
    const dana = await account(journeys, 'Dana');
    const created = await createGame(
      organiser.client,
      organiser.userId,
      gameFields({ venue_name: 'Riverside Pitch', max_spots: 3 }),
    );
    assert.equal(created.error, null);
    const gameId = created.data!.id;
    // Three joins use up the three spots of max_spots, so Dana finds the game full. They run one
    // after another, each checked before the next.
    for (const p of players) assert.equal((await joinGame(p.client, gameId, p.email)).error, null);
    // The web registers no device token; this row stands in for Dana's phone.
    const phone = 'dana-phone-token';
    const saved = await dana.client
      .from('fcm_tokens')
      .insert({ user_id: dana.userId, token: phone, platform: 'android', locale: 'en' });
    assert.equal(saved.error, null);

    const page = await onGamePage(journeys, dana, gameId);
    assert.equal(await page.getByText('This game is full.', { exact: true }).count(), 0);
    await page.getByText('Join waiting list', { exact: true }).click();
    await page
      .getByText(/^The game at Riverside Pitch is full\. Join the waiting list\?/)
      .waitFor();
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText("You're on the waiting list", { exact: true }).waitFor();
    await page.getByText("You're 1st on the waiting list", { exact: true }).waitFor();
    await page.getByText('1 waiting', { exact: true }).waitFor();

    // Ben, at index 1, leaves through his own client. Nothing touches Dana's page, so whatever
    // changes there has arrived live.
    assert.equal((await leaveGame(players[1].client, gameId)).error, null);
    // Without a reload: the line-up has Dana in it, and the bar says she plays.
    await page.getByText('You joined the game', { exact: true }).waitFor();
    await page.getByTestId('line-up').getByText('You', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('waiting-list').count(), 0);

    const since = Date.now();
    let pushes: ReceivedPush[] = [];
    // The push may arrive after the page has changed, so this asks every 100 ms for up to 8
    // seconds. On a timeout the list stays empty and the comparison below fails.
    while (pushes.length === 0 && Date.now() - since < 8000) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      pushes = await pushesTo(journeys.backend.url, phone);
    }
    // Comparing the whole list also catches a second push that arrived by the same poll, not just
    // a wrong text.
    assert.deepEqual(
      pushes.map(({ title, body, data }) => ({ title, body, data })),
      [
        {
          title: 'Off the waiting list',
          body: "You're in! A spot opened up in the game at Riverside Pitch.",
          data: { game_id: gameId },
        },
      ],
    );
  },
);

journey(
  "the organiser marks a player paid and the player's open page says so",
  async (journeys) => {
    const organiser = await account(journeys, 'Omid');
    const ana = await account(journeys, 'Anis');
    const created = await createGame(
      organiser.client,
      organiser.userId,
      gameFields({ venue_name: 'Harbour Cage', price_per_person: 8, currency: 'EUR' }),
    );
    assert.equal(created.error, null);
    const gameId = created.data!.id;
    // The name given here, 'Anis', is the one the organiser's switch carries in its label further
    // down.
    assert.equal((await joinGame(ana.client, gameId, 'Anis')).error, null);

    const player = await onGamePage(journeys, ana, gameId);
    await player.getByText('Not paid yet', { exact: true }).waitFor();
    const host = await onGamePage(journeys, organiser, gameId);
    // One player at a price of 8 makes €8 the full sum, so the organiser's own place adds nothing
    // to it.
    await host.getByText('€0 of €8 collected', { exact: true }).waitFor();

    await host.getByRole('switch', { name: 'Mark Anis as paid', exact: true }).click();
    await host.getByText('€8 of €8 collected', { exact: true }).waitFor();
    await player.getByText("You've paid", { exact: true }).waitFor();
    // Checked after "You've paid" has appeared, since count() does not wait. The collected sum
    // must stay off a player's page.
    assert.equal(await player.getByText(/collected/).count(), 0);

    // One more tap takes it back.
    await host.getByRole('switch', { name: 'Mark Anis as not paid', exact: true }).click();
    await player.getByText('Not paid yet', { exact: true }).waitFor();
  },
);
