/*
 * Checks that reads of games give up after one failed try while the device reports being offline,
 * and work again once it is back. Two switches act together: a replaced global navigator says
 * there is no network, and an intercept makes the phone's requests throw as a failed fetch does.
 * The game is created first, by a host whose requests are not intercepted.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startTestBackend, type TestBackend } from '../server/test/harness';
import { isBackendUnreachable } from '../src/games/unreachable';
import { disconnectClients, draftGame, newPlayer } from './gamesTestSupport';

let backend: TestBackend;

before(async () => {
  backend = await startTestBackend();
});

after(async () => {
  await disconnectClients();
  await backend.stop();
});

/** Runs the body while the device says it is offline (as a browser without a network does). */
async function whileOffline<T>(body: () => Promise<T>): Promise<T> {
  const own = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', {
    value: { onLine: false },
    configurable: true,
    writable: true,
  });
  try {
    return await body();
  } finally {
    if (own) Object.defineProperty(globalThis, 'navigator', own);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
}

test('offline, a read of games whose connection fails fails at once, with no tries again', async () => {
  const host = await newPlayer(backend);
  const { id } = await host.repository.createGame(draftGame(host.userId));
  let networkDown = true;
  let attempts = 0;
  const phone = await newPlayer(backend, {
    intercept: () => {
      // Null lets the request go on to the server.
      if (!networkDown) return null;
      attempts += 1;
      throw new TypeError('Failed to fetch');
    },
  });

  await whileOffline(async () => {
    for (const read of [
      () => phone.repository.fetchGamesByIds([id]),
      () => phone.repository.fetchCityGames('berlin', new Date()),
      () => phone.repository.fetchCityCounts(),
    ]) {
      attempts = 0;
      const startedAt = Date.now();
      // Turns the rejection into a value to inspect. A read that succeeds gives null, which the
      // next check reports as not unreachable.
      const failure = await read().then(
        () => null,
        (error: unknown) => error,
      );
      assert.ok(isBackendUnreachable(failure), `unreachable, not ${String(failure)}`);
      assert.equal(attempts, 1, 'one try');
      assert.ok(Date.now() - startedAt < 500, 'at once');
    }
  });

  // Once the network is back, the same read answers.
  networkDown = false;
  const [game] = await phone.repository.fetchGamesByIds([id]);
  assert.equal(game?.id, id);
});
