/** The waiting list of a full game: its order, who moves up when, and under any interleaving. */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { PostgrestError } from '@supabase/supabase-js';
import { startTestBackend, TestBackend } from '../../server/test/harness';
import { Actor, newActor, newActors } from '../../server/test/support/actors';
import {
  joinedCount,
  memberIds,
  moveKickoff,
  refusal,
  seedGame,
  seedMember,
  waitingIds,
} from '../../server/test/support/fixtures';
import {
  cancelGame,
  joinGame,
  joinWaitingList,
  leaveGame,
  leaveWaitingList,
  removePlayer,
  updateGame,
} from '../../server/test/support/requests';

let backend: TestBackend;

before(async () => {
  backend = await startTestBackend();
});

after(async () => {
  await backend.stop();
});

/**
 * `players` is the starting line-up and `waiting` is ordered front first; the index lists in the
 * cases below refer to these two arrays.
 */
interface Scene {
  organiser: Actor;
  gameId: string;
  players: Actor[];
  waiting: Actor[];
}

/** A full game of `spots` players with `waiting` users queued, in that order. */
async function fullGame(spots: number, waiting: number): Promise<Scene> {
  const organiser = await newActor(backend);
  const { id: gameId } = await seedGame(backend, organiser.id, { maxSpots: spots });
  const players = await newActors(backend, spots);
  // The game must be full before anyone queues, because joinWaitingList answers 'joined' while a
  // spot is free.
  for (const p of players) await seedMember(backend, gameId, p.id);
  const queued = await newActors(backend, waiting);
  // The calls are awaited one by one because arrival decides the place; sending them together
  // would leave the order to chance.
  for (const w of queued) {
    const { data, error } = await joinWaitingList(w.client, gameId);
    assert.equal(error, null);
    assert.equal(data, 'waiting');
  }
  return { organiser, gameId, players, waiting: queued };
}

/**
 * Reads the notices and not the membership: these are the users told that they moved up, in the
 * order the notices were written. Someone who switched the notice off can become a player without
 * appearing here.
 */
async function movedUp(gameId: string): Promise<string[]> {
  const rows = await backend.db.query<{ user_id: string }>(
    `select user_id::text from private.push_outbox
     where game_id = $1::text::uuid and kind = 'moved_up' order by id`,
    [gameId],
  );
  return rows.map((r) => r.user_id);
}

/**
 * Returns the counter kept on the game's row. Tests compare it with the real length of the list to
 * catch the two drifting apart.
 */
async function waitingCount(gameId: string): Promise<number> {
  const [row] = await backend.db.query<{ waiting_count: number }>(
    `select waiting_count from public.games where id = $1::text::uuid`,
    [gameId],
  );
  return Number(row.waiting_count);
}

/**
 * Sorts a copy, so the caller's array keeps its queue order. It is used where the order is
 * unimportant or random, and to match the sorted result of memberIds.
 */
const sorted = (ids: string[]) => [...ids].sort();

/** Every waiting player's own row tells their place: 1, 2, 3 … from the front. */
async function assertPlacesCloseRanked(gameId: string): Promise<void> {
  const rows = await backend.db.query<{ place: number }>(
    `select place from public.game_waitlist where game_id = $1::text::uuid order by place`,
    [gameId],
  );
  // Three rows must read 1, 2, 3; a gap such as 1, 3 or a repeated place fails, and an empty list
  // passes.
  assert.deepEqual(
    rows.map((r) => Number(r.place)),
    rows.map((_, i) => i + 1),
  );
}

test('10 leaves and 30 waiting-list joins at once: the first ten waiting fill the game, once each, and the newcomers wait', async () => {
  const scene = await fullGame(10, 10);
  const newcomers = await newActors(backend, 30);

  // All forty requests are started together, so leaves, promotions and new arrivals can interleave
  // in any way. The checks below hold for every such order.
  const [leaves, joins] = await Promise.all([
    Promise.all(scene.players.map((p) => leaveGame(p.client, scene.gameId))),
    Promise.all(newcomers.map((n, i) => joinWaitingList(n.client, scene.gameId, `New ${i}`))),
  ]);

  assert.deepEqual(
    leaves.map((r) => r.error),
    leaves.map(() => null),
  );
  // `data ?? refusal` folds answer and refusal into one value, so a mismatch shows what was
  // returned. 'waiting' for all thirty means that no newcomer slipped into a spot vacated while
  // others were queued.
  assert.deepEqual(
    joins.map((r) => r.data ?? refusal(r.error)),
    joins.map(() => 'waiting'),
  );
  const firstTen = scene.waiting.map((w) => w.id);
  assert.deepEqual(await memberIds(backend, scene.gameId), sorted(firstTen));
  assert.equal(await joinedCount(backend, scene.gameId), 10);
  // A player promoted twice would make this list longer than ten, so comparing sorted ids also
  // proves one notice each.
  assert.deepEqual(sorted(await movedUp(scene.gameId)), sorted(firstTen));
  const rest = await waitingIds(backend, scene.gameId);
  // The newcomers arrived together, so their order among themselves is not fixed; what is checked
  // is that all are listed, with the places numbered without gaps.
  assert.deepEqual(sorted(rest), sorted(newcomers.map((n) => n.id)));
  assert.equal(await waitingCount(scene.gameId), rest.length);
  await assertPlacesCloseRanked(scene.gameId);
});

test('a full game with a waiting list refuses direct joins however many arrive at once', async () => {
  const scene = await fullGame(4, 2);
  const others = await newActors(backend, 10);
  const results = await Promise.all(others.map((o) => joinGame(o.client, scene.gameId)));
  assert.deepEqual(
    results.map((r) => refusal(r.error)),
    results.map(() => 'GAME_FULL'),
  );
  // Refused direct joins must neither add to the list nor reorder it, hence the unsorted
  // comparison.
  assert.deepEqual(
    await waitingIds(backend, scene.gameId),
    scene.waiting.map((w) => w.id),
  );
});

/**
 * The indices point into the scene of fullGame(3, 3) that the loop builds anew for each case, so 0
 * is the first player or the front of the list.
 */
interface PromotionCase {
  name: string;
  /** What happens to a game of 3 players with 3 waiting. */
  step: (scene: Scene) => PromiseLike<{ error: PostgrestError | null }>;
  /** Indices into the waiting users who are players afterwards. */
  movedUp: number[];
  /** Indices into the waiting users still waiting afterwards, front first. */
  stillWaiting: number[];
  /** Players of the starting line-up who are gone afterwards. */
  gone?: number[];
}

const PROMOTIONS: PromotionCase[] = [
  {
    name: 'a player leaves: the first waiting moves up',
    step: (s) => leaveGame(s.players[1].client, s.gameId),
    movedUp: [0],
    stillWaiting: [1, 2],
    gone: [1],
  },
  {
    name: 'the organiser removes a player: the first waiting moves up',
    step: (s) => removePlayer(s.organiser.client, s.gameId, s.players[0].id),
    movedUp: [0],
    stillWaiting: [1, 2],
    gone: [0],
  },
  {
    name: 'the organiser raises the maximum by two: the first two move up in order',
    // Raising the maximum from 3 to 5 opens two spots, filled from the front by waiting users 0
    // and 1.
    step: (s) => updateGame(s.organiser.client, s.gameId, { max_spots: 5 }),
    movedUp: [0, 1],
    stillWaiting: [2],
  },
  {
    name: 'the first waiting leaves the list, then a player leaves: the second moves up',
    step: async (s) => {
      // The loop checks only the error of the returned call, so the first of the two calls is
      // checked here.
      assert.equal((await leaveWaitingList(s.waiting[0].client, s.gameId)).error, null);
      return leaveGame(s.players[2].client, s.gameId);
    },
    movedUp: [1],
    stillWaiting: [2],
    gone: [2],
  },
  {
    name: 'a game edit that keeps the maximum moves nobody',
    step: (s) => updateGame(s.organiser.client, s.gameId, { description: 'Bring a ball' }),
    movedUp: [],
    stillWaiting: [0, 1, 2],
  },
  {
    name: 'cancelling closes the list',
    // Both lists are empty: the queue is cleared without promoting anyone, while the three players
    // stay in the game.
    step: (s) => cancelGame(s.organiser.client, s.gameId, 'Rain'),
    movedUp: [],
    stillWaiting: [],
  },
  {
    name: 'after kick-off a removal moves nobody up',
    step: async (s) => {
      // The kick-off is moved inside the step because the scene needs a queue first, and joining
      // the waiting list of a started game is refused.
      await moveKickoff(backend, s.gameId, -5);
      return removePlayer(s.organiser.client, s.gameId, s.players[0].id);
    },
    movedUp: [],
    stillWaiting: [0, 1, 2],
    gone: [0],
  },
  {
    name: 'after kick-off a raised maximum moves nobody up',
    step: async (s) => {
      await moveKickoff(backend, s.gameId, -5);
      // A maximum of 6 would have room for all three waiting users, but after kick-off they keep
      // their places.
      return updateGame(s.organiser.client, s.gameId, { max_spots: 6 });
    },
    movedUp: [],
    stillWaiting: [0, 1, 2],
  },
];

for (const c of PROMOTIONS) {
  test(c.name, async () => {
    const scene = await fullGame(3, 3);
    const { error } = await c.step(scene);
    assert.equal(error, null);

    // The expected line-up is the starting players minus `gone`, plus the promoted. In the first
    // case that is players 0 and 2 with waiting user 0.
    const players = scene.players.filter((_, i) => !(c.gone ?? []).includes(i)).map((p) => p.id);
    const promoted = c.movedUp.map((i) => scene.waiting[i].id);
    assert.deepEqual(await memberIds(backend, scene.gameId), sorted([...players, ...promoted]));
    // Compared unsorted on purpose: when two move up, the notices must follow the queue order.
    assert.deepEqual(await movedUp(scene.gameId), promoted);
    const waiting = c.stillWaiting.map((i) => scene.waiting[i].id);
    assert.deepEqual(await waitingIds(backend, scene.gameId), waiting);
    assert.equal(await waitingCount(scene.gameId), waiting.length);
    await assertPlacesCloseRanked(scene.gameId);
  });
}

/**
 * `expected` holds either an answer of the call ('waiting', 'joined') or a refusal code, so one
 * comparison covers both outcomes.
 */
interface JoinCase {
  name: string;
  setup: { spots: number; players: number; cancelled?: boolean; startsInMinutes?: number };
  guest?: boolean;
  expected: string;
}

const JOINS: JoinCase[] = [
  { name: 'a full game', setup: { spots: 2, players: 2 }, expected: 'waiting' },
  { name: 'a game with a free spot', setup: { spots: 3, players: 2 }, expected: 'joined' },
  {
    name: 'a cancelled game',
    setup: { spots: 2, players: 2, cancelled: true },
    expected: 'GAME_CANCELLED',
  },
  {
    name: 'a started game',
    setup: { spots: 2, players: 2, startsInMinutes: -10 },
    expected: 'GAME_STARTED',
  },
  {
    name: 'a full game, as a guest',
    setup: { spots: 2, players: 2 },
    guest: true,
    expected: 'NOT_SIGNED_IN',
  },
];

for (const c of JOINS) {
  test(`joining the waiting list of ${c.name} answers ${c.expected}`, async () => {
    const organiser = await newActor(backend);
    const { id } = await seedGame(backend, organiser.id, {
      maxSpots: c.setup.spots,
      cancelled: c.setup.cancelled,
      startsInMinutes: c.setup.startsInMinutes,
    });
    for (const p of await newActors(backend, c.setup.players)) await seedMember(backend, id, p.id);
    const caller = await newActor(backend, c.guest);
    const { data, error } = await joinWaitingList(caller.client, id);
    assert.equal(data ?? refusal(error), c.expected);
    const members = await memberIds(backend, id);
    const waiting = await waitingIds(backend, id);
    // Besides the answer, its effect is checked: 'joined' puts the caller among the players,
    // 'waiting' on the list, and a refusal in neither.
    assert.equal(members.includes(caller.id), c.expected === 'joined');
    assert.deepEqual(waiting, c.expected === 'waiting' ? [caller.id] : []);
  });
}

test('asking twice keeps the first place', async () => {
  const scene = await fullGame(2, 2);
  // The front player asks again. Sent to the back, the order would become second, first; the check
  // below demands the original order.
  assert.equal((await joinWaitingList(scene.waiting[0].client, scene.gameId)).data, 'waiting');
  assert.deepEqual(
    await waitingIds(backend, scene.gameId),
    scene.waiting.map((w) => w.id),
  );
});

/**
 * Leaves out `waiting_list` on purpose. Saved as it stands, it acts as a client that does not know
 * that switch; cases that need the switch add it by spreading.
 */
const SEVEN_SWITCHES = {
  join_notifications: true,
  leave_notifications: true,
  game_reminders: true,
  game_edited: true,
  game_cancelled: true,
  removed_from_game: true,
  game_deleted: true,
};

interface SwitchCase {
  name: string;
  /** Whole-object saves of the waiting user's switches, in order. */
  saves: Record<string, boolean>[];
  told: boolean;
}

/**
 * In the third case the last save lacks `waiting_list`, yet the earlier 'off' must survive it. The
 * first case fixes the default: with nothing stored, the user is told.
 */
const SWITCHES: SwitchCase[] = [
  { name: 'no switches stored', saves: [], told: true },
  { name: 'the switch off', saves: [{ ...SEVEN_SWITCHES, waiting_list: false }], told: false },
  {
    name: 'the switch off, then a save of the seven older switches',
    saves: [{ ...SEVEN_SWITCHES, waiting_list: false }, SEVEN_SWITCHES],
    told: false,
  },
  {
    name: 'the switch off, then on again',
    saves: [{ waiting_list: false }, { ...SEVEN_SWITCHES, waiting_list: true }],
    told: true,
  },
];

for (const c of SWITCHES) {
  test(`moving up with ${c.name}: ${c.told ? 'told' : 'not told'}`, async () => {
    const scene = await fullGame(2, 1);
    const waiting = scene.waiting[0];
    for (const preferences of c.saves) {
      // Each save goes through the user's own session. The first creates the row and later ones
      // hit the same row by user_id, so the sequence of saves matters.
      const saved = await waiting.client
        .from('notification_preferences')
        .upsert(
          { user_id: waiting.id, preferences, updated_at: new Date().toISOString() },
          { onConflict: 'user_id' },
        );
      assert.equal(saved.error, null);
    }
    assert.equal((await leaveGame(scene.players[0].client, scene.gameId)).error, null);
    // The move itself does not depend on the switch; only the notice checked on the next line
    // does.
    assert.ok((await memberIds(backend, scene.gameId)).includes(waiting.id));
    assert.deepEqual(await movedUp(scene.gameId), c.told ? [waiting.id] : []);
  });
}

interface PrivatisedCase {
  showMembers: boolean;
  /** What the first waiting player does once the game is private. */
  then: 'leaves the list' | 'moves up';
}

/**
 * Both list settings are combined with both outcomes, which gives four tests.
 */
const PRIVATISED: PrivatisedCase[] = [
  { showMembers: true, then: 'leaves the list' },
  { showMembers: false, then: 'leaves the list' },
  { showMembers: true, then: 'moves up' },
  { showMembers: false, then: 'moves up' },
];

/** What `actor` reads of the game: its row, its player list and its waiting names. */
async function readsOf(actor: Actor, gameId: string) {
  // The reads go through the actor's own session. Rows the actor may not see come back as an empty
  // list and not as an error, so visibility shows in the contents while the errors must all be
  // null.
  const [game, roster, waitlist] = await Promise.all([
    actor.client.from('games').select('id').eq('id', gameId),
    actor.client.from('game_members').select('user_id').eq('game_id', gameId),
    actor.client.from('game_waitlist').select('user_id').eq('game_id', gameId).order('place'),
  ]);
  for (const { error } of [game, roster, waitlist]) assert.equal(error, null);
  return {
    game: (game.data ?? []).length === 1,
    roster: sorted((roster.data ?? []).map((r) => r.user_id)),
    waitlist: (waitlist.data ?? []).map((r) => r.user_id),
  };
}

for (const c of PRIVATISED) {
  const shown = c.showMembers ? 'shown' : 'hidden';
  test(`a public game made private, player list ${shown}: the first waiting ${c.then}`, async () => {
    const scene = await fullGame(2, 2);
    // The setting is written directly and before the game turns private, so the first read below
    // already depends on it.
    await backend.db.query(
      `update public.games set show_members = $2::boolean where id = $1::text::uuid`,
      [scene.gameId, c.showMembers],
    );
    const made = await updateGame(scene.organiser.client, scene.gameId, { visibility: 'private' });
    assert.equal(made.data?.length, 1);
    const [waiter, behind] = scene.waiting;
    const players = sorted(scene.players.map((p) => p.id));
    const stranger = await newActor(backend);

    // Having queued while the game was public is enough to keep seeing it. With the player list
    // hidden, the waiter gets no roster and, of the waiting list, just their own row.
    assert.deepEqual(await readsOf(waiter, scene.gameId), {
      game: true,
      roster: c.showMembers ? players : [],
      waitlist: c.showMembers ? [waiter.id, behind.id] : [waiter.id],
    });

    if (c.then === 'leaves the list') {
      assert.equal((await leaveWaitingList(waiter.client, scene.gameId)).error, null);
      assert.deepEqual(await waitingIds(backend, scene.gameId), [behind.id]);
      // Gone from the list, the player has no tie to the private game any more.
      assert.deepEqual(await readsOf(waiter, scene.gameId), {
        game: false,
        roster: [],
        waitlist: [],
      });
    } else {
      assert.equal((await leaveGame(scene.players[0].client, scene.gameId)).error, null);
      assert.deepEqual(await movedUp(scene.gameId), [waiter.id]);
      // This expectation does not depend on showMembers: once a player, the former waiter reads
      // the whole roster and the remaining list even where they were hidden before.
      assert.deepEqual(await readsOf(waiter, scene.gameId), {
        game: true,
        roster: sorted([scene.players[1].id, waiter.id]),
        waitlist: [behind.id],
      });
    }

    assert.deepEqual(await readsOf(stranger, scene.gameId), {
      game: false,
      roster: [],
      waitlist: [],
    });
    // Both calls answer as if the game did not exist, including the leave, which could otherwise
    // reveal the game by saying that the caller is not on its list.
    const strangerCalls = await Promise.all([
      joinWaitingList(stranger.client, scene.gameId),
      leaveWaitingList(stranger.client, scene.gameId),
    ]);
    assert.deepEqual(
      strangerCalls.map((r) => refusal(r.error)),
      ['GAME_NOT_FOUND', 'GAME_NOT_FOUND'],
    );
    // Either branch took the first waiting player off the list, so just the second remains; the
    // stranger's calls must not have changed that.
    assert.deepEqual(await waitingIds(backend, scene.gameId), [behind.id]);
  });
}
