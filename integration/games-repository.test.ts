/*
 * Drives the games repository against a started backend and checks both ends of each call: the
 * requests that leave the client, with method, path and body, and what the server then lets each
 * account read back. Requests pile up in a log per player, so tests clear it before the call they
 * want to look at or take its last entry. Server refusals are compared as error codes. Where a
 * real server would not give the wanted answer on demand, an intercept makes up the response, and
 * the paging tests start servers of their own with a low row limit.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PostgrestError } from '@supabase/supabase-js';

import { clientFor, startTestBackend, type TestBackend } from '../server/test/harness';
import { GameVisibility, type Game } from '../src/games/game';
import { gameErrorMessage } from '../src/games/gameErrorMessage';
import { GameErrorCode } from '../src/games/gameErrors';
import { load } from '../src/l10n/everyLanguage';
import { SupabaseGamesRepository } from '../src/games/supabaseGamesRepository';
import { moveKickoff } from '../server/test/support/fixtures';
import {
  disconnectClients,
  draftGame,
  newGuest,
  newPlayer,
  refusedWith,
  type Player,
  type RecordedRequest,
} from './gamesTestSupport';

/**
 * One backend serves the whole file, apart from the paging tests. The organiser and the stranger
 * are shared as well, so their games and request logs carry over from test to test.
 */
let backend: TestBackend;
let organiser: Player;
let stranger: Player;

before(async () => {
  backend = await startTestBackend();
  organiser = await newPlayer(backend);
  stranger = await newPlayer(backend);
});

after(async () => {
  await disconnectClients();
  await backend.stop();
});

/**
 * Undefined covers both a game that does not exist and one the player may not read, since either
 * way no row comes back.
 */
async function gameOf(player: Player, id: string): Promise<Game | undefined> {
  return (await player.repository.fetchGamesByIds([id])).find((game) => game.id === id);
}

/** A game of a fresh organiser (each organiser may create ten a day). */
async function hostedGame(overrides: Partial<Game> = {}) {
  const host = await newPlayer(backend);
  const created = await host.repository.createGame(draftGame(host.userId, overrides));
  // Drops the insert from the log, so a test sees just the requests it makes itself.
  host.requests.length = 0;
  return { host, ...created };
}

describe('createGame', () => {
  test('inserts the form, the creator and a fresh code, and the row reads back', async () => {
    // Most fields get a value of their own, so a column that was dropped or swapped on the way out
    // or back would show in the comparisons below.
    const draft = draftGame(organiser.userId, {
      creator_name: 'Sara',
      venue_name: 'Azadi Pitch',
      venue_address: 'Street 1',
      price_per_person: 7.5,
      currency: 'EUR',
      pitch_format: '7-a-side',
      pitch_surface: 'Indoor',
      duration_minutes: 90,
      description: null,
      visibility: GameVisibility.private,
      show_members: false,
      lock_hours_before: 3,
      city: 'Karaj',
    });
    const { id, inviteCode } = await organiser.repository.createGame(draft);
    // The alphabet leaves out I, O, 0 and 1, which are easy to confuse, and so has 24 letters and
    // 8 digits.
    assert.match(inviteCode, /^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{6}$/);

    // The log is not cleared before this check, so this has to be the first test that sends
    // anything as the shared organiser.
    assert.deepEqual(
      organiser.requests.map((r) => [r.method, r.path]),
      [['POST', 'games']],
    );
    const sent = organiser.requests[0].body as Record<string, unknown>;
    assert.match(String(sent.invite_code), /^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{6}$/);
    // The comparison is exact, so an extra column fails it too. The invite code is random and is
    // compared with itself here; its form is checked just above.
    assert.deepEqual(sent, {
      creator_id: organiser.userId,
      creator_name: 'Sara',
      venue_name: 'Azadi Pitch',
      venue_address: 'Street 1',
      date_time: draft.date_time.toISOString(),
      max_spots: draft.max_spots,
      price_per_person: 7.5,
      visibility: 'private',
      show_members: false,
      description: null,
      currency: 'EUR',
      lock_hours_before: 3,
      pitch_format: '7-a-side',
      pitch_surface: 'Indoor',
      city: 'Karaj',
      country: draft.country,
      duration_minutes: 90,
      min_players: draft.min_players,
      friends_allowed: 0,
      invite_code: sent.invite_code,
    });
    // The code kept is the server's own, and the one the app shows.
    assert.notEqual(sent.invite_code, inviteCode);

    organiser.requests.length = 0;
    const game = await gameOf(organiser, id);
    assert.deepEqual(
      organiser.requests.map((r) => [r.method, r.path]),
      [['GET', 'games']],
    );
    assert.ok(game);
    // The server stamps when it stored the game.
    assert.ok(game.updated_at !== null && game.updated_at.getTime() >= game.created_at.getTime());
    // The two times are set by the server and can't be predicted, so they are blanked on both
    // sides. The id and the code come from the answer to the insert, and nobody has joined yet.
    assert.deepEqual(
      { ...game, created_at: null, updated_at: null },
      {
        ...draft,
        id,
        invite_code: inviteCode,
        joined_count: 0,
        created_at: null,
        updated_at: null,
      },
    );
  });

  test('with the organiser playing: one request writes the game and the organiser as its first player', async () => {
    const host = await newPlayer(backend);
    const draft = draftGame(host.userId, { venue_name: 'Azadi Pitch', max_spots: 8 });
    const { id, inviteCode } = await host.repository.createGame(draft, {
      displayName: 'Sara',
      avatarIndex: 5,
      positions: ['GK', 'CM'],
    });
    // Game and first player travel in one call, so there is no moment at which the game exists
    // without its host and no second request that could fail.
    assert.deepEqual(
      host.requests.map((r) => [r.method, r.path]),
      [['POST', 'rpc/create_game_with_host']],
    );
    const game = await gameOf(host, id);
    assert.ok(game);
    assert.equal(game.invite_code, inviteCode);
    assert.equal(game.venue_name, 'Azadi Pitch');
    assert.equal(game.joined_count, 1);
    assert.deepEqual(
      [...game.members],
      [[host.userId, { display_name: 'Sara', avatar_index: 5, positions: ['GK', 'CM'] }]],
    );
    // The host plays: seven more fill the game.
    assert.equal(game.max_spots - (game.joined_count ?? 0), 7);
  });

  test('with the organiser playing: a refusal leaves no game behind', async () => {
    const host = await newPlayer(backend);
    // One minute in the past is enough for the server to refuse the game.
    const past = draftGame(host.userId, { date_time: new Date(Date.now() - 60_000) });
    const entry = { displayName: 'Sara', avatarIndex: 1, positions: [] };
    assert.equal(await refusedWith(host.repository.createGame(past, entry)), GameErrorCode.inPast);
    // The count would be 1 if the game had been stored before the refusal.
    assert.equal(await host.repository.countRecentGames(host.userId), 0);
  });

  test('fails with notSignedIn and sends nothing when the game has no creator', async () => {
    organiser.requests.length = 0;
    assert.equal(
      await refusedWith(organiser.repository.createGame(draftGame(''))),
      GameErrorCode.notSignedIn,
    );
    assert.deepEqual(organiser.requests, []);
  });

  /** Answers the first `times` inserts of games with an invite-code clash. */
  const clashes = (times: number) => (request: RecordedRequest) =>
    request.method === 'POST' && request.path === 'games' && times-- > 0
      ? Response.json(
          {
            code: '23505',
            message: 'duplicate key value violates unique constraint "games_invite_code_key"',
            details: null,
            hint: null,
          },
          { status: 409 },
        )
      : null;

  test('retries with a new code after four invite-code clashes and succeeds with the fifth', async () => {
    const codes = ['CLASH2', 'CLASH3', 'CLASH4', 'CLASH5', 'FRESH2'];
    // The first four inserts are answered with a clash and the fifth goes through to the server.
    // The codes are handed out in order; a sixth try would use NEVER9 and show up in the
    // comparison below.
    const player = await newPlayer(backend, {
      newInviteCode: () => codes.shift() ?? 'NEVER9',
      intercept: clashes(4),
    });
    const created = await player.repository.createGame(draftGame(player.userId));
    assert.deepEqual(
      player.requests.map((r) => (r.body as { invite_code: string }).invite_code),
      ['CLASH2', 'CLASH3', 'CLASH4', 'CLASH5', 'FRESH2'],
    );
    // The code returned to the caller must be the one stored with the game, which need not be the
    // FRESH2 that was sent.
    assert.equal((await gameOf(player, created.id))?.invite_code, created.inviteCode);
  });

  test('gives up after the fifth clash and passes the server error on', async () => {
    // Five clashes use up all tries. A sixth insert would pass the intercept and could succeed, so
    // the error and the five requests together show where it stops.
    const player = await newPlayer(backend, { intercept: clashes(5) });
    // The catch turns the rejection into a value. If the game were created after all, the value
    // would be the created game and fail the instanceof check.
    const error = await player.repository.createGame(draftGame(player.userId)).catch((e) => e);
    assert.ok(error instanceof PostgrestError);
    assert.equal(error.code, '23505');
    assert.match(error.message, /invite_code/);
    assert.equal(player.requests.length, 5);
    // An invite-code clash has no wording of its own for the user and falls back to the general
    // message.
    assert.equal(
      gameErrorMessage(error, load('en')),
      'Something went wrong. Check your connection and try again.',
    );
  });

  test('does not retry a unique violation of another constraint', async () => {
    const player = await newPlayer(backend, {
      intercept: (request) =>
        request.method === 'POST' && request.path === 'games'
          ? Response.json(
              {
                code: '23505',
                message: 'duplicate key value violates unique constraint "games_pkey"',
                details: null,
                hint: null,
              },
              { status: 409 },
            )
          : null,
    });
    // The error code is the same 23505 as for a clash of invite codes and just the constraint's
    // name differs, so a retry decided by the code alone would send more than one request.
    const error = await player.repository.createGame(draftGame(player.userId)).catch((e) => e);
    assert.ok(error instanceof PostgrestError);
    assert.equal(player.requests.length, 1);
  });
});

describe('fetchCityGames', () => {
  test('reads every game, in order, from a server that answers 25 rows at most', async () => {
    // A server of its own, because the row limit would also cut the reads of the other tests. It
    // is stopped in the finally block whether or not the checks pass.
    const capped = await startTestBackend({ limits: { rest: { maxRows: 25 } } });
    try {
      const host = await newPlayer(capped);
      // Twenty games at each of three kick-offs, so only the id orders games within one;
      // created days ago, past the daily limit of new games.
      await capped.sql(
        `insert into public.games (creator_id, venue_name, date_time, max_spots, invite_code, created_at)
         select $1::text::uuid, 'Pitch ' || n, date_trunc('hour', now()) + make_interval(days => 1 + n % 3),
           10, null, now() - interval '3 days'
         from generate_series(1, 60) n`,
        [host.userId],
      );
      // The database's own order is the yardstick: kick-off first, then id among the twenty games
      // that share one.
      const expected = await capped.sql<{ id: string }>(
        `select id::text from public.games order by date_time, id`,
      );
      const player = await newPlayer(capped);
      // The epoch lies before every kick-off inserted above, so the time given leaves none of the
      // 60 games out.
      const games = await player.repository.fetchCityGames('', new Date(0));
      assert.deepEqual(
        games.map((g) => g.id),
        expected.map((g) => g.id),
      );
      // Sixty games make pages of 25, 25 and 10.
      assert.equal(player.requests.length, 3, 'one request per page of 25, none after the last');
    } finally {
      await capped.stop();
    }
  });

  test('keeps one copy of a game that a new game pushed onto the next page', async () => {
    const capped = await startTestBackend({ limits: { rest: { maxRows: 2 } } });
    try {
      const host = await newPlayer(capped);
      // 86,400,000 ms are one day, so the argument is the number of days from now.
      const kickOff = (days: number) =>
        draftGame(host.userId, {
          date_time: new Date(Date.now() + days * 86_400_000),
        });
      // Created with kick-offs in 2, 3 and 4 days, one after another, so the ids are already in
      // the order the list should have.
      const ids = [];
      for (const days of [2, 3, 4]) ids.push((await host.repository.createGame(kickOff(days))).id);
      let reads = 0;
      let pushed = false;
      // Before the second page, a game with an earlier kick-off moves the others one on.
      const pushing: typeof fetch = async (input, init) => {
        const url = new URL(input instanceof Request ? input.url : String(input));
        // The counter goes up only for requests to the games table made by this one client. The
        // host creates the extra game through another client, so that insert is not counted, and
        // `=== 2` makes it happen once.
        if (url.pathname === '/rest/v1/games' && (reads += 1) === 2) {
          pushed = true;
          await host.repository.createGame(kickOff(1));
        }
        return fetch(input, init);
      };
      const { email } = await newPlayer(capped);
      // The wrapped fetch has to be given when the client is made, so the player's account is
      // created first and then signed in on this second client.
      const client = clientFor(capped, { global: { fetch: pushing } });
      await client.auth.signInWithPassword({ email, password: 'secret-password' });
      const games = await new SupabaseGamesRepository(client).fetchCityGames('tehran', new Date(0));
      // Guards the test itself: if the list had come in a single page, no game would have been
      // pushed and the next check would prove nothing.
      assert.ok(pushed);
      // With two rows a page, the first holds days 2 and 3. The new game of day 1 then shifts the
      // order to 1, 2, 3, 4, so the second page holds 3 and 4. Day 3 has been read twice and must
      // appear once; day 1 went onto a page already read and is not in this result.
      assert.deepEqual(
        games.map((g) => g.id),
        ids,
      );
    } finally {
      await capped.stop();
    }
  });
});

describe('updateGame, cancelGame and deleteGame', () => {
  test('the organiser updates the game with the form, without the organiser name', async () => {
    const { host, id } = await hostedGame();
    const game = await gameOf(host, id);
    assert.ok(game);
    host.requests.length = 0;
    // The whole game is passed in, as the form would do, with a changed organiser name that must
    // not reach the server.
    await host.repository.updateGame({
      ...game,
      venue_name: 'New Pitch',
      max_spots: 12,
      creator_name: 'Ignored',
    });
    // The body holds the form's columns and leaves out id, creator, organiser name and invite
    // code. Unchanged fields are sent too, so an update writes the values the caller holds,
    // including ones read earlier.
    assert.deepEqual(
      host.requests.map((r) => [r.method, r.path, r.body]),
      [
        [
          'PATCH',
          'games',
          {
            venue_name: 'New Pitch',
            venue_address: game.venue_address,
            date_time: game.date_time.toISOString(),
            max_spots: 12,
            price_per_person: game.price_per_person,
            visibility: game.visibility,
            show_members: game.show_members,
            description: game.description,
            currency: game.currency,
            lock_hours_before: game.lock_hours_before,
            pitch_format: game.pitch_format,
            pitch_surface: game.pitch_surface,
            city: game.city,
            country: game.country,
            duration_minutes: game.duration_minutes,
            min_players: game.min_players,
            friends_allowed: game.friends_allowed,
          },
        ],
      ],
    );
    const updated = await gameOf(host, id);
    assert.deepEqual(
      [updated?.venue_name, updated?.max_spots, updated?.creator_name],
      ['New Pitch', 12, game.creator_name],
    );
  });

  test('the organiser cancels with a reason, and cancels without one as null', async () => {
    const { host, id } = await hostedGame();
    await host.repository.cancelGame(id, 'Rain');
    assert.deepEqual(
      host.requests.map((r) => [r.method, r.path, r.body]),
      [['PATCH', 'games', { cancelled: true, cancellation_reason: 'Rain' }]],
    );
    const cancelled = await gameOf(host, id);
    assert.deepEqual([cancelled?.cancelled, cancelled?.cancellation_reason], [true, 'Rain']);

    // Cancelling an already cancelled game is accepted and overwrites the reason: null is sent as
    // a value and clears 'Rain' instead of leaving it.
    await host.repository.cancelGame(id, null);
    assert.deepEqual(host.requests.at(-1)?.body, { cancelled: true, cancellation_reason: null });
    assert.equal((await gameOf(host, id))?.cancellation_reason, null);
  });

  test('the organiser deletes the game, and only that one', async () => {
    const { host, id } = await hostedGame();
    // A second game of the same host would be lost as well if the delete were not limited to the
    // given id.
    const { id: kept } = await host.repository.createGame(draftGame(host.userId));
    host.requests.length = 0;
    await host.repository.deleteGame(id);
    assert.deepEqual(
      host.requests.map((r) => [r.method, r.path]),
      [['DELETE', 'games']],
    );
    assert.equal(await gameOf(host, id), undefined);
    assert.ok(await gameOf(host, kept));
  });

  test('a stranger is refused every change with notAllowed, and nothing changes', async () => {
    const { host, id } = await hostedGame();
    const game = await gameOf(host, id);
    assert.ok(game);
    // Each attempt is wrapped in a function so that it starts in its turn in the loop; the name
    // tells which one failed.
    const attempts: [string, () => Promise<void>][] = [
      ['update', () => stranger.repository.updateGame({ ...game, venue_name: 'Taken' })],
      ['cancel', () => stranger.repository.cancelGame(id, 'Mine now')],
      ['delete', () => stranger.repository.deleteGame(id)],
    ];
    for (const [name, attempt] of attempts) {
      assert.equal(await refusedWith(attempt()), GameErrorCode.notAllowed, name);
    }
    // Read back through the host, since a refusal alone would not show that the row was left as it
    // was.
    const after = await gameOf(host, id);
    assert.deepEqual([after?.venue_name, after?.cancelled], [game.venue_name, false]);
  });

  test('a game that does not exist cannot be changed', async () => {
    // A well-formed id that no game has. The answer is notAllowed, the same as for somebody else's
    // game, so a caller can't tell the two cases apart by the code.
    const missing = '5d1c7c1e-7a43-4d47-9b59-0f7f3c0b8c11';
    assert.equal(
      await refusedWith(organiser.repository.deleteGame(missing)),
      GameErrorCode.notAllowed,
    );
  });

  test('lowering max players below the players who joined is refused', async () => {
    const { host, id } = await hostedGame({ max_spots: 4 });
    const players = await Promise.all([newPlayer(backend), newPlayer(backend), newPlayer(backend)]);
    // Three of the four spots get taken, so a new maximum of 2 lies below the players already in
    // and is refused.
    for (const player of players) await player.repository.joinGame(id, 'P', 0, []);
    // Read after the joins, because updateGame needs the complete game and not just the changed
    // field.
    const game = await gameOf(host, id);
    assert.ok(game);
    assert.equal(
      await refusedWith(host.repository.updateGame({ ...game, max_spots: 2 })),
      GameErrorCode.spotsBelowJoined,
    );
  });
});

describe('the procedures', () => {
  test('joinGame sends the player with positions comma-joined, and none as an empty text', async () => {
    const { host, id } = await hostedGame();
    const withPositions = await newPlayer(backend);
    const without = await newPlayer(backend);
    await withPositions.repository.joinGame(id, 'Ali', 200123, ['GK', 'CB']);
    await without.repository.joinGame(id, 'Reza', 3, []);

    // A new player's log starts empty, so the join is its first entry.
    const [join] = withPositions.requests;
    assert.deepEqual(
      [join.method, join.path, join.body],
      [
        'POST',
        'rpc/join_game',
        { p_game_id: id, p_display_name: 'Ali', p_avatar_index: 200123, p_position: 'GK,CB' },
      ],
    );
    assert.equal((without.requests[0].body as { p_position: string }).p_position, '');

    const game = await gameOf(host, id);
    // The members read back as a map in the order they joined, with the text 'GK,CB' split into a
    // list again and the empty text as an empty list.
    assert.deepEqual(
      [...(game?.members ?? [])],
      [
        [
          withPositions.userId,
          { display_name: 'Ali', avatar_index: 200123, positions: ['GK', 'CB'] },
        ],
        [without.userId, { display_name: 'Reza', avatar_index: 3, positions: [] }],
      ],
    );
  });

  test('leaveGame and removePlayer take players out of the game', async () => {
    const { host, id } = await hostedGame();
    const [leaver, removed] = await Promise.all([newPlayer(backend), newPlayer(backend)]);
    await leaver.repository.joinGame(id, 'L', 0, []);
    await removed.repository.joinGame(id, 'R', 0, []);

    await leaver.repository.leaveGame(id);
    // The body names no player: leaving applies to the signed-in user, whereas removePlayer below
    // has to say whom it takes out.
    assert.deepEqual(leaver.requests.at(-1)?.body, { p_game_id: id });
    await host.repository.removePlayer(id, removed.userId);
    assert.deepEqual(host.requests.at(-1)?.body, { p_game_id: id, p_user_id: removed.userId });
    assert.equal(host.requests.at(-1)?.path, 'rpc/remove_player');
    assert.equal((await gameOf(host, id))?.members.size, 0);
  });

  test('the waiting list and the paid marks read back as each user may see them', async () => {
    const { host, id } = await hostedGame({ max_spots: 2, price_per_person: 5, currency: 'EUR' });
    // The numbers serve only to make three players; their values are not used.
    const [ana, ben, cai] = await Promise.all([1, 2, 3].map(() => newPlayer(backend)));
    await ana.repository.joinGame(id, 'Ana', 0, []);
    // Joining the waiting list takes a free spot if there is one. Ana holds the first of two, so
    // Ben gets the second at once and Cai is the first who has to wait.
    assert.equal(await ben.repository.joinWaitingList(id, 'Ben', 4, ['GK']), 'joined');
    assert.equal(await cai.repository.joinWaitingList(id, 'Cai', 2, ['ST', 'CB']), 'waiting');
    assert.deepEqual(cai.requests.at(-1)?.body, {
      p_game_id: id,
      p_display_name: 'Cai',
      p_avatar_index: 2,
      p_position: 'ST,CB',
    });
    await host.repository.setPlayerPaid(id, ana.userId, true);
    assert.deepEqual(host.requests.at(-1)?.body, {
      p_game_id: id,
      p_user_id: ana.userId,
      p_paid: true,
    });

    // Collects what one player can see of the game, so the same reading can be compared between
    // accounts.
    const seen = async (player: Player) => {
      const game = await gameOf(player, id);
      return [
        game?.waiting_count,
        game?.waitlist.map((w) => [w.display_name, w.place, w.positions]),
        game?.paid_user_ids.length,
      ];
    };
    assert.deepEqual(await seen(host), [1, [['Cai', 1, ['ST', 'CB']]], 1]);
    // Ben sees the same waiting list as the host but none of the paid marks: Ana's mark counts 1
    // for the host and 0 for him.
    assert.deepEqual(await seen(ben), [1, [['Cai', 1, ['ST', 'CB']]], 0]);

    // Ana's leaving has three effects checked below: Cai moves up into her spot, the waiting list
    // empties, and her paid mark goes with her.
    await ana.repository.leaveGame(id);
    const after = await gameOf(host, id);
    // Both id lists are sorted, because the check is about who is in the game and not about their
    // order.
    assert.deepEqual(
      [after?.waiting_count, [...(after?.members.keys() ?? [])].sort(), after?.paid_user_ids],
      [0, [ben.userId, cai.userId].sort(), []],
    );
    // Ben and Cai now fill both spots, so Ana's return puts her on the waiting list.
    assert.equal(await ana.repository.joinWaitingList(id, 'Ana', 0, []), 'waiting');
    assert.equal((await gameOf(host, id))?.waiting_count, 1);
    await ana.repository.leaveWaitingList(id);
    assert.deepEqual(ana.requests.at(-1)?.body, { p_game_id: id });
    assert.equal((await gameOf(host, id))?.waiting_count, 0);
  });

  test('only the organiser marks players paid', async () => {
    const { id } = await hostedGame();
    const player = await newPlayer(backend);
    await player.repository.joinGame(id, 'P', 0, []);
    // The player tries to mark their own place, which shows that being in the game is not enough.
    assert.equal(
      await refusedWith(player.repository.setPlayerPaid(id, player.userId, true)),
      GameErrorCode.notAllowed,
    );
  });

  test('each refusal of the server arrives as its GameErrorCode', async () => {
    // The guest case below uses the full game and still expects notSignedIn, so the check for an
    // account comes before the one for free spots.
    const guest = await newGuest(backend);
    const player = await newPlayer(backend);

    // Two other players fill both spots, so the player of the cases below is refused for lack of
    // room and not for being in the game already.
    const full = await hostedGame({ max_spots: 2 });
    await (await newPlayer(backend)).repository.joinGame(full.id, 'A', 0, []);
    await (await newPlayer(backend)).repository.joinGame(full.id, 'B', 0, []);

    const cancelled = await hostedGame();
    await cancelled.host.repository.cancelGame(cancelled.id, null);

    const started = await hostedGame();
    // The kick-off is moved after the game exists, because creating one in the past is refused, as
    // the last case shows.
    await moveKickoff(backend, started.id, -10);

    const locked = await hostedGame({ lock_hours_before: 2 });
    // The player joins before the kick-off is moved inside the two-hour lock; the leave that is
    // tried later needs someone who is in the game.
    await player.repository.joinGame(locked.id, 'P', 0, []);
    await moveKickoff(backend, locked.id, 60);

    // An uninvited player is told notFound for a private game, not notAllowed.
    const hidden = await hostedGame({ visibility: GameVisibility.private });

    // Each entry holds a name, the call and the code it must end with. The calls are wrapped in
    // functions, so none is sent before the loop reaches it and no rejection is left waiting
    // without a handler.
    const cases: [string, () => Promise<unknown>, GameErrorCode][] = [
      [
        'a guest joins',
        () => guest.repository.joinGame(full.id, 'G', 0, []),
        GameErrorCode.notSignedIn,
      ],
      [
        'joining a full game',
        () => player.repository.joinGame(full.id, 'P', 0, []),
        GameErrorCode.full,
      ],
      [
        'joining a cancelled game',
        () => player.repository.joinGame(cancelled.id, 'P', 0, []),
        GameErrorCode.cancelled,
      ],
      [
        'joining a started game',
        () => player.repository.joinGame(started.id, 'P', 0, []),
        GameErrorCode.started,
      ],
      [
        'joining a private game without an invite',
        () => player.repository.joinGame(hidden.id, 'P', 0, []),
        GameErrorCode.notFound,
      ],
      [
        'leaving within the lock',
        () => player.repository.leaveGame(locked.id),
        GameErrorCode.leaveLocked,
      ],
      [
        'removing a player from a game of another',
        () => player.repository.removePlayer(full.id, full.host.userId),
        GameErrorCode.notAllowed,
      ],
      [
        'creating a game in the past',
        () =>
          player.repository.createGame(
            draftGame(player.userId, { date_time: new Date(Date.now() - 60_000) }),
          ),
        GameErrorCode.inPast,
      ],
    ];
    for (const [name, attempt, code] of cases) {
      assert.equal(await refusedWith(attempt()), code, name);
    }
  });

  test('an eleventh game within 24 hours is refused as rateLimited', async () => {
    const player = await newPlayer(backend);
    // The ten allowed games are created one after another by a fresh player, so the next one is
    // the eleventh and no game of another test counts towards it.
    for (let i = 0; i < 10; i += 1) await player.repository.createGame(draftGame(player.userId));
    assert.equal(
      await refusedWith(player.repository.createGame(draftGame(player.userId))),
      GameErrorCode.rateLimited,
    );
  });
});

describe('redeemInviteCode', () => {
  test('a code typed in lower case with blanks and dashes opens the private game; an unknown code gives null', async () => {
    const { id, inviteCode } = await hostedGame({ visibility: GameVisibility.private });
    const player = await newPlayer(backend);
    // Shows that the private game is hidden before the code is redeemed, so reading it afterwards
    // is due to the code.
    assert.equal(await gameOf(player, id), undefined);

    player.requests.length = 0;
    // For a code ABC234 this gives " abc -234. ", with blanks, a dash and a full stop around
    // lower-case letters.
    const typed = ` ${inviteCode.slice(0, 3).toLowerCase()} -${inviteCode.slice(3).toLowerCase()}. `;
    assert.equal(await player.repository.redeemInviteCode(typed), id);
    // The text is tidied before it is sent: the server gets the plain upper-case code, not what
    // was typed.
    assert.deepEqual(player.requests[0].body, { p_code: inviteCode });
    assert.equal(player.requests[0].path, 'rpc/redeem_invite_code');
    assert.deepEqual((await gameOf(player, id))?.invited_user_ids, [player.userId]);

    // An unknown code is an ordinary answer, null, and not an error.
    assert.equal(await player.repository.redeemInviteCode('ZZZZZZ'), null);
  });

  test('too many wrong codes are refused as tooManyInviteAttempts', async () => {
    const player = await newPlayer(backend);
    // The first ten wrong codes each give null. The eleventh is refused with an error instead, so
    // callers have to handle both outcomes.
    for (let i = 0; i < 10; i += 1) {
      assert.equal(await player.repository.redeemInviteCode('WRONG2'), null);
    }
    assert.equal(
      await refusedWith(player.repository.redeemInviteCode('WRONG2')),
      GameErrorCode.tooManyInviteAttempts,
    );
  });
});

test('countRecentGames counts the ids of the last 24 hours, cancelled included, deleted not', async () => {
  const player = await newPlayer(backend);
  const created = [];
  for (let i = 0; i < 3; i += 1)
    created.push(await player.repository.createGame(draftGame(player.userId)));
  // All three are cancelled, so the count below can reach its value only if cancelled games are
  // included.
  for (const { id } of created) await player.repository.cancelGame(id, null);
  // One game just inside the 24 hours and one just outside; the other players' games never count.
  await backend.sql(
    `insert into public.games (creator_id, venue_name, date_time, max_spots, invite_code, created_at)
     select $1::text::uuid, 'Earlier', now() + interval '2 days', 10, null, now() - make_interval(hours => h)
     from unnest(array[23, 25]) h`,
    [player.userId],
  );
  // Three games made just now and the one from 23 hours ago give 4; the one from 25 hours ago
  // falls outside.
  assert.equal(await player.repository.countRecentGames(player.userId), 4);

  await player.repository.deleteGame(created[0].id);
  // The deleted game is gone from the table, so 4 drops to 3.
  assert.equal(await player.repository.countRecentGames(player.userId), 3);
});

test('syncProfileToGames renames the organiser, the player and the waiting entries with three requests in turn', async () => {
  const player = await newPlayer(backend);
  // The three set-ups put the old name in three tables: as organiser of an own game, as player in
  // another's game, and as a waiting entry of a full one.
  const own = await player.repository.createGame(draftGame(player.userId, { creator_name: 'Old' }));
  const { host, id: joinedId } = await hostedGame();
  await player.repository.joinGame(joinedId, 'Old', 1, ['ST']);
  const full = await hostedGame({ max_spots: 2 });
  // Two players take both spots, so the join of the waiting list below has to end in 'waiting'.
  for (const other of await Promise.all([newPlayer(backend), newPlayer(backend)])) {
    await other.repository.joinGame(full.id, 'A', 0, []);
  }
  assert.equal(await player.repository.joinWaitingList(full.id, 'Old', 1, ['ST']), 'waiting');
  player.requests.length = 0;

  await player.repository.syncProfileToGames(player.userId, 200500, 'New Name', ['GK', 'CM']);

  // Each statement locks the user's game rows; one after another they cannot deadlock.
  player.requests.slice(1).forEach((request, i) => {
    // The loop runs over the list without its first entry, so index i in the full list is the
    // request just before: the second request is compared with entry 0, the third with entry 1.
    const before = player.requests[i];
    assert.ok(
      before.endedAt !== null && request.startedAt > before.endedAt,
      'every request starts after the one before ended',
    );
  });
  // The games table takes the name alone, while the two player tables also take the avatar and the
  // positions as one comma-joined text.
  assert.deepEqual(
    player.requests.map((r) => [r.method, r.path, r.body]),
    [
      ['PATCH', 'games', { creator_name: 'New Name' }],
      [
        'PATCH',
        'game_members',
        { display_name: 'New Name', avatar_index: 200500, position: 'GK,CM' },
      ],
      [
        'PATCH',
        'game_waitlist',
        { display_name: 'New Name', avatar_index: 200500, position: 'GK,CM' },
      ],
    ],
  );
  // All three places are read back from the server, since a correct request could still have
  // matched no row. The joined and the full game are read through their hosts, which shows that
  // others see the new name.
  assert.equal((await gameOf(player, own.id))?.creator_name, 'New Name');
  assert.deepEqual((await gameOf(host, joinedId))?.members.get(player.userId), {
    display_name: 'New Name',
    avatar_index: 200500,
    positions: ['GK', 'CM'],
  });
  assert.deepEqual(
    (await gameOf(full.host, full.id))?.waitlist.map((w) => [w.display_name, w.positions]),
    [['New Name', ['GK', 'CM']]],
  );
});
