/*
 * Runs the app's push service, with its web messaging, against a real local backend and a fake
 * browser that records the calls made to it. Each test signs a new account in, drives registration
 * through the service, then compares the browser's recorded calls and the account's rows in
 * fcm_tokens with what is expected. The first test goes further and sends a queued message through
 * the server's sender, then decrypts what arrived. The tests share one backend, so the token table
 * is emptied before each of them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { clientFor, createUser, startTestBackend, type TestBackend } from '../server/test/harness';
import { testSubscriber, type TestSubscriber } from '../server/test/pushSubscriber';
import { PushSender } from '../supabase/functions/_shared/push/sender.ts';
import { PlatformPushService } from '../src/notifications/platformPushService';
import {
  fakeBrowserPush,
  type SubscriptionJson,
} from '../src/notifications/testing/fakeBrowserPush';
import { keyBytes, webPushMessaging } from '../src/notifications/webPushMessaging';
import { DEVELOPMENT_VAPID_KEYS } from '../server/src/push/developmentVapid';

let backend: TestBackend;
before(async () => {
  backend = await startTestBackend();
});
after(async () => {
  await backend.stop();
});
beforeEach(async () => {
  await backend.sql(`delete from fcm_tokens`);
});

const serverKey = keyBytes(DEVELOPMENT_VAPID_KEYS.publicKey);

/**
 * A subscriber's token is its subscription as JSON text, the same form that the token column
 * holds.
 */
function jsonOf(subscriber: TestSubscriber): SubscriptionJson {
  return JSON.parse(subscriber.token) as SubscriptionJson;
}

/**
 * Signs a new account in and gives it a push service over a fake browser. The list holds the
 * subscriptions that browser can hand out, so a test knows beforehand which endpoint to expect.
 * The fake's own controls and records are returned beside the service.
 */
async function signedInBrowser(
  subscriptions: SubscriptionJson[],
  options: Parameters<typeof fakeBrowserPush>[1] = {},
) {
  const email = `${crypto.randomUUID()}@example.test`;
  const { userId } = await createUser(backend, email, 'long-password-1');
  const client = clientFor(backend);
  const { error } = await client.auth.signInWithPassword({ email, password: 'long-password-1' });
  // The auth client returns a refused sign-in as a value; throwing it stops the test here instead
  // of at a later, less clear assertion.
  if (error) throw error;
  const fake = fakeBrowserPush(subscriptions, options);
  const push = new PlatformPushService(client, webPushMessaging(fake.browser, serverKey));
  return { userId, client, push, ...fake };
}

const rowsOf = (userId: string) =>
  backend.sql<{ token: string; platform: string; locale: string }>(
    `select token, platform, locale from fcm_tokens where user_id = $1::text::uuid`,
    [userId],
  );

test('registering subscribes with the project key, stores the subscription, and messages reach it', async () => {
  const subscriber = testSubscriber(backend.push.webPushStandIn.endpoint());
  const { userId, push, calls, subscribeKeys } = await signedInBrowser([jsonOf(subscriber)]);
  await push.register(userId, 'id');
  assert.deepEqual(calls, [`subscribe ${subscriber.endpoint}`]);
  // Spreading both into plain arrays compares the bytes alone, whatever kind of buffer each side
  // is.
  assert.deepEqual([...subscribeKeys[0]], [...serverKey]);
  // The stored token is parsed before comparing, so the order of keys in its JSON does not matter.
  const [row] = await rowsOf(userId);
  assert.deepEqual(
    { ...row, token: JSON.parse(row.token) },
    {
      token: { endpoint: subscriber.endpoint, keys: jsonOf(subscriber).keys },
      platform: 'web',
      locale: 'id',
    },
  );

  // Registering again keeps the subscription the browser has.
  await push.register(userId, 'id');
  assert.equal(calls.length, 1);

  // Queues a cancellation directly, without a real game; the sender below picks it up from this
  // table.
  await backend.sql(
    `insert into private.push_outbox (user_id, kind, game_id, venue_name, kickoff)
     values ($1::text::uuid, 'game_cancelled', gen_random_uuid(), 'Lapangan Merdeka', now() + interval '1 day')`,
    [userId],
  );
  // The account has a single registered browser, so draining the queue delivers exactly one
  // message.
  assert.equal((await new PushSender(backend.push.settings).drain()).delivered, 1);
  const sent = (await (await fetch(`${backend.url}/_dev/push/web`)).json()) as { body: string }[];
  const opened = JSON.parse(
    subscriber.decrypt(Buffer.from(sent.at(-1)!.body, 'base64url')).toString(),
  );
  // The title is Indonesian because the row was registered with the locale 'id'.
  assert.equal(opened.title, 'Pertandingan dibatalkan');

  await push.unregister();
  assert.deepEqual(await rowsOf(userId), [], 'sign-out removes the stored subscription');
  assert.deepEqual(calls.slice(1), [`unsubscribe ${subscriber.endpoint}`]);
});

test("a subscription made for another key is replaced by one for the project's", async () => {
  const old = testSubscriber(backend.push.webPushStandIn.endpoint());
  const fresh = testSubscriber(backend.push.webPushStandIn.endpoint());
  const browser = await signedInBrowser([jsonOf(fresh)]);
  // The earlier key differs from the project's only in its last character, so a comparison of just
  // the beginning would miss it.
  browser.subscribedBefore(
    jsonOf(old),
    keyBytes(DEVELOPMENT_VAPID_KEYS.publicKey.replace(/.$/, 'A')),
  );
  await browser.push.register(browser.userId, 'en');
  // The order matters: a browser refuses to subscribe with a different key while the old
  // subscription still exists.
  assert.deepEqual(browser.calls, [`unsubscribe ${old.endpoint}`, `subscribe ${fresh.endpoint}`]);
  assert.deepEqual(
    (await rowsOf(browser.userId)).map((r) => JSON.parse(r.token).endpoint),
    [fresh.endpoint],
  );
});

test('registering never asks; only the prompt does, and a no leaves the browser unsubscribed', async () => {
  const subscriber = testSubscriber(backend.push.webPushStandIn.endpoint());
  const browser = await signedInBrowser([jsonOf(subscriber)], {
    permission: 'default',
    answer: 'denied',
  });
  await browser.push.register(browser.userId, 'en');
  // With the permission undecided, registering returns without asking or subscribing.
  assert.deepEqual(browser.calls, []);
  assert.equal(browser.push.prompt?.state(), 'prompt');
  assert.equal(await browser.push.prompt?.ask(), 'denied');
  await browser.push.register(browser.userId, 'en');
  // The one request came from the prompt; registering again after the refusal added no call.
  assert.deepEqual(browser.calls, ['requestPermission']);
  assert.deepEqual(await rowsOf(browser.userId), []);
});

test("a tapped notification's game comes back from the service worker", async () => {
  const browser = await signedInBrowser([]);
  const opened: string[] = [];
  const stop = browser.push.openedGameIds.subscribe((id) => opened.push(id));
  browser.post({ type: 'tarvo:notification-click', gameId: 'game-1' });
  // Neither an empty game id nor a message of another type reaches the listener, and after stop()
  // nothing does, so only game-1 is left.
  browser.post({ type: 'tarvo:notification-click', gameId: '' });
  browser.post({ type: 'something-else', gameId: 'game-2' });
  stop();
  browser.post({ type: 'tarvo:notification-click', gameId: 'game-3' });
  assert.deepEqual(opened, ['game-1']);
});

test('a subscription the browser replaced is stored in place of the old one', async () => {
  const first = testSubscriber(backend.push.webPushStandIn.endpoint());
  const renewed = testSubscriber(backend.push.webPushStandIn.endpoint());
  const browser = await signedInBrowser([jsonOf(first)]);
  await browser.push.register(browser.userId, 'fa');
  browser.replacedByBrowser(jsonOf(renewed));
  // The message carries no subscription, so the service has to get the new one from the browser.
  browser.post({ type: 'tarvo:subscription-change' });
  const endpoints = async () =>
    (await rowsOf(browser.userId)).map((r) => ({ ...r, token: JSON.parse(r.token).endpoint }));
  const expected = [{ token: renewed.endpoint, platform: 'web', locale: 'fa' }];
  // The swap deletes the old row, then stores the new one.
  const until = Date.now() + 5000;
  // Posting the message does not wait for the swap, so the rows are read again until they match.
  // After five seconds the loop gives up and the assertion below shows the rows as they are.
  let rows = await endpoints();
  while (JSON.stringify(rows) !== JSON.stringify(expected) && Date.now() < until) {
    await new Promise((resolve) => setImmediate(resolve));
    rows = await endpoints();
  }
  assert.deepEqual(rows, expected);
  // The service itself neither subscribed nor unsubscribed for the swap; the second entry is the
  // browser's own renewal.
  assert.deepEqual(browser.calls, [`subscribe ${first.endpoint}`, `renewed ${renewed.endpoint}`]);
});

test('signing out after a restart removes the subscription the browser has, and makes none', async () => {
  const subscriber = testSubscriber(backend.push.webPushStandIn.endpoint());
  const spare = testSubscriber(backend.push.webPushStandIn.endpoint());
  // The spare is there to be handed out if signing out wrongly subscribed again; its endpoint
  // would then show up in the calls.
  const browser = await signedInBrowser([jsonOf(subscriber), jsonOf(spare)]);
  await browser.push.register(browser.userId, 'en');
  // A second service over the same client and browser stands for the restarted app: it has not
  // registered anything itself, so it must find the subscription through the browser.
  const restarted = new PlatformPushService(
    browser.client,
    webPushMessaging(browser.browser, serverKey),
  );
  await restarted.unregister();
  assert.deepEqual(browser.calls, [
    `subscribe ${subscriber.endpoint}`,
    `unsubscribe ${subscriber.endpoint}`,
  ]);
  assert.deepEqual(await rowsOf(browser.userId), []);
  await restarted.unregister();
  assert.equal(browser.calls.length, 2, 'a browser without a subscription gets none');
});
