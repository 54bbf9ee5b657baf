/** The push sender's Web Push path against the local backend and its stand-in push service. */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, describe, test } from 'node:test';
import { SignJWT, importJWK } from 'jose';
import {
  PushSender,
  SenderSettings,
  webPushSettingsFromEnv,
} from '../../supabase/functions/_shared/push/sender.ts';
import { vapidSigner } from '../../supabase/functions/_shared/push/vapid.ts';
import { encryptWebPush } from '../../supabase/functions/_shared/push/webPushEncryption.ts';
import { DEVELOPMENT_VAPID_KEYS } from '../src/push/developmentVapid';
import type { ReceivedWebPush } from '../src/push/webPushStandIn';
import { startTestBackend, TestBackend } from './harness';
import { testSubscriber, TestSubscriber } from './pushSubscriber';
import { Actor, newActor } from './support/actors';
import { seedGame, seedMember } from './support/fixtures';
import { joinGame, joinWaitingList, leaveGame } from './support/requests';

let backend: TestBackend;
let organiser: Actor;
let ana: Actor;

before(async () => {
  backend = await startTestBackend();
  organiser = await newActor(backend);
  ana = await newActor(backend);
});

after(async () => {
  await backend.stop();
});

// The tests share one backend and count what a drain sends, so messages, devices and preferences
// left by an earlier test would change their numbers. Accounts and games stay.
beforeEach(async () => {
  await backend.db.query(`delete from private.push_outbox`);
  await backend.db.query(`delete from public.fcm_tokens`);
  await backend.db.query(`delete from public.notification_preferences`);
});

/**
 * Makes a new sender with the backend's own settings. Overrides replace whole top-level entries,
 * so a change within webPush has to spread the existing webPush settings first.
 */
function sender(overrides: Partial<SenderSettings> = {}): PushSender {
  return new PushSender({ ...backend.push.settings, ...overrides });
}

/** A browser of the user subscribed at the stand-in, stored as the app stores it. */
async function browser(user: Actor, locale = 'en'): Promise<TestSubscriber> {
  // Every call makes a new subscriber, so two calls for one user stand for two browsers of the
  // same account.
  const subscriber = testSubscriber(backend.push.webPushStandIn.endpoint());
  // Written through the user's own client and not through the database connection, so the row
  // passes the same API as one from the app.
  const { error } = await user.client.from('fcm_tokens').upsert(
    {
      user_id: user.id,
      token: subscriber.token,
      platform: 'web',
      locale,
      updated_at: new Date().toISOString(),
    },
    { onConflict: 'user_id,token' },
  );
  assert.equal(error, null);
  return subscriber;
}

async function messagesTo(subscriber: TestSubscriber): Promise<unknown[]> {
  const response = await fetch(`${backend.url}/_dev/push/web`);
  const all = (await response.json()) as ReceivedWebPush[];
  return all
    .filter((m) => m.endpoint === subscriber.endpoint)
    .map((m) => JSON.parse(subscriber.decrypt(Buffer.from(m.body, 'base64url')).toString()));
}

async function standIn(path: string, body: object): Promise<void> {
  const response = await fetch(`${backend.url}/_dev/push/web/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  // Stops here if the instruction was not taken; otherwise the test would fail later with
  // misleading counts.
  assert.equal(response.status, 200);
}

async function storedTokens(): Promise<string[]> {
  const rows = await backend.db.query<{ token: string }>(
    `select token from public.fcm_tokens order by token`,
  );
  return rows.map((r) => r.token);
}

/**
 * Causes one notification to the organiser, because another player joins their game. Browsers have
 * to be subscribed before the sender drains, not before this call.
 */
async function joinedGame(): Promise<string> {
  const game = await seedGame(backend, organiser.id);
  assert.equal((await joinGame(ana.client, game.id, 'Ana')).error, null);
  return game.id;
}

test('the development key the app subscribes with is the local sender key', () => {
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that holds src/core.
  const appDefaults = JSON.parse(readFileSync('src/core/configDefaults.json', 'utf8'));
  assert.equal(appDefaults.vapidPublicKey, DEVELOPMENT_VAPID_KEYS.publicKey);
});

test("the edge function's Web Push settings: none without keys, both keys and a contact otherwise", () => {
  const keys = {
    WEB_PUSH_VAPID_PUBLIC_KEY: DEVELOPMENT_VAPID_KEYS.publicKey,
    WEB_PUSH_VAPID_PRIVATE_KEY: DEVELOPMENT_VAPID_KEYS.privateKey,
  };
  // No variables at all means Web Push is switched off and gives null; a partial set, tested
  // below, throws instead.
  assert.equal(webPushSettingsFromEnv({}), null);
  const settings = webPushSettingsFromEnv({ ...keys, WEB_PUSH_SUBJECT: 'mailto:a@b.example' });
  assert.deepEqual(settings?.hosts.includes('fcm.googleapis.com'), true);
  assert.deepEqual(settings?.extraOrigins, [], 'only HTTPS endpoints of push services');
  // Three incomplete sets: the public key without the private one, the private key without the
  // public one, and both keys without a contact.
  for (const env of [
    { WEB_PUSH_VAPID_PUBLIC_KEY: keys.WEB_PUSH_VAPID_PUBLIC_KEY, WEB_PUSH_SUBJECT: 'mailto:a@b' },
    { WEB_PUSH_VAPID_PRIVATE_KEY: keys.WEB_PUSH_VAPID_PRIVATE_KEY, WEB_PUSH_SUBJECT: 'mailto:a@b' },
    keys,
  ]) {
    assert.throws(() => webPushSettingsFromEnv(env));
  }
});

describe('delivery', () => {
  test("a move up the waiting list reaches the player's browser in its language", async () => {
    const game = await seedGame(backend, organiser.id, { maxSpots: 2 });
    // The organiser and ana take both spots, so the next player goes on the waiting list, and
    // ana's leaving opens the spot that moves them up.
    await seedMember(backend, game.id, organiser.id);
    await seedMember(backend, game.id, ana.id);
    const waiting = await newActor(backend);
    // Two browsers of one account with different languages: the language belongs to the stored
    // device, not to the account.
    const english = await browser(waiting, 'en');
    const persian = await browser(waiting, 'fa');
    assert.equal((await joinWaitingList(waiting.client, game.id)).error, null);
    assert.equal((await leaveGame(ana.client, game.id)).error, null);
    // Drops what these steps may have queued for other accounts, so that the counts below concern
    // the waiting player alone.
    await backend.db.query(`delete from private.push_outbox where user_id <> $1::text::uuid`, [
      waiting.id,
    ]);
    // The count is per browser: one move up the list, sent to two browsers, gives 2.
    assert.deepEqual(await sender().drain(), {
      delivered: 2,
      failed: 0,
      unregistered: 0,
      retrying: 0,
    });
    assert.deepEqual(await messagesTo(english), [
      {
        title: 'Off the waiting list',
        body: "You're in! A spot opened up in the game at Test Pitch.",
        data: { game_id: game.id },
      },
    ]);
    assert.deepEqual(await messagesTo(persian), [
      {
        title: 'از فهرست انتظار بیرون آمدید',
        body: 'شما در بازی هستید! جایی در بازی در Test Pitch باز شد.',
        data: { game_id: game.id },
      },
    ]);
  });

  test('a switched-off kind reaches no browser', async () => {
    // Subscribed before the game is joined, so an empty list at the end comes from the preference
    // and not from a missing device.
    const subscriber = await browser(organiser);
    await backend.db.query(
      `insert into public.notification_preferences (user_id, preferences)
       values ($1::text::uuid, '{"join_notifications": false}')`,
      [organiser.id],
    );
    await joinedGame();
    await sender().drain();
    assert.deepEqual(await messagesTo(subscriber), []);
  });

  for (const status of [404, 410]) {
    test(`a subscription the push service answers ${status} for is removed; the other still gets it`, async () => {
      const gone = await browser(organiser);
      const kept = await browser(organiser);
      await standIn('gone', { endpoint: gone.endpoint, status });
      await joinedGame();
      // The two browsers are counted separately: one delivery and one removal, with nothing left
      // to retry.
      assert.deepEqual(await sender().drain(), {
        delivered: 1,
        failed: 0,
        unregistered: 1,
        retrying: 0,
      });
      assert.deepEqual(await storedTokens(), [kept.token]);
      assert.equal((await messagesTo(kept)).length, 1);
    });
  }

  test('a busy push service is tried again after the backoff, on that browser only', async () => {
    const failing = await browser(organiser);
    const fine = await browser(organiser);
    await standIn('failures', { endpoint: failing.endpoint, status: 503, count: 1 });
    await joinedGame();
    const retry = { baseSeconds: 60, maxSeconds: 600, maxAttempts: 5 };
    // Within this test the name before is a time and hides the imported hook.
    const before = Date.now();
    assert.equal((await sender({ retry }).drain()).retrying, 1);
    // The queue was emptied before the test and one player joined, so the single row is the
    // message under test.
    const [row] = await backend.db.query<{ next_attempt_at: Date; sent_at: Date | null }>(
      `select next_attempt_at, sent_at from private.push_outbox`,
    );
    // Although one browser already has the message, it does not count as sent while the other is
    // waiting.
    assert.equal(row.sent_at, null);
    // The backoff is 60 seconds; comparing with 59 leaves a second for rounding and for clocks
    // that differ slightly.
    assert.ok(row.next_attempt_at.getTime() >= before + 59_000, 'waits for the backoff');
    // Makes the message due at once instead of waiting a minute.
    await backend.db.query(`update private.push_outbox set next_attempt_at = now()`);
    await sender({ retry }).drain();
    assert.equal((await messagesTo(failing)).length, 1);
    assert.equal((await messagesTo(fine)).length, 1, 'the browser that had it gets it once');
  });

  test('a push service that keeps failing is given up after the last attempt', async () => {
    const subscriber = await browser(organiser);
    // Ten failures are more than the two attempts allowed below, so the service cannot recover
    // within this test.
    await standIn('failures', { endpoint: subscriber.endpoint, status: 500, count: 10 });
    await joinedGame();
    const retry = { baseSeconds: 1, maxSeconds: 1, maxAttempts: 2 };
    // With maxAttempts at 2, the first failure leaves the message for a retry and the second one
    // ends it, so retrying goes from 1 to 0.
    assert.equal((await sender({ retry }).drain()).retrying, 1);
    await backend.db.query(`update private.push_outbox set next_attempt_at = now()`);
    assert.equal((await sender({ retry }).drain()).retrying, 0);
    const [row] = await backend.db.query<{ dropped_at: Date | null; drop_reason: string }>(
      `select dropped_at, drop_reason from private.push_outbox`,
    );
    assert.notEqual(row.dropped_at, null);
    // The last answer of the push service is kept in the reason, so a dropped message can be
    // explained from its row.
    assert.match(row.drop_reason, /status 500/);
  });

  test('endpoints off the allowed push services and senders without keys send nothing', async () => {
    const subscriber = await browser(organiser);
    await joinedGame();
    const settings = backend.push.settings.webPush!;
    const elsewhere = sender({ webPush: { ...settings, extraOrigins: [] } });
    assert.equal((await elsewhere.drain()).failed, 1);
    // Resets the same message, together with the record of its sends, so that the second sender
    // finds it unsent.
    await backend.db.query(`update private.push_outbox set sent_at = null, dropped_at = null`);
    await backend.db.query(`delete from private.push_sends`);
    assert.equal((await sender({ webPush: null }).drain()).failed, 1);
    assert.deepEqual(await messagesTo(subscriber), []);
    // A failure that lies in the sender's settings must not cost the user the subscription, unlike
    // the 404 and 410 answers above.
    assert.deepEqual(await storedTokens(), [subscriber.token], 'the subscription is kept');
  });
});

describe('stored subscriptions', () => {
  // Runs while the tests are being registered, before a backend exists. The endpoint does not
  // matter here; only the well-formed keys are reused, so that each row below is wrong in the one
  // way its name says.
  const validKeys = JSON.parse(testSubscriber('https://x.example').token).keys;
  const cases: { name: string; token: string; platform: string }[] = [
    { name: 'a web token that is not JSON', token: '{not json', platform: 'web' },
    {
      name: 'a web subscription without keys',
      token: JSON.stringify({ endpoint: 'https://push.example/a' }),
      platform: 'web',
    },
    {
      name: 'a web subscription with a short key',
      token: JSON.stringify({
        endpoint: 'https://push.example/a',
        keys: { ...validKeys, p256dh: 'BAAA' },
      }),
      platform: 'web',
    },
    {
      name: 'a web subscription to a non-HTTP address',
      token: JSON.stringify({ endpoint: 'file:///etc/passwd', keys: validKeys }),
      platform: 'web',
    },
    { name: 'a device token marked web', token: 'device-token', platform: 'web' },
    {
      name: 'a subscription marked android',
      token: JSON.stringify({ endpoint: 'https://push.example/a', keys: validKeys }),
      platform: 'android',
    },
  ];
  for (const c of cases) {
    test(`refuses ${c.name}`, async () => {
      const { error } = await organiser.client.from('fcm_tokens').insert({
        user_id: organiser.id,
        token: c.token,
        platform: c.platform,
      });
      // 23514 is PostgreSQL's code for a check violation, so the token itself is refused, not the
      // user's right to insert a row.
      assert.equal(error?.code, '23514');
    });
  }

  test('an account keeps its ten newest devices, browsers and phones alike', async () => {
    // Stored first and therefore the oldest device. Ten browsers make eleven devices, and the
    // phone is the one that has to go.
    const phone = `device-${Date.now()}`;
    await organiser.client
      .from('fcm_tokens')
      .insert({ user_id: organiser.id, token: phone, platform: 'android' });
    const browsers: TestSubscriber[] = [];
    // Awaited one by one, so the devices have a definite order of age.
    for (let i = 0; i < 10; i++) browsers.push(await browser(organiser));
    assert.deepEqual(await storedTokens(), browsers.map((b) => b.token).sort());
  });
});

describe('stand-in push service', () => {
  const keys = DEVELOPMENT_VAPID_KEYS;
  // The public key as 65 bytes: a leading format byte, then x in bytes 1 to 32 and y in bytes 33
  // to 64, which the signing key needs separately.
  const point = Buffer.from(keys.publicKey, 'base64url');
  const signingKey = () =>
    importJWK(
      {
        kty: 'EC',
        crv: 'P-256',
        d: keys.privateKey,
        x: point.subarray(1, 33).toString('base64url'),
        y: point.subarray(33).toString('base64url'),
      },
      'ES256',
    );
  // Signs a header with the real development key, so that a refusal can only come from the claims.
  // Without arguments every claim has an acceptable value; each argument replaces one of them.
  async function token(claims: { aud?: string; expIn?: number; sub?: string }) {
    const jwt = new SignJWT({ sub: claims.sub ?? 'mailto:push@tarvo.example' })
      .setProtectedHeader({ alg: 'ES256', typ: 'JWT' })
      .setExpirationTime(Math.floor(Date.now() / 1000) + (claims.expIn ?? 3600));
    // An empty string leaves the audience out, while undefined falls back to the backend's origin.
    // The ?? operator keeps the two apart, since it replaces only null and undefined.
    if (claims.aud !== '') jwt.setAudience(claims.aud ?? new URL(backend.url).origin);
    return `vapid t=${await jwt.sign(await signingKey())}, k=${keys.publicKey}`;
  }

  test('takes a signed, encrypted message with a TTL and refuses one without any of them', async () => {
    const subscriber = testSubscriber(backend.push.webPushStandIn.endpoint());
    const { keys: subKeys } = JSON.parse(subscriber.token);
    // The text carries its own quotes because messagesTo parses each message as JSON, so '"hello"'
    // comes back as 'hello'.
    const body = Buffer.from(
      await encryptWebPush(new TextEncoder().encode('"hello"'), {
        p256dh: new Uint8Array(Buffer.from(subKeys.p256dh, 'base64url')),
        auth: new Uint8Array(Buffer.from(subKeys.auth, 'base64url')),
      }),
    );
    const signer = await vapidSigner(keys, 'mailto:push@tarvo.example');
    const good = {
      Authorization: await signer.authorization(subscriber.endpoint, new Date()),
      TTL: '60',
      'Content-Encoding': 'aes128gcm',
    };
    // Each refused row changes one header of the accepted request. The row with another key puts
    // in 87 characters, the base64url length of a 65-byte key, so it has the form of a key without
    // being the one that signed; it expects 403 where the bad tokens get 401.
    const cases: { name: string; headers: Record<string, string>; status: number }[] = [
      { name: 'accepted', headers: good, status: 201 },
      { name: 'no TTL', headers: { ...good, TTL: '' }, status: 400 },
      { name: 'not encrypted', headers: { ...good, 'Content-Encoding': 'gzip' }, status: 415 },
      { name: 'no VAPID', headers: { ...good, Authorization: '' }, status: 401 },
      {
        name: 'another audience',
        headers: { ...good, Authorization: await token({ aud: 'https://push.example' }) },
        status: 401,
      },
      {
        name: 'no audience',
        headers: { ...good, Authorization: await token({ aud: '' }) },
        status: 401,
      },
      {
        name: 'lives over a day',
        headers: { ...good, Authorization: await token({ expIn: 25 * 3600 }) },
        status: 401,
      },
      {
        name: 'expired',
        headers: { ...good, Authorization: await token({ expIn: -60 }) },
        status: 401,
      },
      {
        name: 'no contact',
        headers: { ...good, Authorization: await token({ sub: 'somebody' }) },
        status: 401,
      },
      {
        name: 'another key',
        headers: {
          ...good,
          Authorization: good.Authorization.replace(/k=.*$/, `k=${'B'.padEnd(87, 'A')}`),
        },
        status: 403,
      },
    ];
    for (const c of cases) {
      // A header with an empty value is removed, so those rows test a missing header and not an
      // empty one.
      const response = await fetch(subscriber.endpoint, {
        method: 'POST',
        headers: Object.fromEntries(Object.entries(c.headers).filter(([, v]) => v !== '')),
        body,
      });
      assert.equal(response.status, c.status, c.name);
    }
    // Every row sent the same body to the same endpoint, so a single message shows that the
    // refused requests stored nothing.
    assert.deepEqual(await messagesTo(subscriber), ['hello'], 'only the good one is kept');
  });
});
