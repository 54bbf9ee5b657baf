/** Every server text the app knows, raised where the rules say, and not where they allow. */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PostgrestError } from '@supabase/supabase-js';
import { startTestBackend, TestBackend } from '../../server/test/harness';
import { accessToken, Actor, newActor } from '../../server/test/support/actors';
import {
  GameSetup,
  moveKickoff,
  refusal,
  seedGame,
  seedMember,
} from '../../server/test/support/fixtures';
import {
  cancelGame,
  createGame,
  deleteGame,
  gameFields,
  joinGame,
  leaveGame,
  redeemInviteCode,
  removePlayer,
  updateGame,
} from '../../server/test/support/requests';

/**
 * One backend and the two accounts below serve the whole file. Tests stay apart because they seed
 * a game of their own, and those that run into a per-user limit use a fresh account.
 */
let backend: TestBackend;
let organiser: Actor;
let player: Actor;

before(async () => {
  backend = await startTestBackend();
  organiser = await newActor(backend);
  player = await newActor(backend);
});

after(async () => {
  await backend.stop();
});

/**
 * A negative argument gives a past instant: inHours(-1) is one hour ago. The clock is read at the
 * call, so calls inside a step are evaluated when that test runs, not when the table is built.
 */
const inHours = (hours: number) => new Date(Date.now() + hours * 3600_000).toISOString();

/**
 * A case is seeded, its step is run once, and the refusal of the returned error is compared with
 * `expected`; null there means that the step must succeed.
 */
interface Case {
  name: string;
  game?: GameSetup;
  /** Players already in the game. */
  members?: number;
  /** The player joins before the step. */
  playerJoined?: boolean;
  /**
   * PromiseLike instead of Promise lets a step return a Supabase query builder directly; such a
   * builder is thenable and sends its request when awaited.
   */
  step: (gameId: string) => PromiseLike<{ error: PostgrestError | null }>;
  expected: string | null;
}

const CASES: Case[] = [
  {
    name: 'joining a game that does not exist',
    // The loop still seeds a game for this case, but the step ignores its id. The literal is a
    // well-formed UUID, so the call gets as far as the lookup instead of failing on the
    // parameter's format.
    step: () => joinGame(player.client, '5d1c7c1e-7a43-4d47-9b59-0f7f3c0b8c11'),
    expected: 'GAME_NOT_FOUND',
  },
  {
    name: 'joining a private game without an invite',
    game: { visibility: 'private' },
    // The answer is the same as for a missing game, so a caller without an invite does not learn
    // that the private game exists.
    step: (id) => joinGame(player.client, id),
    expected: 'GAME_NOT_FOUND',
  },
  {
    name: 'joining a full game',
    game: { maxSpots: 2 },
    members: 2,
    // Two seeded members fill the two spots, so this join would be the third.
    step: (id) => joinGame(player.client, id),
    expected: 'GAME_FULL',
  },
  {
    name: 'joining the last open spot',
    game: { maxSpots: 2 },
    members: 1,
    // Boundary of the case above: one of two spots is taken and the join makes it two of two,
    // which is still allowed.
    step: (id) => joinGame(player.client, id),
    expected: null,
  },
  {
    name: 'joining a cancelled game',
    game: { cancelled: true },
    step: (id) => joinGame(player.client, id),
    expected: 'GAME_CANCELLED',
  },
  {
    name: 'joining a game that has started',
    game: { startsInMinutes: -5 },
    step: (id) => joinGame(player.client, id),
    expected: 'GAME_STARTED',
  },
  {
    name: 'joining inside the lock window (the lock restricts leaving only)',
    game: { startsInMinutes: 30, lockHours: 2 },
    // Kick-off in 30 minutes lies well inside the 120-minute lock, yet the join must succeed.
    step: (id) => joinGame(player.client, id),
    expected: null,
  },
  {
    name: 'leaving inside the lock window',
    game: { startsInMinutes: 90, lockHours: 2 },
    playerJoined: true,
    // 90 minutes to kick-off is less than the lock of 2 hours, or 120 minutes, so the player is
    // held.
    step: (id) => leaveGame(player.client, id),
    expected: 'LEAVE_LOCKED',
  },
  {
    name: 'leaving just outside the lock window',
    game: { startsInMinutes: 125, lockHours: 2 },
    playerJoined: true,
    // 125 minutes against a 120-minute lock leaves five minutes of slack, so the time spent on
    // seeding does not carry the game into the window.
    step: (id) => leaveGame(player.client, id),
    expected: null,
  },
  {
    name: 'leaving a started game without a lock',
    game: { startsInMinutes: -30, lockHours: 0 },
    playerJoined: true,
    // With a lock of 0 hours, kick-off by itself does not stop a player from leaving, even 30
    // minutes into the game.
    step: (id) => leaveGame(player.client, id),
    expected: null,
  },
  {
    name: 'leaving a cancelled game',
    game: { cancelled: true },
    playerJoined: true,
    // The player is a member here, so the refusal comes from the cancellation and not from a
    // missing membership.
    step: (id) => leaveGame(player.client, id),
    expected: 'GAME_CANCELLED',
  },
  {
    name: 'removing a player from a game one does not organise',
    members: 1,
    // A step receives just the game id, so the member seeded by `members: 1` is read back from the
    // table. The caller is a signed-in player who did not create the game, which is what makes the
    // removal forbidden.
    step: async (id) => {
      const [other] = await backend.db.query<{ user_id: string }>(
        `select user_id::text from public.game_members where game_id = $1::text::uuid`,
        [id],
      );
      return removePlayer(player.client, id, other.user_id);
    },
    expected: 'NOT_ALLOWED',
  },
  {
    name: 'lowering max players below the players who joined',
    members: 4,
    // Four have joined, so a maximum of 3 would leave one player without a spot.
    step: (id) => updateGame(organiser.client, id, { max_spots: 3 }),
    expected: 'MAX_SPOTS_BELOW_JOINED',
  },
  {
    name: 'lowering max players to the players who joined',
    members: 4,
    // A maximum equal to the number of joined players is the lowest value accepted.
    step: (id) => updateGame(organiser.client, id, { max_spots: 4 }),
    expected: null,
  },
  {
    name: 'moving the kick-off into the past',
    step: (id) => updateGame(organiser.client, id, { date_time: inHours(-1) }),
    expected: 'GAME_IN_PAST',
  },
  {
    name: 'moving the kick-off of a started game to another past minute',
    game: { startsInMinutes: -60 },
    // The game began an hour ago and the new time is two hours ago. An already past kick-off gives
    // no licence to pick another past one; keeping the same minute is the accepted case, tested
    // further down.
    step: (id) => updateGame(organiser.client, id, { date_time: inHours(-2) }),
    expected: 'GAME_IN_PAST',
  },
  {
    name: 'cancelling a game that has started',
    game: { startsInMinutes: -60 },
    step: (id) => cancelGame(organiser.client, id, 'Rain'),
    expected: null,
  },
  {
    name: 'taking a cancellation back',
    game: { cancelled: true },
    // This writes to the table through the organiser's own session instead of a request helper, so
    // it shows that the rule is enforced behind the table and not in client code.
    step: (id) =>
      organiser.client.from('games').update({ cancelled: false }).eq('id', id).select('id'),
    expected: 'GAME_CANCELLED',
  },
  {
    name: 'changing the reason of a cancelled game',
    game: { cancelled: true },
    // The game stays cancelled and just the reason changes, so the ban on undoing a cancellation
    // does not apply.
    step: (id) => cancelGame(organiser.client, id, 'Pitch flooded'),
    expected: null,
  },
];

describe('refusals of joins, leaves, removals and edits', () => {
  // The loop registers the tests while the file loads, before `before` has run. That works because
  // the steps are closures that read `player`, `organiser` and `backend` when they are called.
  for (const c of CASES) {
    test(c.name, async () => {
      const game = await seedGame(backend, organiser.id, c.game);
      for (let i = 0; i < (c.members ?? 0); i++) {
        await seedMember(backend, game.id, (await newActor(backend)).id);
      }
      // Membership is seeded instead of requested through joinGame, which would refuse the started
      // and cancelled games that some cases need a player in.
      if (c.playerJoined === true) await seedMember(backend, game.id, player.id);
      const { error } = await c.step(game.id);
      assert.equal(refusal(error), c.expected);
    });
  }

  // An ordinary player in the same position gets LEAVE_LOCKED, as the table above shows; the
  // organiser, seeded here as a member too, is exempt.
  test('an organiser may leave inside the lock window', async () => {
    const game = await seedGame(backend, organiser.id, { startsInMinutes: 30, lockHours: 2 });
    await seedMember(backend, game.id, organiser.id);
    assert.equal(refusal((await leaveGame(organiser.client, game.id)).error), null);
  });

  test('an edit that keeps the kick-off of a started game to the minute is saved', async () => {
    const game = await seedGame(backend, organiser.id);
    // The game is seeded first and its kick-off is then shifted to 90 minutes ago, so the edit
    // below meets a game already under way.
    await moveKickoff(backend, game.id, -90);
    // The kick-off is cut to the minute and written as UTC text with zero seconds. A stored
    // 18:30:42 is sent back as 18:30:00.000Z, which must count as unchanged although the two
    // instants differ.
    const [stored] = await backend.db.query<{ kickoff: string }>(
      `select to_char(date_trunc('minute', date_time) at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.000"Z"') as kickoff
       from public.games where id = $1::text::uuid`,
      [game.id],
    );
    const { data, error } = await updateGame(organiser.client, game.id, {
      date_time: stored.kickoff,
      description: 'Second half starts late',
    });
    assert.equal(error, null);
    // An update that matches no visible row returns an empty list without an error, so the row
    // count is what proves the edit was saved.
    assert.equal(data?.length, 1);
  });
});

describe('creating games', () => {
  test('a guest cannot create a game', async () => {
    const guest = await newActor(backend, true);
    const { error } = await createGame(guest.client, guest.id, gameFields());
    assert.equal(refusal(error), 'NOT_SIGNED_IN');
  });

  test('a kick-off that is not in the future is refused', async () => {
    const creator = await newActor(backend);
    // The second value is the current instant: a kick-off right now is refused as well, not just
    // one an hour ago.
    for (const date_time of [inHours(-1), new Date().toISOString()]) {
      const { error } = await createGame(creator.client, creator.id, gameFields({ date_time }));
      assert.equal(refusal(error), 'GAME_IN_PAST');
    }
  });

  test('the eleventh game within 24 hours is refused, cancelled ones counted, deleted ones not', async () => {
    // A fresh account is needed because the limit counts per creator; the shared organiser already
    // owns the games seeded by other tests.
    const creator = await newActor(backend);
    const ids: string[] = [];
    for (let i = 0; i < 10; i++) {
      const { data, error } = await createGame(creator.client, creator.id, gameFields());
      assert.equal(error, null);
      ids.push(data!.id);
    }
    // Cancelling frees no place in the quota: ten games still count, so the next one is the
    // eleventh. The row count confirms that the cancellation took effect before the limit is
    // tried.
    assert.equal((await cancelGame(creator.client, ids[0], null)).data?.length, 1);
    assert.equal(
      refusal((await createGame(creator.client, creator.id, gameFields())).error),
      'RATE_LIMIT',
    );

    // Deleting brings the count from ten to nine. The next creation makes it ten again and
    // succeeds, and the one after that is refused.
    assert.equal((await deleteGame(creator.client, ids[1])).data?.length, 1);
    assert.equal(refusal((await createGame(creator.client, creator.id, gameFields())).error), null);
    assert.equal(
      refusal((await createGame(creator.client, creator.id, gameFields())).error),
      'RATE_LIMIT',
    );
  });

  test('games created more than 24 hours ago do not count', async () => {
    const creator = await newActor(backend);
    // Ten games would use up the whole allowance, so the creation below succeeds only if games
    // aged 25 hours fall outside the window.
    for (let i = 0; i < 10; i++) await seedGame(backend, creator.id, { createdHoursAgo: 25 });
    assert.equal(refusal((await createGame(creator.client, creator.id, gameFields())).error), null);
  });
});

describe('invite codes', () => {
  test('ten wrong codes within an hour block every further try, even a right one, until they age', async () => {
    const guesser = await newActor(backend);
    const game = await seedGame(backend, organiser.id, { visibility: 'private' });
    for (let i = 0; i < 10; i++) {
      // The loop sends ZZZZZ0 to ZZZZZ9. A wrong code is answered with null data and no error, and
      // the tenth one still gets that ordinary answer; the block starts with the eleventh try.
      const { data, error } = await redeemInviteCode(guesser.client, 'ZZZZZ' + i);
      assert.equal(error, null);
      assert.equal(data, null);
    }
    // A wrong code and the right one get the same refusal, so a blocked caller cannot tell from
    // the answer whether a code exists.
    for (const code of ['ZZZZZZ', game.code]) {
      assert.equal(
        refusal((await redeemInviteCode(guesser.client, code)).error),
        'TOO_MANY_INVITE_ATTEMPTS',
      );
    }

    // Moving the recorded attempts back by 61 minutes takes all ten out of the one-hour window at
    // once, without waiting. The right code must then work again and return the game's id.
    await backend.db.query(
      `update private.invite_code_attempts set attempted_at = attempted_at - interval '61 minutes'
       where user_id = $1::text::uuid`,
      [guesser.id],
    );
    const { data, error } = await redeemInviteCode(guesser.client, game.code);
    assert.equal(error, null);
    assert.equal(data, game.id);
  });

  test("one user's wrong codes do not block another user", async () => {
    const guesser = await newActor(backend);
    const other = await newActor(backend);
    const game = await seedGame(backend, organiser.id, { visibility: 'private' });
    // The answers are ignored here; the loop just uses up the guesser's ten attempts, so that a
    // limit shared between users would hit the next call.
    for (let i = 0; i < 10; i++) await redeemInviteCode(guesser.client, 'YYYYY' + i);
    assert.equal((await redeemInviteCode(other.client, game.code)).data, game.id);
  });

  test('redeeming twice keeps one invite row', async () => {
    const friend = await newActor(backend);
    const game = await seedGame(backend, organiser.id, { visibility: 'private' });
    await redeemInviteCode(friend.client, game.code);
    // The repeat sends the same code in lower case with a space on either side, as a typed code
    // might arrive, and must not add a second row.
    await redeemInviteCode(friend.client, ` ${game.code.toLowerCase()} `);
    const rows = await backend.db.query(
      `select 1 from public.game_invites where game_id = $1::text::uuid`,
      [game.id],
    );
    assert.equal(rows.length, 1);
  });
});

describe('procedures called by GET', () => {
  // Each entry pairs a procedure name with a function that builds its GET path, arguments in the
  // query string. PostgREST runs such calls in a read-only transaction, so a procedure that writes
  // must fail.
  const writers: [string, (gameId: string) => string][] = [
    [
      'join_game',
      (id) => `join_game?p_game_id=${id}&p_display_name=Sneak&p_avatar_index=1&p_position=`,
    ],
    ['leave_game', (id) => `leave_game?p_game_id=${id}`],
    ['redeem_invite_code', () => 'redeem_invite_code?p_code=ZZZZZZ'],
  ];
  for (const [name, path] of writers) {
    test(`${name} by GET fails as a read-only call and changes nothing`, async () => {
      const caller = await newActor(backend);
      const game = await seedGame(backend, organiser.id);
      // Without a membership leave_game would have nothing to delete, so the caller is seeded as a
      // player to make the call attempt a real write.
      if (name === 'leave_game') await seedMember(backend, game.id, caller.id);
      // One row carries both numbers a call could change: the game's members and the caller's
      // recorded code attempts.
      const rows = () =>
        backend.db.query(
          `select (select count(*) from public.game_members where game_id = $1::text::uuid)::int as members,
             (select count(*) from private.invite_code_attempts where user_id = $2::text::uuid)::int as attempts`,
          [game.id, caller.id],
        );
      // Inside this test `before` and `after` are snapshots and shadow the hooks imported from
      // node:test.
      const before = await rows();
      // A plain fetch makes the GET and its headers explicit, since `rpc` on the client sends POST
      // by default. The caller's token is attached so that the call does not fail for want of a
      // session.
      const res = await fetch(`${backend.url}/rest/v1/rpc/${path(game.id)}`, {
        headers: {
          apikey: backend.anonKey,
          Authorization: `Bearer ${await accessToken(backend, caller.id, false)}`,
        },
      });
      assert.equal(res.status, 405);
      // 25006 is the Postgres code for a write in a read-only transaction, so this tells the
      // intended failure from other causes of a 405.
      assert.equal(((await res.json()) as { code: string }).code, '25006');
      const after = await rows();
      assert.deepEqual(after, before);
    });
  }
});
