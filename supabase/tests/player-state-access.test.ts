/**
 * Who may read a game's waiting names and its players' paid state, through a plain read, the
 * app's list query with its embeds, and the realtime feed. The game is public with its
 * player list hidden:
 *
 *   organiser  created the game
 *   paid       a player the organiser marked paid
 *   player     another player, not paid
 *   waiting    on the waiting list
 *   stranger   an e-mail account with no tie to the game
 *   nobody     a request with the publishable key alone
 *
 * Each cell is [waiting names, paid players] as the user ids that came back, by role.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { RealtimeChannel } from '@supabase/supabase-js';
import { clientFor, startTestBackend, TestBackend } from '../../server/test/harness';
import { Actor, newActor } from '../../server/test/support/actors';
import { seedGame, seedMember } from '../../server/test/support/fixtures';
import { joinWaitingList } from '../../server/test/support/requests';
import { waitFor } from '../../server/test/support/wait';

const ACTORS = ['organiser', 'paid', 'player', 'waiting', 'stranger', 'nobody'] as const;
type Role = (typeof ACTORS)[number];
type Cell = readonly [waitingNames: Role[], paidPlayers: Role[]];

const EXPECTED: Record<Role, Cell> = {
  organiser: [['waiting'], ['paid']],
  paid: [['waiting'], ['paid']],
  player: [['waiting'], []],
  waiting: [['waiting'], []],
  stranger: [[], []],
  nobody: [[], []],
};

const LIST_SELECT =
  '*, game_members(user_id), game_waitlist(user_id, display_name), game_payments(user_id)';

let backend: TestBackend;
const actors = {} as Record<Role, Actor>;
let gameId: string;

const roleOf = (id: string): Role => ACTORS.find((r) => actors[r].id === id) ?? ('?' as Role);
const roles = (rows: { user_id: string }[] | null) => (rows ?? []).map((r) => roleOf(r.user_id));

async function setScene(): Promise<string> {
  const game = await seedGame(backend, actors.organiser.id, { maxSpots: 2, showMembers: false });
  await seedMember(backend, game.id, actors.paid.id);
  await seedMember(backend, game.id, actors.player.id);
  const marked = await actors.organiser.client.rpc('set_player_paid', {
    p_game_id: game.id,
    p_user_id: actors.paid.id,
    p_paid: true,
  });
  assert.equal(marked.error, null);
  assert.equal((await joinWaitingList(actors.waiting.client, game.id)).error, null);
  return game.id;
}

before(async () => {
  backend = await startTestBackend();
  for (const name of ACTORS) {
    actors[name] =
      name === 'nobody' ? { id: '', client: clientFor(backend) } : await newActor(backend);
  }
  gameId = await setScene();
});

after(async () => {
  await backend.stop();
});

describe('plain reads and the list query', () => {
  for (const name of ACTORS) {
    test(`rest × ${name}`, async () => {
      const { client } = actors[name];
      const waitlist = await client.from('game_waitlist').select('user_id').eq('game_id', gameId);
      const payments = await client.from('game_payments').select('user_id').eq('game_id', gameId);
      assert.equal(waitlist.error, null);
      assert.equal(payments.error, null);
      assert.deepEqual([roles(waitlist.data), roles(payments.data)], EXPECTED[name]);
    });

    test(`embed × ${name}`, async () => {
      const { client } = actors[name];
      const list = await client.from('games').select(LIST_SELECT).eq('id', gameId);
      assert.equal(list.error, null);
      const [row] = list.data as {
        waiting_count: number;
        game_waitlist: { user_id: string }[];
        game_payments: { user_id: string }[];
      }[];
      // How many wait is everyone's to know.
      assert.equal(row.waiting_count, 1);
      assert.deepEqual([roles(row.game_waitlist), roles(row.game_payments)], EXPECTED[name]);

      // Nor does a reverse embed from the game row open anything.
      const fromGame = await client
        .from('game_payments')
        .select('user_id, games(id)')
        .eq('game_id', gameId);
      assert.equal(fromGame.error, null);
      assert.deepEqual(roles(fromGame.data), EXPECTED[name][1]);
    });
  }
});

describe('the realtime feed', () => {
  const seen = {} as Record<Role, { waitlist: string[]; payments: string[]; marks: string[] }>;
  const deletes: Record<string, unknown>[] = [];
  const channels: RealtimeChannel[] = [];
  let feedGame: string;

  before(async () => {
    feedGame = (await seedGame(backend, actors.organiser.id, { showMembers: false })).id;
    await Promise.all(
      ACTORS.map(async (name, index) => {
        seen[name] = { waitlist: [], payments: [], marks: [] };
        const channel = actors[name].client.channel(`state-${index}`);
        const record = (change: { eventType: string; new: unknown; old: unknown }) => {
          if (change.eventType === 'DELETE') deletes.push(change.old as Record<string, unknown>);
          return (change.new ?? {}) as { user_id?: string; description?: string };
        };
        channel
          .on('postgres_changes', { event: '*', schema: 'public', table: 'game_waitlist' }, (c) => {
            const id = record(c).user_id;
            if (id) seen[name].waitlist.push(id);
          })
          .on('postgres_changes', { event: '*', schema: 'public', table: 'game_payments' }, (c) => {
            const id = record(c).user_id;
            if (id) seen[name].payments.push(id);
          })
          .on('postgres_changes', { event: '*', schema: 'public', table: 'games' }, (c) => {
            const mark = record(c).description;
            if (mark) seen[name].marks.push(mark);
          });
        await new Promise<void>((resolve, reject) => {
          channel.subscribe((status, error) => {
            if (status === 'SUBSCRIBED') resolve();
            else if (status !== 'CLOSED') reject(error ?? new Error(status));
          });
        });
        channels.push(channel);
      }),
    );

    // One connection delivers in order: once this edit reached everyone, so has all before it.
    // A row's event is checked against the reader's rights when it goes out, so the rows are
    // taken back only after their events have gone.
    const everyoneHas = async (mark: string) => {
      const edit = await actors.organiser.client
        .from('games')
        .update({ description: mark })
        .eq('id', feedGame);
      assert.equal(edit.error, null);
      await waitFor(() => ACTORS.every((name) => seen[name].marks.includes(mark)));
    };

    // The same scene again, on a game the feed watches from the start.
    const organiser = actors.organiser.client;
    assert.equal(
      (await organiser.from('games').update({ max_spots: 2 }).eq('id', feedGame)).error,
      null,
    );
    await seedMember(backend, feedGame, actors.paid.id);
    await seedMember(backend, feedGame, actors.player.id);
    const marked = await organiser.rpc('set_player_paid', {
      p_game_id: feedGame,
      p_user_id: actors.paid.id,
      p_paid: true,
    });
    assert.equal(marked.error, null);
    assert.equal((await joinWaitingList(actors.waiting.client, feedGame)).error, null);
    await everyoneHas('All added');
    // Taken back again, so every subscriber may get delete events of both tables.
    const left = await actors.waiting.client.rpc('leave_waiting_list', { p_game_id: feedGame });
    assert.equal(left.error, null);
    const unmarked = await organiser.rpc('set_player_paid', {
      p_game_id: feedGame,
      p_user_id: actors.paid.id,
      p_paid: false,
    });
    assert.equal(unmarked.error, null);
    await everyoneHas('All sent');
  });

  after(async () => {
    await Promise.all(channels.map((channel) => channel.unsubscribe()));
    for (const name of ACTORS) actors[name].client.realtime.disconnect();
  });

  test('a delete event names neither the game nor the player, to anyone', () => {
    assert.ok(deletes.length > 0);
    assert.deepEqual(
      new Set(deletes.map((old) => Object.keys(old).sort().join(','))),
      new Set(['id']),
    );
  });

  for (const name of ACTORS) {
    test(`realtime × ${name}`, () => {
      assert.deepEqual(
        [seen[name].waitlist.map(roleOf), seen[name].payments.map(roleOf)],
        EXPECTED[name],
      );
    });
  }
});
