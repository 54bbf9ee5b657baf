/** Who has paid, set by the organiser alone; and the one "game on" message at the minimum. */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startTestBackend, TestBackend } from '../../server/test/harness';
import { Actor, newActor, newActors } from '../../server/test/support/actors';
import { refusal, seedGame, seedMember } from '../../server/test/support/fixtures';
import { joinGame, leaveGame, removePlayer, updateGame } from '../../server/test/support/requests';

/**
 * Only the backend is shared; each test creates its own actors and game, so marks and messages
 * cannot mix.
 */
let backend: TestBackend;

before(async () => {
  backend = await startTestBackend();
});

after(async () => {
  await backend.stop();
});

/**
 * Hands back the request without checking it, because some callers expect success and others a
 * refusal.
 */
function setPaid(caller: Actor, gameId: string, userId: string, paid: boolean) {
  return caller.client.rpc('set_player_paid', {
    p_game_id: gameId,
    p_user_id: userId,
    p_paid: paid,
  });
}

/**
 * A row in game_payments is the mark itself, and an unpaid player has none. Returning a list
 * instead of a yes or no also exposes a mark that is stored twice or for the wrong player.
 */
async function paidIds(gameId: string): Promise<string[]> {
  const rows = await backend.db.query<{ user_id: string }>(
    `select user_id::text from public.game_payments where game_id = $1::text::uuid order by user_id`,
    [gameId],
  );
  return rows.map((r) => r.user_id);
}

type Caller = 'organiser' | 'player' | 'stranger' | 'guest';

interface MarkCase {
  caller: Caller;
  visibility: 'public' | 'private';
  /** Whom the mark is for: the player, or someone who never joined. */
  target?: 'player' | 'outsider';
  /**
   * Either 'paid' or the refusal code the call must give.
   */
  expected: string;
}

/**
 * A stranger gets NOT_ALLOWED for a public game but GAME_NOT_FOUND for a private one, so the
 * answer does not confirm that the private game exists. The outsider case shows that even the
 * organiser can mark only someone who has joined.
 */
const MARKS: MarkCase[] = [
  { caller: 'organiser', visibility: 'public', expected: 'paid' },
  { caller: 'organiser', visibility: 'private', expected: 'paid' },
  { caller: 'organiser', visibility: 'public', target: 'outsider', expected: 'PLAYER_NOT_FOUND' },
  { caller: 'player', visibility: 'public', expected: 'NOT_ALLOWED' },
  { caller: 'stranger', visibility: 'public', expected: 'NOT_ALLOWED' },
  { caller: 'stranger', visibility: 'private', expected: 'GAME_NOT_FOUND' },
  { caller: 'guest', visibility: 'public', expected: 'NOT_SIGNED_IN' },
];

for (const c of MARKS) {
  test(`${c.caller} marks ${c.target ?? 'a player'} of a ${c.visibility} game paid: ${c.expected}`, async () => {
    const organiser = await newActor(backend);
    const player = await newActor(backend);
    // All four callers are created in each case, though one is used, which keeps the lookup by
    // name simple.
    const callers: Record<Caller, Actor> = {
      organiser,
      player,
      stranger: await newActor(backend),
      guest: await newActor(backend, true),
    };
    const outsider = await newActor(backend);
    const { id } = await seedGame(backend, organiser.id, { visibility: c.visibility });
    await seedMember(backend, id, player.id);
    const target = c.target === 'outsider' ? outsider : player;

    const { error } = await setPaid(callers[c.caller], id, target.id, true);
    // Folds the result into one word: a refusal code if there was one, otherwise what the table
    // says. A call that reports success but stores nothing gives 'not paid', which no case
    // expects.
    const outcome =
      refusal(error) ?? ((await paidIds(id)).includes(target.id) ? 'paid' : 'not paid');
    assert.equal(outcome, c.expected);
    if (c.expected !== 'paid') assert.deepEqual(await paidIds(id), []);
  });
}

interface LifeCase {
  name: string;
  /** After the player was marked paid. */
  step: (s: { organiser: Actor; player: Actor; gameId: string }) => Promise<void>;
  paid: boolean;
}

/**
 * Each step starts from a player who is already marked, and paid says whether the mark should
 * still be there afterwards.
 */
const LIFE: LifeCase[] = [
  {
    name: 'marking twice keeps one mark',
    // The repeated call must succeed without adding a row; a second row would make the list hold
    // the id twice.
    step: async (s) => {
      assert.equal((await setPaid(s.organiser, s.gameId, s.player.id, true)).error, null);
    },
    paid: true,
  },
  {
    name: 'the organiser undoes the mark',
    step: async (s) => {
      assert.equal((await setPaid(s.organiser, s.gameId, s.player.id, false)).error, null);
    },
    paid: false,
  },
  {
    name: 'the player leaves and joins again',
    // Joining again matters here: the mark must be gone for good, not merely hidden while the
    // player was away.
    step: async (s) => {
      assert.equal((await leaveGame(s.player.client, s.gameId)).error, null);
      assert.equal((await joinGame(s.player.client, s.gameId)).error, null);
    },
    paid: false,
  },
  {
    name: 'the organiser removes the player, who joins again',
    // The same rule when the organiser ends the membership, which goes through a different
    // request.
    step: async (s) => {
      assert.equal((await removePlayer(s.organiser.client, s.gameId, s.player.id)).error, null);
      assert.equal((await joinGame(s.player.client, s.gameId)).error, null);
    },
    paid: false,
  },
];

for (const c of LIFE) {
  test(`paid state: ${c.name}`, async () => {
    const organiser = await newActor(backend);
    const player = await newActor(backend);
    const { id: gameId } = await seedGame(backend, organiser.id);
    await seedMember(backend, gameId, player.id);
    // Checked at once, because if this first mark failed, the cases that expect no mark would pass
    // for the wrong reason.
    assert.equal((await setPaid(organiser, gameId, player.id, true)).error, null);
    await c.step({ organiser, player, gameId });
    assert.deepEqual(await paidIds(gameId), c.paid ? [player.id] : []);
  });
}

/**
 * Reads the queued messages instead of delivered ones. The ids are sorted, so callers sort their
 * expected ids as well, and a player queued twice would appear twice.
 */
async function gameOnRecipients(gameId: string): Promise<string[]> {
  const rows = await backend.db.query<{ user_id: string }>(
    `select user_id::text from private.push_outbox
     where game_id = $1::text::uuid and kind = 'game_on' order by user_id`,
    [gameId],
  );
  return rows.map((r) => r.user_id);
}

test('reaching the minimum tells the players once; reaching it again says nothing', async () => {
  const organiser = await newActor(backend);
  const [a, b, c] = await newActors(backend, 3);
  const { id } = await seedGame(backend, organiser.id, { maxSpots: 6 });
  // Set while nobody has joined, so the minimum can only be reached by the joins that follow.
  assert.equal((await updateGame(organiser.client, id, { min_players: 3 })).error, null);

  assert.equal((await joinGame(a.client, id)).error, null);
  assert.equal((await joinGame(b.client, id)).error, null);
  assert.deepEqual(await gameOnRecipients(id), []);
  // The player whose join reached it sees it on the page; the others are told.
  assert.equal((await joinGame(c.client, id)).error, null);
  // The third join meets the minimum of 3. The two earlier players get a message and the third
  // does not.
  assert.deepEqual(await gameOnRecipients(id), [a.id, b.id].sort());

  // The line-up drops to 2 and returns to 3, crossing the minimum a second time. The list must
  // stay as it was, with no second entry for either player.
  assert.equal((await leaveGame(b.client, id)).error, null);
  assert.equal((await joinGame(b.client, id)).error, null);
  assert.deepEqual(await gameOnRecipients(id), [a.id, b.id].sort());
});

test('lowering the minimum to the line-up tells every player, the organiser making the change aside', async () => {
  const organiser = await newActor(backend);
  const [a, b] = await newActors(backend, 2);
  const { id } = await seedGame(backend, organiser.id, { maxSpots: 6 });
  await seedMember(backend, id, a.id);
  await seedMember(backend, id, b.id);
  await seedMember(backend, id, organiser.id);
  // Three players are in, so a minimum of 5 is not met and nothing is queued. Lowering it to 3
  // meets it without a join, and the organiser is left out although it is one of the three.
  assert.equal((await updateGame(organiser.client, id, { min_players: 5 })).error, null);
  assert.deepEqual(await gameOnRecipients(id), []);
  assert.equal((await updateGame(organiser.client, id, { min_players: 3 })).error, null);
  assert.deepEqual(await gameOnRecipients(id), [a.id, b.id].sort());
});

/**
 * The accepted range runs from 2 up to the number of spots, both ends included; 1 and 11 fall just
 * outside it for a game of 10.
 */
const MINIMUMS: [minPlayers: number, maxSpots: number, accepted: boolean][] = [
  [2, 10, true],
  [10, 10, true],
  [1, 10, false],
  [11, 10, false],
];

for (const [minPlayers, maxSpots, accepted] of MINIMUMS) {
  test(`a minimum of ${minPlayers} for ${maxSpots} spots is ${accepted ? 'kept' : 'refused'}`, async () => {
    const organiser = await newActor(backend);
    const { id } = await seedGame(backend, organiser.id, { maxSpots });
    const { error } = await updateGame(organiser.client, id, { min_players: minPlayers });
    // The database's message is passed along, so an unexpected refusal explains itself in the test
    // output.
    assert.equal(error === null, accepted, error?.message);
    const [row] = await backend.db.query<{ min_players: number | null }>(
      `select min_players from public.games where id = $1::text::uuid`,
      [id],
    );
    // After a refusal the column must still be null, as it was before the update.
    assert.equal(row.min_players, accepted ? minPlayers : null);
  });
}
