/*
 * Checks that joining a game in the browser sends one push message to the organiser. The accounts,
 * the game and the organiser's device token are set up directly through the backend; only the
 * player's sign-in and join go through the page. The test then polls the backend's record of
 * received pushes and finally checks the confirmation on the player's screen.
 */
import assert from 'node:assert/strict';

import { createUser } from '../server/test/harness';
import type { ReceivedPush } from '../server/src/push/standIn';
import { createGame, gameFields } from '../server/test/support/requests';

import { journeySuite } from './harness';
import { signInWithPassword } from './signIn';

const journey = journeySuite({ push: true });

/**
 * The endpoint lists pushes for any device, so they are narrowed to one token.
 */
async function pushesTo(backendUrl: string, token: string): Promise<ReceivedPush[]> {
  const response = await fetch(`${backendUrl}/_dev/push`);
  return ((await response.json()) as ReceivedPush[]).filter((push) => push.token === token);
}

journey("a player joins in the web app and the organiser's phone is told", async (journeys) => {
  const { backend } = journeys;
  const organiser = await createUser(backend, 'olga@example.com', 'organiser-42', {
    display_name: 'Olga',
  });
  await createUser(backend, 'ana@example.com', 'player-42', { display_name: 'Ana' });
  const created = await createGame(
    organiser.client,
    organiser.userId,
    gameFields({ venue_name: 'Riverside Pitch' }),
  );
  // Checked before the game's id is read, so a refused insert fails here with its own error.
  assert.equal(created.error, null);
  const gameId = created.data!.id;
  // This browser was not allowed to show notifications, so it stores no subscription; this row
  // stands in for the organiser's phone.
  const phone = 'organiser-phone-token';
  const saved = await organiser.client.from('fcm_tokens').upsert(
    {
      user_id: organiser.userId,
      token: phone,
      platform: 'android',
      locale: 'en',
      updated_at: new Date().toISOString(),
    },
    { onConflict: 'user_id,token' },
  );
  assert.equal(saved.error, null);

  const { page } = await journeys.open('/');
  await signInWithPassword(page, 'ana@example.com', 'player-42');
  await page.goto(`${journeys.origin}/game/${gameId}`);
  await page.getByText('Join game', { exact: true }).click();
  await page.getByText('Join this game at Riverside Pitch?', { exact: true }).waitFor();
  await page.getByText('Confirm', { exact: true }).click();
  const confirmedAt = Date.now();

  let pushes: ReceivedPush[] = [];
  // The push arrives some time after the click, so the list is read about every 100 ms for up to 5
  // seconds. On a timeout it stays empty and the comparison below fails.
  while (pushes.length === 0 && Date.now() - confirmedAt < 5000) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    pushes = await pushesTo(backend.url, phone);
  }
  // Compares the whole list, so a second push already recorded for this phone fails the test too.
  assert.deepEqual(
    pushes.map(({ title, body, data }) => ({ title, body, data })),
    [
      {
        title: 'New player in your game',
        body: 'Ana joined your game at Riverside Pitch.',
        data: { game_id: gameId },
      },
    ],
  );
  // The snack bar confirms the join and the attendance bar shows where the player now stands.
  await page.getByTestId('snack-bar').getByText('You joined the game', { exact: true }).waitFor();
  // Both places show the same words, hence the search within each test id; hidden copies of the
  // bar are left out.
  await page
    .getByTestId('attendance-bar')
    .filter({ visible: true })
    .getByText('You joined the game', { exact: true })
    .waitFor();
});
