import assert from 'node:assert/strict';

import { createUser } from '../server/test/harness';
import { testSubscriber } from '../server/test/pushSubscriber';
import type { ReceivedWebPush } from '../server/src/push/webPushStandIn';
import {
  createGame,
  gameFields,
  joinGame,
  joinWaitingList,
  leaveGame,
} from '../server/test/support/requests';

import { newPhone, screenshot } from './browser';
import { journeySuite } from './harness';
import { signInWithPassword } from './signIn';

const journey = journeySuite({ push: true });

/** Calls `read` until it gives a value, for at most `timeoutMs`. */
async function eventually<T>(what: string, read: () => Promise<T | null>, timeoutMs = 45_000) {
  // The deadline is checked only after a read, so `read` runs at least once and a value found late
  // still counts. A `read` that hangs is not cut off, and one that rejects ends the wait at once.
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value !== null) return value;
    if (Date.now() > deadline) throw new Error(`Waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

journey(
  'a player who turned on notifications in the browser gets the "You\'re in!" push, and its tap opens the game',
  async (journeys) => {
    const { backend } = journeys;
    const organiser = await createUser(backend, 'olga@example.com', 'organiser-42', {
      display_name: 'Olga',
    });
    const ana = await createUser(backend, 'ana@example.com', 'player-42', { display_name: 'Ana' });
    const budi = await createUser(backend, 'budi@example.com', 'player-43', {
      display_name: 'Budi',
    });
    // Two spots are filled by the organiser and Ana, which leaves Budi only the waiting list. With
    // a third spot, Ana's leaving would free nothing he was waiting for.
    const created = await createGame(
      organiser.client,
      organiser.userId,
      gameFields({ venue_name: 'Riverside Pitch', max_spots: 2 }),
    );
    assert.equal(created.error, null);
    const gameId = created.data!.id;
    assert.equal((await joinGame(organiser.client, gameId, 'Olga')).error, null);
    assert.equal((await joinGame(ana.client, gameId, 'Ana')).error, null);

    // Budi's browser, with notifications allowed, subscribes at the stand-in push service.
    const subscriber = testSubscriber(backend.push.webPushStandIn.endpoint());
    const context = await newPhone(journeys.browser, { serviceWorkers: 'allow' });
    await context.grantPermissions(['notifications'], { origin: journeys.origin });
    // Init scripts run before a page's own scripts, so this must be added before the first `goto`
    // for the app to find the subscription when it starts. It crosses into the page as JSON text
    // and is parsed there.
    await context.addInitScript((subscription: string) => {
      (window as { __tarvoTestPushSubscription?: unknown }).__tarvoTestPushSubscription =
        JSON.parse(subscription);
    }, subscriber.token);
    const page = await context.newPage();
    try {
      await page.goto(`${journeys.origin}/`);
      await signInWithPassword(page, 'budi@example.com', 'player-43');
      // Signing in is what leads the app to store the subscription, and that happens in the
      // background; an empty result becomes null so that polling goes on.
      const rows = await eventually('the stored subscription', async () => {
        const found = await backend.sql<{ token: string; platform: string; locale: string }>(
          `select token, platform, locale from fcm_tokens where user_id = $1::text::uuid`,
          [budi.userId],
        );
        return found.length > 0 ? found : null;
      });
      const { keys } = JSON.parse(subscriber.token) as { keys: object };
      // Tokens are parsed before comparing, so the order of keys in the stored JSON does not
      // matter. Comparing the whole list also proves that Budi has exactly one row.
      assert.deepEqual(
        rows.map((r) => ({ ...r, token: JSON.parse(r.token) })),
        [{ token: { endpoint: subscriber.endpoint, keys }, platform: 'web', locale: 'en' }],
      );

      // Budi must be waiting before Ana leaves, since her leaving is what frees the spot and
      // triggers the push.
      assert.equal((await joinWaitingList(budi.client, gameId, 'Budi')).error, null);
      assert.equal((await leaveGame(ana.client, gameId)).error, null);
      const sent = await eventually('the push at the stand-in', async () => {
        const all = (await (
          await fetch(`${backend.url}/_dev/push/web`)
        ).json()) as ReceivedWebPush[];
        // `find` gives undefined when nothing matches, which `eventually` would take for a value;
        // `?? null` keeps it polling. Matching on the endpoint passes over messages meant for
        // other subscriptions.
        return all.find((m) => m.endpoint === subscriber.endpoint) ?? null;
      });
      const message = subscriber.decrypt(Buffer.from(sent.body, 'base64url')).toString();
      assert.deepEqual(JSON.parse(message), {
        title: 'Off the waiting list',
        body: "You're in! A spot opened up in the game at Riverside Pitch.",
        data: { game_id: gameId },
      });

      // The browser's push service would hand the decrypted message to the page's worker.
      const cdp = await context.newCDPSession(page);
      // The listener is attached before `ServiceWorker.enable`, so registrations reported on
      // enabling are not missed. Updates pile up in the array, and the search below skips deleted
      // ones and other scopes.
      const registrations: { registrationId: string; scopeURL: string; isDeleted: boolean }[] = [];
      cdp.on('ServiceWorker.workerRegistrationUpdated', (event) => {
        registrations.push(...event.registrations);
      });
      await cdp.send('ServiceWorker.enable');
      const registration = await eventually('the service worker', async () => {
        return (
          registrations.find((r) => !r.isDeleted && r.scopeURL === `${journeys.origin}/`) ?? null
        );
      });
      await cdp.send('ServiceWorker.deliverPushMessage', {
        origin: journeys.origin,
        registrationId: registration.registrationId,
        data: message,
      });
      const shown = await eventually('the notification', async () => {
        const notifications = await page.evaluate(async () => {
          const worker = await navigator.serviceWorker.ready;
          return (await worker.getNotifications()).map((n) => ({ title: n.title, body: n.body }));
        });
        return notifications.length > 0 ? notifications : null;
      });
      assert.deepEqual(shown, [
        {
          title: 'Off the waiting list',
          body: "You're in! A spot opened up in the game at Riverside Pitch.",
        },
      ]);

      // A tap opens the game in the open app.
      assert.equal(new URL(page.url()).pathname, '/');
      // A notification lies outside the page's DOM, so the tap is signalled to the worker by a
      // message. The page was at `/` just before, so reaching the game's URL must come from this.
      await page.evaluate(async () => {
        const worker = await navigator.serviceWorker.ready;
        worker.active!.postMessage({ type: 'tarvo:test-tap-notification' });
      });
      await page.waitForURL(`${journeys.origin}/game/${gameId}`);
      await page
        .getByText('Riverside Pitch', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      // The line-up showing "You" confirms that Budi really holds the freed spot, beyond what the
      // notification claims. The visibility filter keeps hidden matches from satisfying the wait.
      await page
        .getByTestId('line-up')
        .filter({ visible: true })
        .getByText('You')
        .first()
        .waitFor();
      const left = await page.evaluate(async () => {
        const worker = await navigator.serviceWorker.ready;
        return (await worker.getNotifications()).length;
      });
      assert.equal(left, 0, 'the tapped notification is closed');
    } catch (error) {
      // A failing screenshot is swallowed so that the journey's own error is the one reported.
      await screenshot(page, 'failed-web-push').catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
  },
);
