/** Giving a spot away: to the front of the waiting list at once, or through a one-use link. */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startTestBackend, TestBackend } from '../../server/test/harness';
import { Actor, newActor, newActors } from '../../server/test/support/actors';
import {
  joinedCount,
  memberIds,
  moveKickoff,
  refusal,
  seedGame,
  waitingIds,
} from '../../server/test/support/fixtures';
import {
  addFriend,
  giveSpot,
  joinWaitingList,
  leaveGame,
  spotOffer,
  takeBackSpot,
  takeSpot,
} from '../../server/test/support/requests';

let backend: TestBackend;

before(async () => {
  backend = await startTestBackend();
});

after(async () => {
  await backend.stop();
});

/**
 * `ana` is the player who gives the spot away and `others` leaves her out. The organiser owns the
 * game but is not added as a player.
 */
interface Scene {
  organiser: Actor;
  gameId: string;
  ana: Actor;
  others: Actor[];
}

/** A game inside its attendance lock with Ana and `others` more players. */
async function lockedGame(
  maxSpots: number,
  others: number,
  visibility: 'public' | 'private' = 'public',
): Promise<Scene> {
  const organiser = await newActor(backend);
  // The 100-hour lock is long enough to cover the seeded kick-off, so an ordinary leave is
  // refused; the first test confirms this before giving the spot.
  const { id: gameId } = await seedGame(backend, organiser.id, {
    maxSpots,
    lockHours: 100,
    visibility,
  });
  // Friends have to be allowed for the test in which Ana brings one along.
  await backend.db.query(`update public.games set friends_allowed = 2 where id = $1::text::uuid`, [
    gameId,
  ]);
  const ana = await newActor(backend);
  // Ana stands at index 0, which gives her the name 'Ana' in the loop below and lets slice(1)
  // return the rest.
  const players = [ana, ...(await newActors(backend, others))];
  for (const [i, p] of players.entries()) {
    // The rows are inserted by SQL to control display_name, because the link offer and the
    // organiser's notice quote it.
    await backend.db.query(
      `insert into public.game_members (game_id, user_id, display_name)
       values ($1::text::uuid, $2::text::uuid, $3::text)`,
      [gameId, p.id, i === 0 ? 'Ana' : `Player ${i}`],
    );
  }
  return { organiser, gameId, ana, others: players.slice(1) };
}

/**
 * Ordering by id returns the queued notices as they were written, so tests can compare their
 * sequence as well as their content.
 */
async function pushes(gameId: string) {
  return backend.db.query<{ user_id: string; kind: string; player_name: string; reason: string }>(
    `select user_id::text, kind, player_name, reason from private.push_outbox
     where game_id = $1::text::uuid order by id`,
    [gameId],
  );
}

/**
 * Works only while nobody waits: with a waiting list giveSpot answers `given_to` instead of
 * `token`, and the match fails on the empty string.
 */
async function linkOf(scene: Scene): Promise<string> {
  const { data, error } = await giveSpot(scene.ana.client, scene.gameId);
  assert.equal(error, null);
  const token = (data as { token?: string }).token;
  assert.match(token ?? '', /^[0-9a-f]{32}$/);
  return token!;
}

test('inside the lock a spot goes to the first waiting player in the same transaction', async () => {
  // Ana and one other player fill both spots, so the two accounts below are queued instead of
  // joining.
  const scene = await lockedGame(2, 1);
  const [first, second] = await newActors(backend, 2);
  await joinWaitingList(first.client, scene.gameId, 'Budi');
  await joinWaitingList(second.client, scene.gameId, 'Citra');
  // Proves that the lock is in force, so the successful handover that follows is not just an
  // ordinary leave.
  assert.equal(refusal((await leaveGame(scene.ana.client, scene.gameId)).error), 'LEAVE_LOCKED');

  const { data, error } = await giveSpot(scene.ana.client, scene.gameId);

  assert.equal(error, null);
  assert.deepEqual(data, { given_to: 'Budi' });
  const members = await memberIds(backend, scene.gameId);
  assert.ok(members.includes(first.id) && !members.includes(scene.ana.id));
  // One player went out and one came in, so the count stays at 2 and the second in line keeps
  // waiting.
  assert.equal(await joinedCount(backend, scene.gameId), 2);
  assert.deepEqual(await waitingIds(backend, scene.gameId), [second.id]);
  // The receiver's notice comes first. In the organiser's notice player_name is the receiver and
  // reason carries the giver's name; the player still waiting is told nothing.
  assert.deepEqual(
    (await pushes(scene.gameId)).map((p) => [p.user_id, p.kind, p.player_name, p.reason]),
    [
      [first.id, 'moved_up', null, null],
      [scene.organiser.id, 'spot_given', 'Budi', 'Ana'],
    ],
  );
});

test('a spot given while newcomers queue at once keeps the game exactly full', async () => {
  const scene = await lockedGame(6, 5);
  await backend.db.query(
    `update public.games set lock_hours_before = 0 where id = $1::text::uuid`,
    [scene.gameId],
  );
  const waiting = await newActors(backend, 4);
  // Joined one after the other, so waiting[0] is known to be at the front.
  for (const w of waiting) await joinWaitingList(w.client, scene.gameId);
  const others = scene.others.map((o) => o.id);
  const newcomers = await newActors(backend, 4);

  // The handover races with four new arrivals. If the spot were open even briefly, a newcomer
  // could take it, since joining the waiting list of a game with a free spot makes the caller a
  // player.
  const results = await Promise.all([
    giveSpot(scene.ana.client, scene.gameId),
    ...newcomers.map((n) => joinWaitingList(n.client, scene.gameId)),
  ]);
  assert.deepEqual(
    results.map((r) => r.error),
    results.map(() => null),
  );
  assert.equal(await joinedCount(backend, scene.gameId), 6);
  const members = await memberIds(backend, scene.gameId);
  // The line-up must be the five others plus the front of the list. It is sorted because memberIds
  // returns its ids in sorted order.
  assert.deepEqual(members, [...others, waiting[0].id].sort());
});

test('with nobody waiting the link gives the spot once, to another account, and the giver leaves only then', async () => {
  // Ana, one other player and Ana's friend Dewi fill the three spots, and the waiting list is
  // empty, so giving the spot yields a link.
  const scene = await lockedGame(3, 1, 'private');
  await addFriend(scene.ana.client, scene.gameId, 'Dewi');
  const token = await linkOf(scene);
  assert.equal(await linkOf(scene), token, 'asking again gives the same link');
  // Creating the link moves nobody; Ana stays a player until someone takes the spot.
  assert.ok((await memberIds(backend, scene.gameId)).includes(scene.ana.id));

  const [taker, second] = await newActors(backend, 2);
  const offer = await spotOffer(taker.client, token);
  assert.equal(offer.error, null);
  assert.equal((offer.data as { venue_name: string; giver_name: string }).giver_name, 'Ana');
  // The taker is neither a player nor the creator of this private game, so the row is visible
  // because of the link they have just opened.
  const { data: visible } = await taker.client.from('games').select('id').eq('id', scene.gameId);
  assert.equal(visible?.length, 1, 'the private game shows to the link holder');

  const guest = await newActor(backend, true);
  const cases: [string, Actor, string][] = [
    ['the giver', scene.ana, 'ALREADY_PLAYING'],
    ['a player', scene.others[0], 'ALREADY_PLAYING'],
    ['a guest', guest, 'NOT_SIGNED_IN'],
  ];
  // The refused attempts must leave the link usable, because the taker succeeds with the same
  // token right after them.
  for (const [who, actor, expected] of cases) {
    assert.equal(refusal((await takeSpot(actor.client, token)).error), expected, who);
  }

  const taken = await takeSpot(taker.client, token, 'Eko');
  assert.equal(taken.error, null);
  assert.equal(taken.data, scene.gameId);
  const members = await memberIds(backend, scene.gameId);
  assert.ok(members.includes(taker.id) && !members.includes(scene.ana.id));
  // Three spots were in use before: Ana, Dewi and the other player. Afterwards just the other
  // player and the taker count, which makes 2.
  assert.equal(await joinedCount(backend, scene.gameId), 2, 'the giver’s friend went along');
  assert.equal(refusal((await takeSpot(second.client, token)).error), 'SPOT_LINK_INVALID');
  assert.equal((await spotOffer(second.client, token)).data, null);
  // addFriend queues a notice of its own, which is filtered out. Taking the link leaves a single
  // spot_given and no moved_up, as nobody came from the waiting list.
  assert.deepEqual(
    (await pushes(scene.gameId)).filter((p) => p.kind !== 'friend_joined').map((p) => p.kind),
    ['spot_given'],
  );
});

test('a link no longer works once taken back or after kick-off', async () => {
  const takenBack = await lockedGame(2, 0);
  const firstToken = await linkOf(takenBack);
  assert.equal((await takeBackSpot(takenBack.ana.client, takenBack.gameId)).error, null);

  const kickedOff = await lockedGame(2, 0);
  const secondToken = await linkOf(kickedOff);
  await moveKickoff(backend, kickedOff.gameId, -1);

  const taker = await newActor(backend);
  // The last token has the right shape but was not issued to anyone here. Withdrawn, expired and
  // unknown links get the same answers, so a caller cannot tell them apart.
  for (const token of [firstToken, secondToken, 'f'.repeat(32)]) {
    assert.equal(refusal((await takeSpot(taker.client, token)).error), 'SPOT_LINK_INVALID');
    assert.equal((await spotOffer(taker.client, token)).data, null);
  }
  assert.deepEqual(await memberIds(backend, takenBack.gameId), [takenBack.ana.id]);
});

test('two accounts taking one link at once: one gets the spot, the other is told the link is gone', async () => {
  const scene = await lockedGame(2, 1);
  const token = await linkOf(scene);
  // Six accounts race for the one link. One success and five refusals add up to six, so no other
  // outcome is possible.
  const takers = await newActors(backend, 6);

  const results = await Promise.all(takers.map((t) => takeSpot(t.client, token)));

  const outcomes = results.map((r) => refusal(r.error));
  assert.equal(outcomes.filter((o) => o === null).length, 1);
  assert.equal(outcomes.filter((o) => o === 'SPOT_LINK_INVALID').length, 5);
  assert.equal(await joinedCount(backend, scene.gameId), 2);
  assert.equal((await memberIds(backend, scene.gameId)).includes(scene.ana.id), false);
});

test('a waiting player may take a spot by link, leaving the waiting list', async () => {
  const scene = await lockedGame(2, 1);
  // The link has to exist before the waiter queues up. In the other order giveSpot would hand the
  // spot straight to the waiter and return no token.
  const token = await linkOf(scene);
  const waiter = await newActor(backend);
  await joinWaitingList(waiter.client, scene.gameId, 'Fajar');

  assert.equal((await takeSpot(waiter.client, token, 'Fajar')).error, null);
  // Taking the spot by link must also clear the waiter's place, or the same account would be both
  // playing and waiting.
  assert.deepEqual(await waitingIds(backend, scene.gameId), []);
  assert.ok((await memberIds(backend, scene.gameId)).includes(waiter.id));
});
