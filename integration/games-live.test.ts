import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import { startTestBackend, type TestBackend } from '../server/test/harness';
import { GameVisibility, type Game } from '../src/games/game';
import { draftGame, eventually, newPlayer, type Player } from './gamesTestSupport';

let backend: TestBackend;
let logged: string[];
const consoleDebug = console.debug;

before(async () => {
  backend = await startTestBackend();
});

after(async () => {
  await backend.stop();
});

beforeEach(() => {
  logged = [];
  console.debug = (line: string) => logged.push(line);
});

afterEach(() => {
  console.debug = consoleDebug;
});

/** Listens to a player's live list, keeping every list and error it delivers. */
function watch(player: Player) {
  const lists: Game[][] = [];
  const errors: unknown[] = [];
  const subscription = player.repository.watchGames().listen({
    next: (games) => lists.push(games),
    error: (error) => errors.push(error),
  });
  const latest = () => lists.at(-1) ?? [];
  return { lists, errors, subscription, latest };
}

test('a player joining reaches the organiser’s live list, and cancelling removes the channel', async () => {
  const organiser = await newPlayer(backend);
  const player = await newPlayer(backend);
  const { id } = await organiser.repository.createGame(draftGame(organiser.userId));

  const live = watch(organiser);
  await eventually(() => logged.includes('Realtime games channel: subscribed'));
  await eventually(() => live.lists.length >= 2);
  assert.ok(live.latest().some((game) => game.id === id));
  const loadsBefore = live.lists.length;

  await player.repository.joinGame(id, 'Sami', 4, ['CM']);
  await eventually(
    () =>
      live
        .latest()
        .find((g) => g.id === id)
        ?.members.has(player.userId) ?? false,
  );
  assert.deepEqual(
    live
      .latest()
      .find((g) => g.id === id)
      ?.members.get(player.userId),
    {
      display_name: 'Sami',
      avatar_index: 4,
      positions: ['CM'],
    },
  );
  // The member row and the count update on the game come as one burst: one reload.
  await new Promise((resolve) => setTimeout(resolve, 500));
  assert.equal(live.lists.length, loadsBefore + 1);
  assert.deepEqual(live.errors, []);

  assert.equal(organiser.client.getChannels().length, 1);
  await live.subscription.cancel();
  assert.equal(organiser.client.getChannels().length, 0);
  const listsAtCancel = live.lists.length;
  await player.repository.leaveGame(id);
  await new Promise((resolve) => setTimeout(resolve, 600));
  assert.equal(live.lists.length, listsAtCancel);
});

test('an invite alone brings a private game into the invited player’s list', async () => {
  const organiser = await newPlayer(backend);
  const player = await newPlayer(backend);
  const { id, inviteCode } = await organiser.repository.createGame(
    draftGame(organiser.userId, { visibility: GameVisibility.private }),
  );
  const live = watch(player);
  await eventually(() => logged.includes('Realtime games channel: subscribed'));
  await eventually(() => live.lists.length >= 2);
  assert.ok(!live.latest().some((game) => game.id === id));

  assert.equal(await player.repository.redeemInviteCode(inviteCode), id);
  await eventually(() => live.latest().some((game) => game.id === id));
  await live.subscription.cancel();
});
