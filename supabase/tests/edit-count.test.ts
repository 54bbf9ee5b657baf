/** The server's count of a game's edits, which calendar entries carry as their sequence. */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startTestBackend, TestBackend } from '../../server/test/harness';
import { Actor, newActor } from '../../server/test/support/actors';
import { seedGame } from '../../server/test/support/fixtures';
import { cancelGame, joinGame, updateGame } from '../../server/test/support/requests';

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
 * Reads the column through the backend's own connection, independent of what a client may see.
 */
async function editCount(gameId: string): Promise<number> {
  const [row] = await backend.db.query<{ n: number }>(
    `select edit_count as n from public.games where id = $1::text::uuid`,
    [gameId],
  );
  return row.n;
}

/**
 * Each entry is a name, an action and the amount it should add. The actions are functions because
 * organiser and player are set only in the before hook. The order matters: the second step saves
 * the same text as the first, which is what makes it an empty save.
 */
const steps: [string, (gameId: string) => PromiseLike<{ error: unknown }>, number][] = [
  [
    'an edit of the notes',
    (id) => updateGame(organiser.client, id, { description: 'Bring water' }),
    1,
  ],
  [
    'a save that changes nothing',
    (id) => updateGame(organiser.client, id, { description: 'Bring water' }),
    0,
  ],
  ['a player joining', (id) => joinGame(player.client, id), 0],
  ['a new venue', (id) => updateGame(organiser.client, id, { venue_name: 'Other Pitch' }), 1],
  ['the cancellation', (id) => cancelGame(organiser.client, id, 'Rain'), 1],
];

test('every change of the game by its organiser counts once; joins and empty saves do not', async () => {
  const game = await seedGame(backend, organiser.id);
  let expected = 0;
  // The steps run in turn on one game, so the expected count goes 1, 1, 1, 2, 3; the name in each
  // assertion tells which step broke it.
  for (const [name, step, added] of steps) {
    const { error } = await step(game.id);
    assert.equal(error, null, name);
    expected += added;
    assert.equal(await editCount(game.id), expected, name);
  }
});

test('no client writes the count', async () => {
  const game = await seedGame(backend, organiser.id);
  const { error } = await organiser.client
    .from('games')
    .update({ edit_count: 40 })
    .eq('id', game.id)
    .select('id');
  // Even the organiser, who may edit the game, is refused for lack of rights when the update names
  // this column.
  assert.equal(error?.code, '42501');
  assert.equal(await editCount(game.id), 0);
});
