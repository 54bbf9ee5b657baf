/*
 * Checks that the list on a player's screen follows changes made by others, and that it does so
 * with few reads. A helper builds a live session for one player, keeps the last list it delivered
 * and tells when the channel is up and the reads have ended. The tests wait for that point, clear
 * the player's request log, make a change from another account, wait until the list shows it, and
 * then often look at which reads were sent. Clearing before the change matters, as the start-up
 * reads would otherwise be counted.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startTestBackend, type TestBackend } from '../server/test/harness';
import { GameVisibility, type Game } from '../src/games/game';
import { cityKeyOf } from '../src/games/live/gameScopes';
import { createGamesSession } from '../src/games/live/gamesSession';
import {
  disconnectClients,
  draftGame,
  eventually,
  newPlayer,
  type Player,
  type RecordedRequest,
} from './gamesTestSupport';

let backend: TestBackend;

before(async () => {
  backend = await startTestBackend();
});

after(async () => {
  await disconnectClients();
  await backend.stop();
});

/** A phone of the player showing a city (or only their own games) and what it last showed. */
function phone(player: Player, city: string | null) {
  // Null until the session delivers its first list, which differs from an empty list: live() waits
  // for the former to end and accepts the latter.
  let latest: readonly Game[] | null = null;
  let subscribed = 0;
  const session = createGamesSession({
    repository: player.repository,
    userId: player.userId,
    cityKey: city === null ? null : cityKeyOf(city),
    now: () => new Date(),
  });
  const unwatch = session.watch((games) => (latest = games));
  // The subscription is visible only in the debug lines, so console.debug is replaced for as long
  // as the phone is open. The replacement counts matching lines and prints nothing; close() puts
  // the original back.
  const original = console.debug;
  console.debug = (line: string) => {
    if (typeof line === 'string' && line.includes('channel: SUBSCRIBED')) subscribed += 1;
  };
  const shows = (check: (games: readonly Game[]) => boolean) => latest !== null && check(latest);
  return {
    shows,
    game: (id: string) => latest?.find((game) => game.id === id),
    /** Waits until the channel is live and its catch-up has been answered. */
    live: async () => {
      await eventually('the channel to subscribe', () => subscribed > 0 && latest !== null);
      // A request counts as answered once its end time is set. Waiting for this after the
      // subscription keeps a late catch-up read from landing in a log that the test has just
      // cleared.
      await eventually('the reads to end', () => player.requests.every((r) => r.endedAt !== null));
    },
    async close() {
      unwatch();
      // The session stops before the console is restored, so the lines it may log while stopping
      // are still swallowed.
      await session.stop();
      console.debug = original;
    },
  };
}

const reads = (player: Player) =>
  player.requests.filter((r) => r.method === 'GET' && r.path === 'games');
/**
 * Tells the whole list from the two cheaper city reads: one filtered by updated_at for changed
 * games, and one that selects ids instead of all columns.
 */
const isFullCityRead = (r: RecordedRequest) =>
  r.query.includes('city_key=eq.') &&
  !r.query.includes('updated_at=gt.') &&
  r.query.startsWith('select=*');
const isReadById = (r: RecordedRequest) => r.query.includes('id=in.');

async function hostedGame(overrides: Partial<Game> = {}) {
  const host = await newPlayer(backend);
  const { id, inviteCode } = await host.repository.createGame(draftGame(host.userId, overrides));
  return { host, id, inviteCode };
}

test('a phone reads its city once, and a join there reaches it as one read of that game', async () => {
  // The time in the name gives the test a city of its own, so games of other tests on the same
  // backend do not enter its list.
  const city = `Berlin ${Date.now()}`;
  const { id } = await hostedGame({ city });
  const elsewhere = await hostedGame({ city: `Paris ${Date.now()}` });
  const viewer = await newPlayer(backend);
  const screen = phone(viewer, city);
  await screen.live();
  assert.ok(screen.game(id));
  assert.equal(screen.game(elsewhere.id), undefined, 'another city is not read');
  assert.equal(reads(viewer).filter(isFullCityRead).length, 1, 'the list is read once at start');

  viewer.requests.length = 0;
  const player = await newPlayer(backend);
  await player.repository.joinGame(id, 'Sami', 4, ['CM']);
  await eventually(
    'the join on the phone',
    () => screen.game(id)?.members.has(player.userId) === true,
  );
  assert.deepEqual(
    reads(viewer).map((r) => isReadById(r)),
    [true],
    'one read of the changed game, no list read',
  );

  // A join in another city reaches nobody here.
  viewer.requests.length = 0;
  // The join elsewhere comes first and the leave second, so the leave serves as a marker: once it
  // shows, exactly one read has been made, and it belongs to the leave.
  await player.repository.joinGame(elsewhere.id, 'Sami', 4, ['CM']);
  await player.repository.leaveGame(id);
  await eventually('the leave on the phone', () => screen.game(id)?.members.size === 0);
  assert.deepEqual(reads(viewer).map(isReadById), [true]);
  await screen.close();
});

test('a game leaves or updates the city list as it changes', async (t) => {
  // Each case holds a name, the change made by the host and what the viewer's list must then give
  // for the game, where undefined means it has left the list. Two cases write one column through
  // the client, since updateGame sends the whole form.
  const cases: [
    string,
    (host: Player, id: string) => Promise<unknown>,
    (game?: Game) => boolean,
  ][] = [
    [
      'turned private',
      async (host, id) =>
        void (await host.client
          .from('games')
          .update({ visibility: 'private' })
          .eq('id', id)
          .throwOnError()),
      (game) => game === undefined,
    ],
    [
      'moved to another city',
      async (host, id) =>
        void (await host.client
          .from('games')
          .update({ city: 'Elsewhere' })
          .eq('id', id)
          .throwOnError()),
      (game) => game === undefined,
    ],
    ['deleted', (host, id) => host.repository.deleteGame(id), (game) => game === undefined],
    [
      'cancelled',
      (host, id) => host.repository.cancelGame(id, 'Rain'),
      (game) => game?.cancelled === true,
    ],
  ];
  for (const [name, change, expected] of cases) {
    await t.test(name, async () => {
      const city = `Tehran ${name} ${Date.now()}`;
      const { host, id } = await hostedGame({ city });
      const viewer = await newPlayer(backend);
      const screen = phone(viewer, city);
      await screen.live();
      assert.ok(screen.game(id));
      await change(host, id);
      await eventually(name, () => expected(screen.game(id)));
      await screen.close();
    });
  }
});

test('an invitation brings a private game into the invitee’s games without a list read', async () => {
  const { id, inviteCode } = await hostedGame({ visibility: GameVisibility.private });
  const invitee = await newPlayer(backend);
  // Without a city the phone shows the player's own games, so the invitation is the sole way for
  // this one to appear.
  const screen = phone(invitee, null);
  await screen.live();
  assert.equal(screen.game(id), undefined);
  invitee.requests.length = 0;

  assert.equal(await invitee.repository.redeemInviteCode(inviteCode), id);
  await eventually('the invited game', () => screen.game(id) !== undefined);
  assert.deepEqual(reads(invitee).map(isReadById), [true]);
  await screen.close();
});

test('after a dropped connection the phone reads only what changed, and drops what is gone', async () => {
  const city = `Jakarta ${Date.now()}`;
  const kept = await hostedGame({ city });
  const removed = await hostedGame({ city });
  const viewer = await newPlayer(backend);
  const screen = phone(viewer, city);
  await screen.live();
  assert.ok(screen.game(removed.id));

  // The restart cuts the viewer's channel, and the join and the deletion follow it. A deleted row
  // can't be found by its updated_at, so the phone also has to compare ids to notice that it is
  // gone.
  await backend.restart();
  const player = await newPlayer(backend);
  await player.repository.joinGame(kept.id, 'Sami', 4, ['CM']);
  await removed.host.repository.deleteGame(removed.id);
  viewer.requests.length = 0;
  await eventually(
    'the changes made while away',
    () => screen.game(kept.id)?.members.has(player.userId) === true && !screen.game(removed.id),
    30_000,
  );
  const cityReads = reads(viewer).filter((r) => r.query.includes('city_key=eq.'));
  // `every` is true for an empty list, so without this check the next one would pass even if no
  // city read had been made.
  assert.ok(cityReads.length > 0);
  assert.ok(
    cityReads.every((r) => r.query.includes('updated_at=gt.') || r.query.startsWith('select=id')),
    'only the changed games and the ids are read',
  );
  await screen.close();
});

test('the phone computes the key the server stores a city under', async () => {
  // Outer blanks, mixed case and umlauts are what the two sides could treat differently. If the
  // keys differed, the read below would return no game.
  const city = `  MÜnchen Süd ${Date.now()} `;
  const { id } = await hostedGame({ city });
  const viewer = await newPlayer(backend);
  const games = await viewer.repository.fetchCityGames(cityKeyOf(city), new Date());
  assert.deepEqual(
    games.map((game) => game.id),
    [id],
  );
});
