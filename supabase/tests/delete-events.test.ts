/**
 * What the realtime feed tells a subscriber with no tie to a private game when rows of its
 * child tables are deleted: a delete event goes out to every reader of the table, so its old
 * record must be the row's opaque id alone, naming neither the game nor a player.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { PostgrestError, RealtimeChannel } from '@supabase/supabase-js';
import { clientFor, startTestBackend, TestBackend } from '../../server/test/harness';
import { Actor, newActor, newActors } from '../../server/test/support/actors';
import {
  seedGame,
  seedInvite,
  seedMember,
  seedTeams,
  teamsNamed,
} from '../../server/test/support/fixtures';
import {
  joinWaitingList,
  leaveGame,
  leaveWaitingList,
  updateGame,
} from '../../server/test/support/requests';
import { waitFor } from '../../server/test/support/wait';

/**
 * The people whose clients carry out the deletes, and the game they act on. The second player of
 * the game is left out because no step needs them.
 */
interface Scene {
  organiser: Actor;
  member: Actor;
  waiting: Actor;
  gameId: string;
}

const SUBSCRIBERS = ['guest', 'nobody'] as const;
type Subscriber = (typeof SUBSCRIBERS)[number];

/** Each child table and the step that deletes the private game's row of it, in this order. */
const DELETES: {
  /**
   * Also the expected order of events: the test compares what was received with this list, one
   * delete for each entry. The waiting player leaves first because a spot freed by the last step
   * would otherwise go to them and change the waiting list again.
   */
  table: string;
  remove: (s: Scene) => PromiseLike<{ error: PostgrestError | null }>;
}[] = [
  { table: 'game_waitlist', remove: (s) => leaveWaitingList(s.waiting.client, s.gameId) },
  {
    table: 'game_payments',
    // Marking a player unpaid is expected to delete the payment row, not update it, so this call
    // has to reach the feed as a `DELETE`.
    remove: (s) =>
      s.organiser.client.rpc('set_player_paid', {
        p_game_id: s.gameId,
        p_user_id: s.member.id,
        p_paid: false,
      }),
  },
  {
    table: 'game_teams',
    remove: (s) => s.organiser.client.from('game_teams').delete().eq('game_id', s.gameId),
  },
  { table: 'game_members', remove: (s) => leaveGame(s.member.client, s.gameId) },
];

interface Received {
  table: string;
  type: string;
  old: Record<string, unknown>;
}

let backend: TestBackend;
let scene: Scene;
/**
 * Both records start empty despite their type. The `before` hook gives each subscriber its arrays
 * before any listener can push to them.
 */
const received = {} as Record<Subscriber, Received[]>;
const marks = {} as Record<Subscriber, string[]>;
/**
 * Channels and clients are kept only so that `after` can close them.
 */
const channels: RealtimeChannel[] = [];
const clients: Actor['client'][] = [];

/** A private game, full, with a paid player, one waiting (by invitation) and published teams. */
async function privateScene(): Promise<Scene> {
  const [organiser, member, other, waiting] = await newActors(backend, 4);
  const { id: gameId } = await seedGame(backend, organiser.id, {
    visibility: 'private',
    maxSpots: 2,
  });
  // These two fill both spots, as a seeded game doesn't count its organiser as a player. The next
  // player can then only wait.
  for (const player of [member, other]) await seedMember(backend, gameId, player.id);
  await seedInvite(backend, gameId, waiting.id);
  // Had this player been given a spot at once, there would be no waiting row for the first step to
  // delete.
  assert.equal((await joinWaitingList(waiting.client, gameId)).data, 'waiting');
  const paid = await organiser.client.rpc('set_player_paid', {
    p_game_id: gameId,
    p_user_id: member.id,
    p_paid: true,
  });
  assert.equal(paid.error, null);
  await seedTeams(backend, gameId, 'pink');
  return { organiser, member, waiting, gameId };
}

before(async () => {
  backend = await startTestBackend();
  // Built before anyone subscribes, because the listeners take every kind of event and the
  // expected lists hold deletes alone.
  scene = await privateScene();
  const markedGame = (await seedGame(backend, scene.organiser.id)).id;

  await Promise.all(
    SUBSCRIBERS.map(async (name, index) => {
      received[name] = [];
      marks[name] = [];
      // The two kinds of outsider: a guest who has a session, and a client with no session at all.
      const client = name === 'guest' ? (await newActor(backend, true)).client : clientFor(backend);
      clients.push(client);
      const channel = client.channel(`deletes-${index}`);
      for (const { table } of DELETES) {
        // Listens for `*` rather than `DELETE`, so an insert or update that leaks from the private
        // game shows up in the comparison too.
        channel.on('postgres_changes', { event: '*', schema: 'public', table }, (change) => {
          received[name].push({
            table,
            type: change.eventType,
            old: change.old as Record<string, unknown>,
          });
        });
      }
      channel.on('postgres_changes', { event: '*', schema: 'public', table: 'games' }, (change) => {
        const description = (change.new as { description?: string }).description;
        if (description) marks[name].push(description);
      });
      // Turns the status callback into a promise, so that no row is deleted until both subscribers
      // are listening. A delete made earlier could be missed.
      await new Promise<void>((resolve, reject) => {
        channel.subscribe((status, error) => {
          if (status === 'SUBSCRIBED') resolve();
          else if (status !== 'CLOSED') reject(error ?? new Error(status));
        });
      });
      channels.push(channel);
    }),
  );

  // One at a time, because the order of the events is part of what is checked.
  for (const { table, remove } of DELETES) {
    const { error } = await remove(scene);
    assert.equal(error, null, table);
  }
  // One connection delivers in order: once this public edit has reached a subscriber, so
  // has every event before it.
  const edit = await updateGame(scene.organiser.client, markedGame, { description: 'All deleted' });
  // An update that matches no row gives no error, so the row count is what shows that the edit
  // happened. Without it the wait below would have nothing to wait for.
  assert.equal(edit.data?.length, 1);
  await waitFor(() => SUBSCRIBERS.every((name) => marks[name].includes('All deleted')));
});

after(async () => {
  await Promise.all(channels.map((channel) => channel.unsubscribe()));
  for (const client of clients) client.realtime.disconnect();
  await backend.stop();
});

// The tests are registered before the `before` hook has run, so `scene` and `received` may be read
// only inside the test body.
for (const name of SUBSCRIBERS) {
  test(`${name}: each delete in the private game comes as its opaque id alone`, () => {
    assert.deepEqual(
      received[name].map((e) => [e.table, e.type, Object.keys(e.old)]),
      DELETES.map(({ table }) => [table, 'DELETE', ['id']]),
    );
    // The check above covers the column names alone. An `id` that was itself the game's or a
    // player's id would pass it, so the values are compared too.
    const told = new Set(received[name].map((e) => e.old.id));
    for (const secret of [scene.gameId, scene.member.id, scene.waiting.id]) {
      assert.equal(told.has(secret), false);
    }
  });
}

test('the server draws the key of a set of teams: an organiser who sends their own is refused', async () => {
  const { id: gameId } = await seedGame(backend, scene.organiser.id, { visibility: 'private' });
  const teams = teamsNamed('pink');
  // Using the game's id as the row's key would make a later delete event name the game. Postgres
  // answers with `42501`, insufficient privilege.
  const chosen = await scene.organiser.client
    .from('game_teams')
    .insert({ id: gameId, game_id: gameId, teams });
  assert.equal(chosen.error?.code, '42501');

  // The same write without `id` goes through, which shows that the refusal above was about the key
  // and not about the organiser's right to save teams.
  const drawn = await scene.organiser.client
    .from('game_teams')
    .upsert({ game_id: gameId, teams }, { onConflict: 'game_id' })
    .select('id');
  assert.equal(drawn.error, null);
  assert.equal(drawn.data?.length, 1);
  assert.notEqual(drawn.data?.[0].id, gameId);
});
