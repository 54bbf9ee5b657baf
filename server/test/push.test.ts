/** The push sender against the local backend and its stand-in for the messaging service. */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { PushSender, SenderSettings } from '../../supabase/functions/_shared/push/sender.ts';
import { Actor, newActor } from './support/actors';
import { moveKickoff, seedGame, seedMember } from './support/fixtures';
import {
  addFriend,
  cancelGame,
  deleteGame,
  giveSpot,
  joinGame,
  joinWaitingList,
  leaveGame,
  takeSpot,
  updateGame,
} from './support/requests';
import { pushSenderHandler } from '../../supabase/functions/push-sender/handler.ts';
import { startTestBackend, TestBackend } from './harness';
import { developmentServiceAccount, ReceivedPush } from '../src/push/standIn';

/**
 * One backend and two accounts serve every test here except the last, which starts its own. Games
 * and members pile up from test to test, so a test should seed its own game and look up results by
 * its id or by a fresh device token.
 */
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

beforeEach(async () => {
  await backend.db.query(`delete from private.push_outbox`);
  await backend.db.query(`delete from public.fcm_tokens`);
  await backend.db.query(`delete from public.notification_preferences`);
  await backend.db.query(
    `update private.push_settings set devices_per_account = default,
       join_leave_window_minutes = default, edit_window_minutes = default, name_length = default`,
  );
});

/**
 * The merge is shallow: passing `retry` or `rules` replaces that whole object, so callers give all
 * its fields. Every call builds a new sender, so whatever one drain has to know about an earlier
 * one must come from the database.
 */
function sender(overrides: Partial<SenderSettings> = {}): PushSender {
  return new PushSender({ ...backend.push.settings, ...overrides });
}

/**
 * Not reset between tests, so a token such as device-7-en is never handed out twice and pushes
 * from earlier tests cannot match a later filter.
 */
let tokenCounter = 0;
/**
 * The locale belongs to the device, not to the account, so one player can have devices in several
 * languages. Where age matters, the order of these calls decides which device is the oldest.
 */
async function device(user: Actor, locale = 'en'): Promise<string> {
  const token = `device-${++tokenCounter}-${locale}`;
  await backend.db.query(
    `insert into public.fcm_tokens (user_id, token, locale) values ($1::text::uuid, $2::text, $3::text)`,
    [user.id, token, locale],
  );
  return token;
}

/**
 * Without a token nothing is filtered out, and pushes from earlier tests can be in the result.
 * Such callers have to narrow it themselves.
 */
async function received(token?: string): Promise<ReceivedPush[]> {
  const response = await fetch(`${backend.url}/_dev/push`);
  const all = (await response.json()) as ReceivedPush[];
  return all.filter((p) => token === undefined || p.token === token);
}

async function standIn(path: string, body: object): Promise<void> {
  const response = await fetch(`${backend.url}/_dev/push/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200);
}

/**
 * Takes the first row without any ordering, so the answer is only meaningful when the game has a
 * single queued message. With no row it gives undefined, and reading a field of that throws in the
 * calling test.
 */
async function outboxRow(gameId: string) {
  const [row] = await backend.db.query<{
    sent_at: Date | null;
    dropped_at: Date | null;
    drop_reason: string | null;
    attempts: number;
    next_attempt_at: Date;
  }>(
    `select sent_at, dropped_at, drop_reason, attempts, next_attempt_at
     from private.push_outbox where game_id = $1::text::uuid`,
    [gameId],
  );
  return row;
}

/**
 * Ana joins through her own client instead of being seeded, because it is the join itself that
 * queues the message to the organiser.
 */
async function joinedGame(): Promise<string> {
  const game = await seedGame(backend, organiser.id);
  assert.equal((await joinGame(ana.client, game.id, 'Ana')).error, null);
  return game.id;
}

interface TextCase {
  name: string;
  locale: string;
  /** Makes the change; answers the game id the message is about. */
  event: () => Promise<{ gameId: string; recipient: Actor }>;
  title: string;
  body: string;
  /**
   * When false, the push must carry an empty data object, not merely lack a matching id.
   */
  withGameId: boolean;
}

/**
 * These events are functions because the table of cases is built while the module loads, before
 * the backend exists. Nothing may touch the backend until the test calls them.
 */
const join = async () => ({ gameId: await joinedGame(), recipient: organiser });
/**
 * Works in two steps: the outer call only fixes the reason while the table is built, and the inner
 * function does the work when the test runs.
 */
const cancel = (reason: string | null) => async () => {
  const game = await seedGame(backend, organiser.id);
  await seedMember(backend, game.id, ana.id);
  assert.equal((await cancelGame(organiser.client, game.id, reason)).error, null);
  return { gameId: game.id, recipient: ana };
};
/**
 * The game is gone by the time this returns, but its id still finds the outbox row, which the text
 * test reads afterwards.
 */
const remove = async () => {
  const game = await seedGame(backend, organiser.id);
  await seedMember(backend, game.id, ana.id);
  assert.equal((await deleteGame(organiser.client, game.id)).error, null);
  return { gameId: game.id, recipient: ana };
};

/**
 * With two spots, the organiser and Ana fill the game, so the third player can only wait. Ana's
 * leave then frees one spot and the waiting player moves up. The order matters: the waiting list
 * has to be joined while the game is still full.
 */
const moveUp = async () => {
  const game = await seedGame(backend, organiser.id, { maxSpots: 2 });
  await seedMember(backend, game.id, organiser.id);
  await seedMember(backend, game.id, ana.id);
  // Only the moved-up player's message is queued: the organiser does not hear of the leave.
  await quietOrganiser('leave_notifications');
  const waiting = await newActor(backend);
  assert.equal((await joinWaitingList(waiting.client, game.id)).error, null);
  assert.equal((await leaveGame(ana.client, game.id)).error, null);
  return { gameId: game.id, recipient: waiting };
};

/** Turns one of the organiser's switches off, so a case queues only the message it is about. */
async function quietOrganiser(key: string): Promise<void> {
  await backend.db.query(
    `insert into public.notification_preferences (user_id, preferences)
     values ($1::text::uuid, jsonb_build_object($2::text, false))`,
    [organiser.id, key],
  );
}

/**
 * The organiser is not a member here, so Ana is player one and the other account player two, which
 * meets the minimum of 2. The organiser's join switch is off because a join message would be a
 * second row for the same game, and outboxRow reads just one.
 */
const gameOn = async () => {
  await quietOrganiser('join_notifications');
  const game = await seedGame(backend, organiser.id, { maxSpots: 4 });
  // Set before anyone is in the game, so that the count passes from one to two at the join below
  // and not earlier.
  await backend.db.query(`update public.games set min_players = 2 where id = $1::text::uuid`, [
    game.id,
  ]);
  await seedMember(backend, game.id, ana.id);
  // The second player's join reaches the minimum; the first player is told.
  const other = await newActor(backend);
  assert.equal((await joinGame(other.client, game.id, 'Other')).error, null);
  return { gameId: game.id, recipient: ana };
};

/**
 * Two characters repeated 50 times make 100; the first 40 are 20 repeats. The venue is 10
 * characters repeated 10 times, so its first 40 are 4 repeats.
 */
const LONG_NAME = 'Ab'.repeat(50);
const LONG_VENUE = 'Riverside-'.repeat(10);

const longNames = async () => {
  const game = await seedGame(backend, organiser.id);
  // The venue must be long before the join, as a message keeps the names from the moment it was
  // queued.
  await backend.db.query(
    `update public.games set venue_name = $2::text where id = $1::text::uuid`,
    [game.id, LONG_VENUE],
  );
  assert.equal((await joinGame(ana.client, game.id, LONG_NAME)).error, null);
  return { gameId: game.id, recipient: organiser };
};

/** A player whose name is `name`, in a game that lets each player bring a friend. */
async function friendlyGame(name: string): Promise<string> {
  const game = await seedGame(backend, organiser.id);
  await backend.db.query(`update public.games set friends_allowed = 1 where id = $1::text::uuid;`, [
    game.id,
  ]);
  // Inserted directly because the case needs to choose the player's display name, up to the
  // 100-character one.
  await backend.db.query(
    `insert into public.game_members (game_id, user_id, display_name)
     values ($1::text::uuid, $2::text::uuid, $3::text)`,
    [game.id, ana.id, name],
  );
  return game.id;
}

const friend = async () => {
  const gameId = await friendlyGame(LONG_NAME);
  assert.equal((await addFriend(ana.client, gameId, 'Budi')).error, null);
  return { gameId, recipient: organiser };
};

const spotByLink = async () => {
  const gameId = await friendlyGame('Ana');
  // This token stands for the offered spot and goes to the taker; it has nothing to do with the
  // device tokens used elsewhere.
  const { data } = await giveSpot(ana.client, gameId);
  const taker = await newActor(backend);
  assert.equal(
    (await takeSpot(taker.client, (data as { token: string }).token, 'Budi')).error,
    null,
  );
  return { gameId, recipient: organiser };
};

/**
 * Each entry becomes one test with its exact wording. Two locales are there for the choice of
 * language: "in" must give the same Indonesian as "id", and "de", which has no texts, must fall
 * back to English. Player names, venues and reasons appear untranslated in every language.
 */
const TEXTS: TextCase[] = [
  {
    name: 'a friend added by a player with a 100-character name shows 40 of it',
    locale: 'en',
    event: friend,
    title: 'A friend joins your game',
    body: `${LONG_NAME.slice(0, 40)} is bringing Budi to your game at Test Pitch.`,
    withGameId: true,
  },
  {
    name: 'a spot given by link, in Persian',
    locale: 'fa',
    event: spotByLink,
    title: 'جایی دست‌به‌دست شد',
    body: 'Ana جایش در Test Pitch را به Budi داد.',
    withGameId: true,
  },
  {
    name: 'a join by a player with a 100-character name at a 100-character venue shows 40 of each',
    locale: 'en',
    event: longNames,
    title: 'New player in your game',
    body: `${LONG_NAME.slice(0, 40)} joined your game at ${LONG_VENUE.slice(0, 40)}.`,
    withGameId: true,
  },
  {
    name: 'the minimum reached, in Indonesian',
    locale: 'id',
    event: gameOn,
    title: 'Pertandingan jadi',
    body: 'Pertandingan jadi! Pertandingan di Test Pitch sudah cukup pemain.',
    withGameId: true,
  },
  {
    name: 'a move up from the waiting list, in English',
    locale: 'en',
    event: moveUp,
    title: 'Off the waiting list',
    body: "You're in! A spot opened up in the game at Test Pitch.",
    withGameId: true,
  },
  {
    name: 'a move up from the waiting list, in Persian',
    locale: 'fa',
    event: moveUp,
    title: 'از فهرست انتظار بیرون آمدید',
    body: 'شما در بازی هستید! جایی در بازی در Test Pitch باز شد.',
    withGameId: true,
  },
  {
    name: 'a join, in English',
    locale: 'en',
    event: join,
    title: 'New player in your game',
    body: 'Ana joined your game at Test Pitch.',
    withGameId: true,
  },
  {
    name: 'a join, in Persian',
    locale: 'fa',
    event: join,
    title: 'بازیکن تازه در بازی شما',
    body: 'Ana به بازی شما در Test Pitch پیوست.',
    withGameId: true,
  },
  {
    name: 'a join, in Indonesian registered under the old code',
    locale: 'in',
    event: join,
    title: 'Pemain baru di pertandingan Anda',
    body: 'Ana bergabung ke pertandingan Anda di Test Pitch.',
    withGameId: true,
  },
  {
    name: 'a join, in a language we do not speak',
    locale: 'de',
    event: join,
    title: 'New player in your game',
    body: 'Ana joined your game at Test Pitch.',
    withGameId: true,
  },
  {
    name: 'a cancellation with its reason, in Persian',
    locale: 'fa',
    event: cancel('Rain'),
    title: 'بازی لغو شد',
    body: 'بازی در Test Pitch لغو شد: Rain',
    withGameId: true,
  },
  {
    name: 'a cancellation without a reason, in Indonesian',
    locale: 'id',
    event: cancel(null),
    title: 'Pertandingan dibatalkan',
    body: 'Pertandingan di Test Pitch dibatalkan.',
    withGameId: true,
  },
  {
    name: 'a deletion carries no game id, in English',
    locale: 'en',
    event: remove,
    title: 'Game deleted',
    body: 'The organiser deleted the game at Test Pitch.',
    withGameId: false,
  },
  {
    name: 'a deletion, in Indonesian',
    locale: 'id',
    event: remove,
    title: 'Pertandingan dihapus',
    body: 'Penyelenggara menghapus pertandingan di Test Pitch.',
    withGameId: false,
  },
];

describe('texts', () => {
  for (const c of TEXTS) {
    test(c.name, async () => {
      const { gameId, recipient } = await c.event();
      // Registered after the event, when the recipient is known. The message is already queued by
      // then, so this also relies on devices being looked up when sending and not when queueing.
      const token = await device(recipient, c.locale);
      await sender().drain();
      // Compares the whole list, so a second push to the same device fails the case just as a
      // missing one does.
      assert.deepEqual(
        (await received(token)).map(({ title, body, data }) => ({ title, body, data })),
        [{ title: c.title, body: c.body, data: c.withGameId ? { game_id: gameId } : {} }],
      );
      assert.notEqual((await outboxRow(gameId)).sent_at, null);
    });
  }

  test('a reminder tells how long until kick-off, in each language', async () => {
    const game = await seedGame(backend, organiser.id, { startsInMinutes: 24 * 60 });
    await seedMember(backend, game.id, ana.id);
    // 119 minutes is 1.98 hours, and the texts below expect it to be told as 2 hours.
    await moveKickoff(backend, game.id, 119);
    // Makes Ana a member of long standing instead of one who joined moments before kick-off. There
    // is no where clause, so members left by earlier tests are moved back too.
    await backend.db.query(`update public.game_members set joined_at = now() - interval '1 day'`);
    const tokens = [await device(ana, 'en'), await device(ana, 'fa'), await device(ana, 'id')];
    await sender().drain();
    // The optional access turns a missing push into undefined, so the comparison below shows which
    // language got nothing instead of throwing.
    const bodies = await Promise.all(tokens.map(async (t) => (await received(t))[0]?.body));
    assert.deepEqual(bodies, [
      'Your game at Test Pitch kicks off in 2 hours.',
      'بازی شما در Test Pitch ۲ ساعت دیگر شروع می‌شود.',
      'Pertandingan Anda di Test Pitch dimulai dalam 2 jam.',
    ]);
    await sender().drain();
    assert.equal((await received(tokens[0])).length, 1, 'a reminder is sent once');
  });
});

describe('delivery', () => {
  test('an unregistered token is removed; the other device still gets the message', async () => {
    const gone = await device(organiser);
    const kept = await device(organiser);
    await standIn('unregistered', { token: gone });
    const gameId = await joinedGame();
    // The counts are per device, not per message: one message to two devices gives one delivered
    // and one unregistered.
    assert.deepEqual(await sender().drain(), {
      delivered: 1,
      failed: 0,
      unregistered: 1,
      retrying: 0,
    });
    const rows = await backend.db.query<{ token: string }>(`select token from public.fcm_tokens`);
    assert.deepEqual(rows, [{ token: kept }]);
    assert.equal((await received(kept)).length, 1);
    assert.deepEqual(await received(gone), []);
    // The dead token does not keep the message open; with the other device served, it counts as
    // sent.
    assert.notEqual((await outboxRow(gameId)).sent_at, null);
  });

  test('a temporary failure is tried again after the backoff, on the failed device only', async () => {
    const failing = await device(organiser);
    const fine = await device(organiser);
    await standIn('failures', { token: failing, status: 503, count: 1 });
    const gameId = await joinedGame();
    // The first wait is 60 seconds, and five attempts leave room for the single failure, so the
    // message is held rather than dropped.
    const retry = { baseSeconds: 60, maxSeconds: 600, maxAttempts: 5 };
    const before = Date.now();
    assert.equal((await sender({ retry }).drain()).retrying, 1);
    const row = await outboxRow(gameId);
    assert.equal(row.sent_at, null);
    // Allows one second less than the 60 of the backoff, because the test process and the database
    // may read slightly different times.
    assert.ok(row.next_attempt_at.getTime() >= before + 59_000, 'waits for the backoff');

    await sender({ retry }).drain();
    assert.deepEqual(await received(failing), [], 'nothing before the backoff has passed');

    // Makes the row due at once instead of waiting out the minute.
    await backend.db.query(`update private.push_outbox set next_attempt_at = now()`);
    await sender({ retry }).drain();
    assert.equal((await received(failing)).length, 1);
    // The retry comes from a new sender, so the fact that this device was already served has to
    // have been stored.
    assert.equal((await received(fine)).length, 1, 'the device that had it gets it once');
    const done = await outboxRow(gameId);
    assert.notEqual(done.sent_at, null);
    // The failed drain and the successful one count; the drain in between found nothing due and
    // used up no attempt.
    assert.equal(done.attempts, 2);
  });

  test('a message that keeps failing is given up after the last attempt', async () => {
    const token = await device(organiser);
    await standIn('failures', { token, status: 500, count: 10 });
    const gameId = await joinedGame();
    const retry = { baseSeconds: 0, maxSeconds: 0, maxAttempts: 3 };
    // One drain more than there are attempts, to show that a dropped message is not picked up
    // again and the count stays at 3.
    for (let i = 0; i < 4; i++) await sender({ retry }).drain();
    const row = await outboxRow(gameId);
    assert.equal(row.attempts, 3);
    assert.equal(row.sent_at, null);
    assert.match(row.drop_reason ?? '', /status 500/);
    assert.deepEqual(await received(token), []);
  });

  test('a message whose switch was turned off before sending is not sent', async () => {
    const token = await device(organiser);
    const gameId = await joinedGame();
    // Written after the join was queued, so the message exists and it is the check at sending time
    // that has to stop it.
    await backend.db.query(
      `insert into public.notification_preferences (user_id, preferences)
       values ($1::text::uuid, '{"join_notifications": false}')`,
      [organiser.id],
    );
    await sender().drain();
    assert.deepEqual(await received(token), []);
    assert.equal((await outboxRow(gameId)).drop_reason, 'switched off');
  });

  test('a sender whose credential the token endpoint refuses sends nothing and tries later', async () => {
    const token = await device(organiser);
    await joinedGame();
    // This account differs from the one the backend was set up with, so the token request fails
    // before any message goes out. That counts as a retry, not as a failure, since the message
    // itself was never tried.
    const report = await sender({ serviceAccount: developmentServiceAccount() }).drain();
    assert.deepEqual(report, { delivered: 0, failed: 0, unregistered: 0, retrying: 1 });
    assert.deepEqual(await received(token), []);
  });

  test('two senders running at once deliver each message once', async () => {
    const phone = await device(organiser);
    const tablet = await device(organiser, 'fa');
    const games: string[] = [];
    for (let i = 0; i < 12; i++) games.push(await joinedGame());
    // Twelve messages in batches of 3 make the two senders claim several times while both are
    // running.
    const small = { batchSize: 3 };
    await Promise.all([sender(small).drain(), sender(small).drain()]);
    for (const token of [phone, tablet]) {
      // Sorted because the senders finish in no fixed order. A double delivery makes this list
      // longer than the games and a lost one makes it shorter, so one comparison catches both.
      const ids = (await received(token)).map((p) => p.data.game_id).sort();
      assert.deepEqual(ids, [...games].sort());
    }
  });
});

describe('floods', () => {
  const bodies = async (token: string, gameId: string) =>
    (await received(token)).filter((p) => p.data.game_id === gameId).map((p) => p.body);

  test('an account that stored 20,000 tokens gets one message on each of its 10 newest', async () => {
    // Four inserts of 5,000: part 0 stores 1 to 5000 and part 3 stores 15001 to 20000. The numbers
    // are padded to five digits so that sorting them as text matches their numeric order, and the
    // ten expected are 19991 to 20000.
    for (let part = 0; part < 4; part++) {
      await backend.db.query(
        `insert into public.fcm_tokens (user_id, token)
         select $1::text::uuid, 'bulk-' || lpad(n::text, 5, '0')
         from generate_series($2::int * 5000 + 1, ($2::int + 1) * 5000) as n`,
        [organiser.id, part],
      );
    }
    await joinedGame();
    await sender().drain();
    // A second drain must not move on to the next ten devices.
    await sender().drain();
    // Reads the pushes for all tokens, so the prefix is needed to leave out those of other tests.
    const tokens = (await received()).map((p) => p.token).filter((t) => t.startsWith('bulk-'));
    assert.deepEqual(
      tokens.sort(),
      Array.from({ length: 10 }, (_, i) => `bulk-${19_991 + i}`),
    );
  });

  test('a sender slower than its claim and the sender that takes over send each device the message once', async () => {
    const phone = await device(organiser);
    const tablet = await device(organiser);
    const gameId = await joinedGame();
    let overtaken = false;
    const slow = new PushSender(backend.push.settings, {
      now: () => new Date(),
      fetch: async (input, init) => {
        // The flag is set before the first await, so only one send is overtaken even if others
        // start meanwhile. Requests for an access token pass straight through.
        if (!overtaken && String(input).includes('messages:send')) {
          overtaken = true;
          // The claim runs out before the first send, and another sender runs in full.
          await backend.db.query(`update private.push_outbox set claimed_until = now()`);
          await sender().drain();
        }
        // The held request still goes out after the other sender has finished. The device gets the
        // message once only if that other sender left it alone, so a send must be on record before
        // its request is made.
        return fetch(input, init);
      },
    });
    await slow.drain();
    await sender().drain();
    // Without this the test would also pass if the takeover had never happened.
    assert.ok(overtaken);
    for (const token of [phone, tablet]) {
      assert.deepEqual(
        (await received(token)).map((p) => p.data.game_id),
        [gameId],
      );
    }
  });

  test('a send that timed out is not tried again, as it may have reached the device', async () => {
    const token = await device(organiser);
    await joinedGame();
    const timingOut = new PushSender(backend.push.settings, {
      now: () => new Date(),
      fetch: async (input, init) => {
        const response = await fetch(input, init);
        if (!String(input).includes('messages:send')) return response;
        throw new DOMException('The operation was aborted due to timeout', 'TimeoutError');
      },
    });
    // Counted as failed and not as retrying: a possible loss is accepted in preference to a
    // possible duplicate.
    assert.deepEqual(await timingOut.drain(), {
      delivered: 0,
      failed: 1,
      unregistered: 0,
      retrying: 0,
    });
    // Would make a row still waiting for a retry due, so that a wrong second send shows up as a
    // count of 2.
    await backend.db.query(`update private.push_outbox set next_attempt_at = now()`);
    await sender().drain();
    assert.equal((await received(token)).length, 1);
  });

  test('30 quick join and leave pairs send the organiser one push, the first join', async () => {
    const token = await device(organiser);
    const game = await seedGame(backend, organiser.id);
    for (let i = 0; i < 30; i++) {
      assert.equal((await joinGame(ana.client, game.id, 'Ana')).error, null);
      assert.equal((await leaveGame(ana.client, game.id)).error, null);
    }
    await sender().drain();
    // Sixty changes were made, but within the window only the first one is told; the leaves and
    // later joins are not sent.
    assert.deepEqual(await bodies(token, game.id), ['Ana joined your game at Test Pitch.']);
  });

  test('30 edits send one "Game updated" at once and one with the latest state when the window ends', async () => {
    const token = await device(ana);
    const game = await seedGame(backend, organiser.id);
    await seedMember(backend, game.id, ana.id);
    for (let i = 1; i <= 30; i++) {
      const { error } = await updateGame(organiser.client, game.id, { venue_name: `Pitch ${i}` });
      assert.equal(error, null);
    }
    await sender().drain();
    // The game is already at Pitch 30 when this is sent, yet the text says Pitch 1: a message
    // ready to go is not rewritten by later edits.
    const first = ['The game at Pitch 1 has changed. Check the details.'];
    assert.deepEqual(await bodies(token, game.id), first);

    // Edits 2 to 30 share the one unsent row. A little of the window has passed by now, so the
    // remaining minutes, such as 9.9, are rounded to 10.
    const [held] = await backend.db.query<{ due_in: number }>(
      `select round(extract(epoch from next_attempt_at - now()) / 60)::int as due_in
       from private.push_outbox where sent_at is null`,
    );
    assert.equal(held.due_in, 10, 'held until the window ends');
    // Ends the window early for the held row, which must then carry the last venue and not the
    // second.
    await backend.db.query(
      `update private.push_outbox set next_attempt_at = now() where sent_at is null`,
    );
    await sender().drain();
    assert.deepEqual(await bodies(token, game.id), [
      ...first,
      'The game at Pitch 30 has changed. Check the details.',
    ]);
  });

  test("the sender's settings decide the numbers of the rules", async () => {
    const rules = {
      devicesPerAccount: 2,
      joinLeaveWindowMinutes: 0,
      editWindowMinutes: 0,
      nameLength: 5,
    };
    // There is nothing to send yet. This drain comes first so that the sender's numbers are in
    // force before the devices are registered and the join and leave are queued.
    await sender({ rules }).drain();
    // Registered one after another, so the first is the oldest and the one to go under a limit of
    // 2.
    const tokens = [await device(organiser), await device(organiser), await device(organiser)];
    const game = await seedGame(backend, organiser.id);
    assert.equal((await joinGame(ana.client, game.id, 'Alexandra')).error, null);
    assert.equal((await leaveGame(ana.client, game.id)).error, null);
    await sender({ rules }).drain();
    assert.deepEqual(await received(tokens[0]), [], 'the oldest device was dropped');
    // Five characters turn Alexandra into Alexa, and Test Pitch into Test with no space left at
    // the end. A window of 0 minutes lets the leave through right after the join. The bodies are
    // sorted because their order of arrival is not part of the rule.
    for (const token of tokens.slice(1)) {
      assert.deepEqual((await bodies(token, game.id)).sort(), [
        'Alexa joined your game at Test.',
        'Alexa left your game at Test.',
      ]);
    }
  });
});

test('the edge function drains the outbox for the service role and refuses everyone else', async () => {
  const token = await device(organiser);
  const gameId = await joinedGame();
  const { settings } = backend.push;
  // Builds the handler's environment from the running backend, with the service account as JSON
  // text under its snake_case key names.
  const handle = pushSenderHandler(() => ({
    SUPABASE_URL: backend.url,
    SUPABASE_SERVICE_ROLE_KEY: backend.serviceRoleKey,
    FCM_SERVICE_ACCOUNT: JSON.stringify({
      type: 'service_account',
      project_id: settings.serviceAccount.projectId,
      client_email: settings.serviceAccount.clientEmail,
      private_key: settings.serviceAccount.privateKey,
    }),
    FCM_TOKEN_URL: settings.tokenUrl,
    FCM_API_URL: settings.fcmUrl,
  }));
  // Without a key the header is left out entirely, which is a different case from sending a wrong
  // one.
  const call = (method: string, key?: string) =>
    handle(
      new Request('http://function.invalid/push-sender', {
        method,
        headers: key === undefined ? {} : { Authorization: `Bearer ${key}` },
      }),
    );
  // Three refusals: no key, a genuine key of the wrong role, and the right key with the wrong
  // method. The last gives 405 and not 401, so it is the method that was refused.
  assert.equal((await call('POST')).status, 401);
  assert.equal((await call('POST', backend.anonKey)).status, 401);
  assert.equal((await call('GET', backend.serviceRoleKey)).status, 405);
  // Has to be checked before the accepted call below, which delivers the same queued message.
  assert.deepEqual(await received(token), [], 'refused calls send nothing');

  const response = await call('POST', backend.serviceRoleKey);
  assert.equal(response.status, 200);
  assert.deepEqual(await response.json(), {
    delivered: 1,
    failed: 0,
    unregistered: 0,
    retrying: 0,
  });
  assert.deepEqual(
    (await received(token)).map((p) => p.data),
    [{ game_id: gameId }],
  );
});

test("the backend's own sender delivers a join to the organiser's device within seconds", async () => {
  // The interval is far longer than the five seconds allowed below, so a push that arrives in time
  // was not simply picked up by the next periodic run.
  const live = await startTestBackend({ pushIntervalMs: 60_000 });
  try {
    const host = await newActor(live);
    const player = await newActor(live);
    await live.db.query(
      `insert into public.fcm_tokens (user_id, token, locale) values ($1::text::uuid, 'phone', 'en')`,
      [host.id],
    );
    const game = await seedGame(live, host.id);
    const joinedAt = Date.now();
    assert.equal((await joinGame(player.client, game.id, 'Ana')).error, null);
    let pushes: ReceivedPush[] = [];
    // Looks every 100 ms and gives up after five seconds with an empty list, so a missing push
    // fails in the comparison instead of hanging the test.
    while (pushes.length === 0 && Date.now() - joinedAt < 5000) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      pushes = (await (await fetch(`${live.url}/_dev/push`)).json()) as ReceivedPush[];
    }
    assert.deepEqual(
      pushes.map(({ token, data }) => ({ token, data })),
      [{ token: 'phone', data: { game_id: game.id } }],
    );
  } finally {
    // The shared after hook knows only the other backend, so this one has to be stopped here, also
    // when an assertion fails.
    await live.stop();
  }
});
