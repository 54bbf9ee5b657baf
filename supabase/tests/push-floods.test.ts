/** Pushes stay few however fast an account registers devices or changes games and line-ups. */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { SupabaseClient } from '@supabase/supabase-js';
import { clientFor, startTestBackend, TestBackend } from '../../server/test/harness';
import { Actor, newActor } from '../../server/test/support/actors';
import { seedGame, seedMember } from '../../server/test/support/fixtures';
import { joinGame, leaveGame, updateGame } from '../../server/test/support/requests';

let backend: TestBackend;
let organiser: Actor;
let ana: Actor;
let ben: Actor;
let service: SupabaseClient;

before(async () => {
  backend = await startTestBackend();
  [organiser, ana, ben] = [
    await newActor(backend),
    await newActor(backend),
    await newActor(backend),
  ];
  service = clientFor({ url: backend.url, anonKey: backend.serviceRoleKey });
});

after(async () => {
  await backend.stop();
});

// Claims take messages from the whole queue, not from one game, and the accounts are shared. Rows
// or devices left by an earlier test would therefore turn up in a later one.
beforeEach(async () => {
  await backend.db.query(`delete from private.push_outbox`);
  await backend.db.query(`delete from public.fcm_tokens`);
});

interface Row {
  user_id: string;
  kind: string;
  venue_name: string;
  player_name: string | null;
  /** Minutes from the first row of the game until this one is due. */
  due: number;
}

/**
 * The window minimum is taken over this game's rows alone, so due is relative: rows due at
 * 12:00:02 and 12:10:02 give 0 and 10. Rounding to whole minutes absorbs small timing differences
 * between requests.
 */
async function outbox(gameId: string): Promise<Row[]> {
  return backend.db.query<Row>(
    `select user_id::text, kind, venue_name, player_name,
       round(extract(epoch from next_attempt_at - min(next_attempt_at) over ()) / 60)::int as due
     from private.push_outbox where game_id = $1::text::uuid order by user_id, id`,
    [gameId],
  );
}

/**
 * The conflict target is the pair of user and token, so sending a known token again updates its
 * row instead of failing. The client must belong to userId for the rows to be its own.
 */
function register(client: SupabaseClient, userId: string, tokens: string[]) {
  return client.from('fcm_tokens').upsert(
    tokens.map((token) => ({ user_id: userId, token, platform: 'android', locale: 'en' })),
    { onConflict: 'user_id,token' },
  );
}

async function tokensOf(userId: string): Promise<string[]> {
  const rows = await backend.db.query<{ token: string }>(
    `select token from public.fcm_tokens where user_id = $1::text::uuid order by token`,
    [userId],
  );
  return rows.map((r) => r.token);
}

/**
 * Both ends are included: range(3, 5) gives device-00003 to device-00005. Padding to five digits
 * makes text order match number order, which the sorted result of tokensOf relies on.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `device-${String(from + i).padStart(5, '0')}`);

describe('device tokens', () => {
  test('20,000 tokens registered in four bulk inserts leave the 10 newest', async () => {
    // The parts cover 1 to 5,000, then 5,001 to 10,000, up to 20,000. The last insert alone holds
    // far more than ten tokens, so the newest must be picked within one statement too, not just
    // between statements.
    for (let part = 0; part < 4; part++) {
      const { error } = await register(
        organiser.client,
        organiser.id,
        range(part * 5000 + 1, (part + 1) * 5000),
      );
      assert.equal(error, null);
    }
    assert.deepEqual(await tokensOf(organiser.id), range(19_991, 20_000));
  });

  test('registering an old token again makes it one of the newest', async () => {
    // One request per token gives each its own place in time. Twelve tokens against a limit of ten
    // drop 1 and 2.
    for (const token of range(1, 12)) {
      assert.equal((await register(organiser.client, organiser.id, [token])).error, null);
    }
    assert.deepEqual(await tokensOf(organiser.id), range(3, 12));
    // Token 3 is the oldest left; registering it again makes 4 the oldest. Adding 13 then pushes
    // out 4, which leaves 3 and 5 to 13, ten in all.
    assert.equal((await register(organiser.client, organiser.id, ['device-00003'])).error, null);
    assert.equal((await register(organiser.client, organiser.id, ['device-00013'])).error, null);
    assert.deepEqual(await tokensOf(organiser.id), [...range(3, 3), ...range(5, 13)]);
  });

  test("one account's registrations never remove another account's tokens", async () => {
    assert.equal((await register(ana.client, ana.id, ['ana-phone'])).error, null);
    assert.equal((await register(organiser.client, organiser.id, range(1, 50))).error, null);
    assert.deepEqual(await tokensOf(ana.id), ['ana-phone']);
  });
});

describe('joins and leaves', () => {
  test('30 quick join and leave pairs queue one message for the organiser: the first join', async () => {
    const game = await seedGame(backend, organiser.id);
    // Only the first join has no recent change before it. Its leave follows within the five-minute
    // window, and so does each later join after the leave before it, so 60 changes end in one
    // message.
    for (let i = 0; i < 30; i++) {
      assert.equal((await joinGame(ana.client, game.id, 'Ana')).error, null);
      assert.equal((await leaveGame(ana.client, game.id)).error, null);
    }
    assert.deepEqual(await outbox(game.id), [
      {
        user_id: organiser.id,
        kind: 'player_joined',
        venue_name: 'Test Pitch',
        player_name: 'Ana',
        due: 0,
      },
    ]);
  });

  // The clock is moved by moving the recorded join or leave back past the five-minute window.
  const CASES: { name: string; minutesAgo: number; step: 'leave' | 'rejoin'; queued: boolean }[] = [
    {
      name: 'a leave four minutes after joining is not sent',
      minutesAgo: 4,
      step: 'leave',
      queued: false,
    },
    {
      name: 'a leave six minutes after joining is sent',
      minutesAgo: 6,
      step: 'leave',
      queued: true,
    },
    {
      name: 'a join four minutes after leaving is not sent',
      minutesAgo: 4,
      step: 'rejoin',
      queued: false,
    },
    {
      name: 'a join six minutes after leaving is sent',
      minutesAgo: 6,
      step: 'rejoin',
      queued: true,
    },
  ];
  for (const c of CASES) {
    test(c.name, async () => {
      const game = await seedGame(backend, organiser.id);
      await seedMember(backend, game.id, ana.id);
      const ago = [game.id, c.minutesAgo] as const;
      // The two directions look at different records: a leave is measured from joined_at on the
      // member row, a rejoin from left_at in game_departures, which exists only after the player
      // has left.
      if (c.step === 'leave') {
        await backend.db.query(
          `update public.game_members set joined_at = now() - make_interval(mins => $2::int)
           where game_id = $1::text::uuid`,
          ago,
        );
        assert.equal((await leaveGame(ana.client, game.id)).error, null);
      } else {
        assert.equal((await leaveGame(ana.client, game.id)).error, null);
        // Clears whatever the preparing leave may have queued, so that the final check sees the
        // rejoin alone.
        await backend.db.query(`delete from private.push_outbox`);
        await backend.db.query(
          `update private.game_departures set left_at = now() - make_interval(mins => $2::int)
           where game_id = $1::text::uuid`,
          ago,
        );
        assert.equal((await joinGame(ana.client, game.id, 'Ana')).error, null);
      }
      const kind = c.step === 'leave' ? 'player_left' : 'player_joined';
      assert.deepEqual(
        (await outbox(game.id)).map((r) => r.kind),
        c.queued ? [kind] : [],
      );
    });
  }
});

describe('edits', () => {
  test('30 edits queue one message at once and one held to the end of the window with the latest venue', async () => {
    const game = await seedGame(backend, organiser.id);
    await seedMember(backend, game.id, ana.id);
    await seedMember(backend, game.id, ben.id);
    // Edit 1 goes out at once. Edit 2 is held ten minutes, and edits 3 to 30 rewrite that held
    // row's venue rather than add rows, so it ends as 'Pitch 30'.
    for (let i = 1; i <= 30; i++) {
      const { error } = await updateGame(organiser.client, game.id, { venue_name: `Pitch ${i}` });
      assert.equal(error, null);
    }
    const expected = (userId: string): Row[] => [
      { user_id: userId, kind: 'game_edited', venue_name: 'Pitch 1', player_name: null, due: 0 },
      { user_id: userId, kind: 'game_edited', venue_name: 'Pitch 30', player_name: null, due: 10 },
    ];
    // The ids are sorted because outbox orders by user_id; each player contributes a pair of rows.
    assert.deepEqual(await outbox(game.id), [ana.id, ben.id].sort().flatMap(expected));
  });

  test('an edit after the held message fell due is held for the next window', async () => {
    const game = await seedGame(backend, organiser.id);
    await seedMember(backend, game.id, ana.id);
    for (const venue of ['First', 'Second']) {
      assert.equal(
        (await updateGame(organiser.client, game.id, { venue_name: venue })).error,
        null,
      );
    }
    // The held message falls due: both earlier messages are now ten minutes older.
    await backend.db.query(
      `update private.push_outbox set next_attempt_at = next_attempt_at - interval '10 minutes'`,
    );
    // After the shift 'First' was due ten minutes ago and 'Second' is due now. The third edit may
    // not rewrite a message already due, so it gets a new row ten minutes on: 0, 10 and 20 counted
    // from 'First'.
    assert.equal(
      (await updateGame(organiser.client, game.id, { venue_name: 'Third' })).error,
      null,
    );
    assert.deepEqual(
      (await outbox(game.id)).map((r) => [r.venue_name, r.due]),
      [
        ['First', 0],
        ['Second', 10],
        ['Third', 20],
      ],
    );
  });

  test('a held edit is not sent once the game is cancelled', async () => {
    const game = await seedGame(backend, organiser.id);
    await seedMember(backend, game.id, ana.id);
    await register(ana.client, ana.id, ['ana-phone']);
    for (const venue of ['First', 'Second']) {
      assert.equal(
        (await updateGame(organiser.client, game.id, { venue_name: venue })).error,
        null,
      );
    }
    await backend.db.query(`update public.games set cancelled = true where id = $1::text::uuid`, [
      game.id,
    ]);
    // Makes every message due, so an edit missing from the claim was dropped and is not merely
    // still waiting. The first edit, never claimed before, must be gone as well.
    await backend.db.query(`update private.push_outbox set next_attempt_at = now()`);
    const { data, error } = await service.rpc('push_claim', {});
    assert.equal(error, null);
    assert.deepEqual(
      (data as { kind: string }[]).map((r) => r.kind),
      ['game_cancelled'],
    );
  });
});

test('a 100-character player name is queued as its first 40 characters', async () => {
  const game = await seedGame(backend, organiser.id);
  // 100 characters in alternating case. The join must succeed with the full name; only the queued
  // copy is cut, to 'Ab' twenty times.
  const name = 'Ab'.repeat(50);
  assert.equal((await joinGame(ana.client, game.id, name)).error, null);
  assert.deepEqual(
    (await outbox(game.id)).map((r) => r.player_name),
    [name.slice(0, 40)],
  );
});

describe('claims', () => {
  // The claim value marks one round of a message. push_finish needs it along with the id, so an
  // outdated round can be told from the current one.
  interface Claimed {
    id: number;
    claim: string;
    tokens: { token: string }[];
  }

  async function claim(): Promise<Claimed[]> {
    const { data, error } = await service.rpc('push_claim', {});
    assert.equal(error, null);
    return data as Claimed[];
  }

  const tokens = (rows: Claimed[]) => rows.flatMap((r) => r.tokens.map((t) => t.token)).sort();

  // Each call seeds a new game, so ana's join is never a quick rejoin and queues one message for
  // the organiser.
  async function joined(): Promise<void> {
    const game = await seedGame(backend, organiser.id);
    assert.equal((await joinGame(ana.client, game.id, 'Ana')).error, null);
  }

  test('a round whose claim ran out is not repeated: the next round takes only devices it never took', async () => {
    await register(organiser.client, organiser.id, ['phone', 'tablet']);
    await joined();
    const [first] = await claim();
    assert.deepEqual(tokens([first]), ['phone', 'tablet']);

    // Puts the end of the claim in the past, as if the sender had stopped without calling
    // push_finish.
    await backend.db.query(
      `update private.push_outbox set claimed_until = now() - interval '1 second'`,
    );
    // The laptop is the only device the first round didn't take. Phone and tablet must not come
    // back, even though nobody reported whether they were reached.
    await register(organiser.client, organiser.id, ['laptop']);
    const second = await claim();
    assert.deepEqual(tokens(second), ['laptop']);

    const finish = (c: Claimed, delivered: string[]) =>
      service.rpc('push_finish', { p_id: c.id, p_claim: c.claim, p_delivered: delivered });
    // The second claim replaced the first, so finishing with the old value reports false and the
    // current one true.
    assert.deepEqual((await finish(first, ['phone', 'tablet'])).data, false);
    assert.deepEqual((await finish(second[0], ['laptop'])).data, true);
    // Clearing sent_at reopens the message. The empty claim then shows that devices already taken
    // are remembered apart from that mark.
    await backend.db.query(`update private.push_outbox set sent_at = null`);
    assert.deepEqual(await claim(), [], 'every device has it');
  });

  test('a retried round takes only the devices whose send failed', async () => {
    await register(organiser.client, organiser.id, ['phone', 'tablet']);
    await joined();
    const [first] = await claim();
    // Reports the phone as delivered and asks for a retry in 60 seconds, which leaves the tablet
    // open. The update below skips the wait.
    const { data } = await service.rpc('push_finish', {
      p_id: first.id,
      p_claim: first.claim,
      p_delivered: ['phone'],
      p_retry_seconds: 60,
    });
    assert.equal(data, true);
    await backend.db.query(`update private.push_outbox set next_attempt_at = now()`);
    assert.deepEqual(tokens(await claim()), ['tablet']);
  });

  test('two claims at once never take the same message and device', async () => {
    await register(organiser.client, organiser.id, ['phone', 'tablet']);
    for (let i = 0; i < 6; i++) await joined();
    // Six messages for two devices make 12 pairs. A length of 12 shows none was missed, and 12
    // distinct pairs that none was taken twice, however the three claims divide them.
    const rounds = await Promise.all([claim(), claim(), claim()]);
    const pairs = rounds.flat().flatMap((r) => r.tokens.map((t) => `${r.id}/${t.token}`));
    assert.equal(pairs.length, 12);
    assert.equal(new Set(pairs).size, 12);
  });
});
