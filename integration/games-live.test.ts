/*
 * Checks that a live games list reloads when rows change on the server, and that it does so once
 * per burst of changes. `watch` collects what a list delivers, while `changesOf` listens on a
 * separate channel to tell when the same changes have reached the client. The tests count recorded
 * GET requests, so they clear the request log at chosen points. Log lines captured from
 * `console.debug` tell when the list's own channel is subscribed.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';

import { startTestBackend, type TestBackend } from '../server/test/harness';
import { GameVisibility, type Game } from '../src/games/game';
import {
  disconnectClients,
  draftGame,
  eventually,
  newPlayer,
  type Player,
} from './gamesTestSupport';

let backend: TestBackend;
let logged: string[];
const consoleDebug = console.debug;

before(async () => {
  backend = await startTestBackend();
});

// Clients disconnect first, so that no realtime connection is still open when the backend stops.
after(async () => {
  await disconnectClients();
  await backend.stop();
});

beforeEach(() => {
  logged = [];
  // `watch` reads these lines to learn that the channel is subscribed, so the replacement must be
  // in place before a list is listened to.
  console.debug = (line: string) => logged.push(line);
});

afterEach(() => {
  console.debug = consoleDebug;
});

/**
 * Listens to a player's live list, keeping every list and error it delivers; `settled`
 * waits until both start-up loads (on listen and on subscribed) have been answered.
 */
function watch(player: Player) {
  const lists: Game[][] = [];
  const errors: unknown[] = [];
  const subscription = player.repository.watchGames().listen({
    next: (games) => lists.push(games),
    error: (error) => errors.push(error),
  });
  const latest = () => lists.at(-1) ?? [];
  // Counts from the player's whole request log, so a load made before `watch` counts too unless
  // the log was cleared.
  const loads = () => player.requests.filter((r) => r.method === 'GET' && r.path === 'games');
  const settled = async () => {
    await eventually('the channel to subscribe', () =>
      logged.includes('Realtime games channel: subscribed'),
    );
    // The count must be exactly two: a single load means the one on subscribing is still to come,
    // and an unanswered one could still deliver a list later.
    await eventually(
      'the start-up loads',
      () => loads().length === 2 && loads().every((r) => r.endedAt !== null) && lists.length > 0,
    );
  };
  return { lists, errors, subscription, latest, loads, settled };
}

/**
 * Follows the row changes of one game that reach a client, on a channel of the test's own, and
 * calls `whenSeen` once all the expected ones are in.
 */
async function changesOf(
  client: SupabaseClient,
  gameId: string,
  expected: readonly string[],
  whenSeen: () => void,
) {
  const seen: string[] = [];
  const channel = client.channel('test-changes');
  for (const table of ['games', 'game_members']) {
    // A `games` row carries the game in `id`, a `game_members` row in `game_id`; changes of other
    // games are dropped.
    channel.on('postgres_changes', { event: '*', schema: 'public', table }, (change) => {
      const record = change.new as { id?: string; game_id?: string };
      if ((table === 'games' ? record.id : record.game_id) !== gameId) return;
      seen.push(`${table} ${change.eventType}`);
      // Runs again for each further change once the set is complete, so `whenSeen` must tolerate
      // repeated calls.
      if (expected.every((name) => seen.includes(name))) whenSeen();
    });
  }
  // Waiting for the subscription ensures that a change made right after `changesOf` returns is not
  // missed.
  await new Promise<void>((resolve, reject) => {
    channel.subscribe((status, error) => {
      if (status === 'SUBSCRIBED') resolve();
      else if (status !== 'CLOSED') reject(error ?? new Error(status));
    });
  });
  return { seen, close: () => client.removeChannel(channel) };
}

test('a player joining reaches the organiser’s live list, and cancelling removes the channel', async () => {
  const organiser = await newPlayer(backend);
  const player = await newPlayer(backend);
  const { id } = await organiser.repository.createGame(draftGame(organiser.userId));
  organiser.requests.length = 0;

  const live = watch(organiser);
  await live.settled();
  await eventually('the game in the list', () => live.latest().some((game) => game.id === id));

  // The member row and the count update of the game come as one burst: one reload, begun
  // after both reached the organiser's connection.
  let loadsBeforeReload: number | null = null;
  // `??=` keeps the count from the first call, so a later change cannot raise the mark that the
  // reload has to pass.
  const burst = await changesOf(
    organiser.client,
    id,
    ['game_members INSERT', 'games UPDATE'],
    () => (loadsBeforeReload ??= live.loads().length),
  );
  await player.repository.joinGame(id, 'Sami', 4, ['CM']);
  const joined = () =>
    live
      .latest()
      .find((g) => g.id === id)
      ?.members.get(player.userId);
  await eventually('the reload after the burst', () => {
    const loads = live.loads();
    return (
      loadsBeforeReload !== null &&
      loads.length > loadsBeforeReload &&
      loads.every((r) => r.endedAt !== null)
    );
  });
  assert.deepEqual(joined(), { display_name: 'Sami', avatar_index: 4, positions: ['CM'] });
  // Two loads at start-up plus one for the burst; a reload per changed row would give four.
  assert.equal(live.loads().length, 3);
  assert.deepEqual(live.errors, []);
  await burst.close();

  // With the burst channel closed, the one left belongs to the live list.
  assert.equal(organiser.client.getChannels().length, 1);
  await live.subscription.cancel();
  assert.equal(organiser.client.getChannels().length, 0);

  // A second list on the same connection reloads on the leave; the cancelled one, had it
  // still listened, would have reloaded at the same moment.
  const listsAtCancel = live.lists.length;
  // Both logs restart here, because `settled` would otherwise accept the first list's subscribed
  // line and count its three loads.
  organiser.requests.length = 0;
  logged.length = 0;
  const second = watch(organiser);
  await second.settled();
  await player.repository.leaveGame(id);
  await eventually('the leave in the second list', () =>
    second.latest().some((game) => game.id === id && !game.members.has(player.userId)),
  );
  assert.equal(live.lists.length, listsAtCancel);
  assert.equal(second.loads().length, 3, 'two at start and one after the leave, none more');
  await second.subscription.cancel();
});

test('an invite alone brings a private game into the invited player’s list', async () => {
  const organiser = await newPlayer(backend);
  const player = await newPlayer(backend);
  const { id, inviteCode } = await organiser.repository.createGame(
    draftGame(organiser.userId, { visibility: GameVisibility.private }),
  );
  const live = watch(player);
  await live.settled();
  // The private game has to be absent first, or its later appearance would prove nothing.
  assert.ok(!live.latest().some((game) => game.id === id));

  assert.equal(await player.repository.redeemInviteCode(inviteCode), id);
  await eventually('the invited game', () => live.latest().some((game) => game.id === id));
  assert.equal(live.loads().length, 3, 'the invite row alone caused the reload');
  await live.subscription.cancel();
});
