/** Inviting the players of an earlier game to the organiser's next one. */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startTestBackend, TestBackend } from '../../server/test/harness';
import { Actor, newActor } from '../../server/test/support/actors';
import { refusal, seedGame, seedMember } from '../../server/test/support/fixtures';

let backend: TestBackend;
let organiser: Actor;
let other: Actor;
let player: Actor;

before(async () => {
  backend = await startTestBackend();
  organiser = await newActor(backend);
  other = await newActor(backend);
  player = await newActor(backend);
});

after(async () => {
  await backend.stop();
});

/**
 * Asks the database directly, so a caller's rights cannot hide an invite and make a refusal look
 * cleaner than it was.
 */
async function invitedTo(gameId: string): Promise<string[]> {
  const rows = await backend.db.query<{ user_id: string }>(
    `select user_id::text from public.game_invites where game_id = $1::text::uuid order by 1`,
    [gameId],
  );
  return rows.map((row) => row.user_id);
}

/**
 * The callers are wrapped in functions because the table is built before the before hook has
 * assigned the accounts; a plain reference would be undefined. A null in the last place means the
 * call succeeds.
 */
const cases: [string, () => Actor, 'own' | 'other', string | null][] = [
  ['the organiser of both games', () => organiser, 'own', null],
  ['the organiser of the new game only', () => organiser, 'other', 'NOT_ALLOWED'],
  ['another user', () => other, 'own', 'NOT_ALLOWED'],
  ['a player of the earlier game', () => player, 'own', 'NOT_ALLOWED'],
];

for (const [name, caller, earlierOf, refused] of cases) {
  test(`${name}: ${refused ?? 'invites the players, not the organiser'}`, async () => {
    const earlier = await seedGame(backend, earlierOf === 'own' ? organiser.id : other.id, {
      visibility: 'private',
    });
    const next = await seedGame(backend, organiser.id, { visibility: 'private' });
    await seedMember(backend, earlier.id, player.id);
    // The earlier game's organiser is also one of its players. In the accepted case this makes the
    // caller a candidate for an invite, and the expected list shows that it is left out.
    await seedMember(backend, earlier.id, earlierOf === 'own' ? organiser.id : other.id);
    const { error } = await caller().client.rpc('invite_players_of', {
      p_game_id: next.id,
      p_from_game_id: earlier.id,
    });
    assert.equal(refusal(error), refused);
    // A refused call must leave no invite behind, not just report an error.
    assert.deepEqual(await invitedTo(next.id), refused === null ? [player.id] : []);
  });
}
