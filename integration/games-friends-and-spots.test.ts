/*
 * Plays through two ways a place in a game changes hands: friends whom a player brings along, and
 * a spot given away by link. Separate accounts act through their own repositories, and the results
 * are read back through the account whose view matters, since some fields differ by reader. Each
 * test creates its own game with a small number of spots, so who is seated and who waits follows
 * from the order of the calls.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startTestBackend, type TestBackend } from '../server/test/harness';
import type { Game } from '../src/games/game';
import { GameErrorCode } from '../src/games/gameErrors';
import {
  disconnectClients,
  draftGame,
  newPlayer,
  refusedWith,
  type Player,
} from './gamesTestSupport';

let backend: TestBackend;

before(async () => {
  backend = await startTestBackend();
});

after(async () => {
  await disconnectClients();
  await backend.stop();
});

/**
 * Fails the test when the player cannot read the game, so callers get a game and need no check of
 * their own.
 */
async function gameOf(player: Player, id: string): Promise<Game> {
  const [game] = await player.repository.fetchGamesByIds([id]);
  assert.ok(game, `game ${id} not readable`);
  return game;
}

const entry = (name: string) => ({ displayName: name, avatarIndex: 0, positions: [] });

test('friends read back with the game, seated and waiting, and the organiser marks one paid', async () => {
  const host = await newPlayer(backend);
  const ana = await newPlayer(backend);
  const { id } = await host.repository.createGame(
    draftGame(host.userId, { max_spots: 3, friends_allowed: 2 }),
    entry('Host'),
  );
  await ana.repository.joinGame(id, 'Ana', 0, []);

  // The host and Ana hold two of the three spots, so Budi takes the last one and Citra has to
  // wait.
  assert.equal(await ana.repository.addFriend(id, 'Budi'), 'joined');
  assert.equal(await ana.repository.addFriend(id, 'Citra'), 'waiting');
  // A waiting friend counts towards the limit of two: with Budi seated and Citra waiting, a third
  // is refused.
  assert.equal(await refusedWith(ana.repository.addFriend(id, 'Dewi')), GameErrorCode.friendLimit);

  const seen = await gameOf(host, id);
  assert.equal(seen.friends_allowed, 2);
  assert.deepEqual(
    seen.friends.map((f) => [f.first_name, f.player_id, f.waiting_place]),
    [
      ['Budi', ana.userId, null],
      ['Citra', ana.userId, 1],
    ],
  );
  // Joined are Host, Ana and Budi. Citra is in the waiting count but not in the waitlist, because
  // friends are listed under `friends` with their place.
  assert.deepEqual([seen.joined_count, seen.waiting_count, seen.waitlist.length], [3, 1, 0]);

  const budi = seen.friends[0];
  await host.repository.setFriendPaid(budi.id, true);
  assert.deepEqual((await gameOf(ana, id)).paid_friend_ids, [budi.id]);
  // Removing Budi frees a spot and Citra moves into it, which turns her waiting place from 1 to
  // null.
  await ana.repository.removeFriend(budi.id);
  const after = await gameOf(host, id);
  assert.deepEqual(
    after.friends.map((f) => [f.first_name, f.waiting_place]),
    [['Citra', null]],
  );
});

test('a spot offered by link shows its token to the giver only and goes to the account that takes it', async () => {
  const host = await newPlayer(backend);
  const ana = await newPlayer(backend);
  const eko = await newPlayer(backend);
  const { id } = await host.repository.createGame(draftGame(host.userId, { max_spots: 4 }));
  await ana.repository.joinGame(id, 'Ana', 0, []);

  const giving = await ana.repository.giveSpot(id);
  assert.equal(giving.kind, 'offered');
  const token = giving.kind === 'offered' ? giving.token : '';
  assert.equal((await gameOf(ana, id)).spot_offer_token, token);
  assert.equal((await gameOf(host, id)).spot_offer_token, null);

  const offer = await eko.repository.spotOffer(token);
  assert.deepEqual(
    offer && { gameId: offer.gameId, giverId: offer.giverId, giverName: offer.giverName },
    { gameId: id, giverId: ana.userId, giverName: 'Ana' },
  );
  assert.equal(await eko.repository.takeSpot(token, entry('Eko')), id);
  const taken = await gameOf(host, id);
  // Eko stands in Ana's place. The host is absent because this game was created without an entry
  // for them.
  assert.deepEqual([...taken.members.keys()], [eko.userId]);
  // A token works once: after Eko took the spot the offer reads as null, and a second take is
  // refused.
  assert.equal(await eko.repository.spotOffer(token), null);
  assert.equal(
    await refusedWith(host.repository.takeSpot(token, entry('Host'))),
    GameErrorCode.spotLinkInvalid,
  );
});
