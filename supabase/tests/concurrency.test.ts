/** Capacity and the daily game limit hold however requests interleave. */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startTestBackend, TestBackend } from '../../server/test/harness';
import { newActor, newActors } from '../../server/test/support/actors';
import { joinedCount, memberIds, refusal, seedGame } from '../../server/test/support/fixtures';
import { createGame, gameFields, joinGame } from '../../server/test/support/requests';

let backend: TestBackend;

before(async () => {
  backend = await startTestBackend();
});

after(async () => {
  await backend.stop();
});

/**
 * Counts equal outcomes; null, which stands for a call without an error, is counted as 'ok'.
 */
function tally(outcomes: (string | null)[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const o of outcomes) counts[o ?? 'ok'] = (counts[o ?? 'ok'] ?? 0) + 1;
  return counts;
}

test('40 parallel joins into a 10-player game leave exactly 10 players', async () => {
  const organiser = await newActor(backend);
  // The 40 players are 40 different accounts, so ten successes mean ten different people and not
  // one joining repeatedly.
  const game = await seedGame(backend, organiser.id, { maxSpots: 10 });
  const players = await newActors(backend, 40);

  // The requests are all started before any is awaited; awaiting them one by one would no longer
  // test the race for the last spots.
  const results = await Promise.all(
    players.map((p, i) => joinGame(p.client, game.id, `Player ${i}`)),
  );

  // The other 30 must fail with GAME_FULL, so a timeout or another error cannot pass as a refusal.
  assert.deepEqual(tally(results.map((r) => refusal(r.error))), { ok: 10, GAME_FULL: 30 });
  assert.equal((await memberIds(backend, game.id)).length, 10);
  // The game's joined count must agree with the member rows checked above.
  assert.equal(await joinedCount(backend, game.id), 10);
});

test('20 parallel creates by one user create exactly 10 games', async () => {
  const creator = await newActor(backend);

  const results = await Promise.all(
    Array.from({ length: 20 }, () => createGame(creator.client, creator.id, gameFields())),
  );

  // The same user sends all 20, so the daily limit lets ten through and refuses ten.
  assert.deepEqual(tally(results.map((r) => refusal(r.error))), { ok: 10, RATE_LIMIT: 10 });
  const [row] = await backend.db.query(
    `select count(*)::int as n from public.games where creator_id = $1::text::uuid`,
    [creator.id],
  );
  // Counts the stored games too, so a refused create that still left a row would be noticed.
  assert.equal(row.n, 10);
});
