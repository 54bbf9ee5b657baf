import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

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

after(async () => {
  await disconnectClients();
  await backend.stop();
});

beforeEach(() => {
  logged = [];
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
  const loads = () => player.requests.filter((r) => r.method === 'GET' && r.path === 'games');
  const settled = async () => {
    await eventually('the channel to subscribe', () =>
      logged.includes('Realtime games channel: subscribed'),
    );
    await eventually(
      'the start-up loads',
      () => loads().length === 2 && loads().every((r) => r.endedAt !== null) && lists.length > 0,
    );
  };
  return { lists, errors, subscription, latest, loads, settled };
}

test('a player joining reaches the organiser’s live list, and cancelling removes the channel', async () => {
  const organiser = await newPlayer(backend);
  const player = await newPlayer(backend);
  const { id } = await organiser.repository.createGame(draftGame(organiser.userId));
  organiser.requests.length = 0;

  const live = watch(organiser);
  await live.settled();
  await eventually('the game in the list', () => live.latest().some((game) => game.id === id));

  await player.repository.joinGame(id, 'Sami', 4, ['CM']);
  const joined = () =>
    live
      .latest()
      .find((g) => g.id === id)
      ?.members.get(player.userId);
  await eventually('the new player in the list', () => joined() !== undefined);
  assert.deepEqual(joined(), { display_name: 'Sami', avatar_index: 4, positions: ['CM'] });
  // The member row and the count update of the game come as one burst: one reload.
  await new Promise((resolve) => setTimeout(resolve, 600));
  assert.equal(live.loads().length, 3);
  assert.deepEqual(live.errors, []);

  assert.equal(organiser.client.getChannels().length, 1);
  await live.subscription.cancel();
  assert.equal(organiser.client.getChannels().length, 0);
  const listsAtCancel = live.lists.length;
  await player.repository.leaveGame(id);
  await new Promise((resolve) => setTimeout(resolve, 600));
  assert.equal(live.lists.length, listsAtCancel);
  assert.equal(live.loads().length, 3);
});

test('an invite alone brings a private game into the invited player’s list', async () => {
  const organiser = await newPlayer(backend);
  const player = await newPlayer(backend);
  const { id, inviteCode } = await organiser.repository.createGame(
    draftGame(organiser.userId, { visibility: GameVisibility.private }),
  );
  const live = watch(player);
  await live.settled();
  assert.ok(!live.latest().some((game) => game.id === id));

  assert.equal(await player.repository.redeemInviteCode(inviteCode), id);
  await eventually('the invited game', () => live.latest().some((game) => game.id === id));
  assert.equal(live.loads().length, 3, 'the invite row alone caused the reload');
  await live.subscription.cancel();
});
