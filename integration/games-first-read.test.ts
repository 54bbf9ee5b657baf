import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { QueryObserverResult } from '@tanstack/query-core';
import { QueryObserver } from '@tanstack/query-core';

import { startTestBackend, type TestBackend } from '../server/test/harness';
import type { FirstPage } from '../src/core/backend/firstRead';
import type { Game } from '../src/games/game';
import { deferredFeed } from '../src/games/live/deferredFeed';
import { realtimeGameChanges } from '../src/games/live/gameChanges';
import { createGamesSession } from '../src/games/live/gamesSession';
import { gamesSelect, SupabaseGamesRepository } from '../src/games/supabaseGamesRepository';
import { disconnectClients, draftGame, eventually, newPlayer } from './gamesTestSupport';

let backend: TestBackend;

before(async () => {
  backend = await startTestBackend();
});

after(async () => {
  await disconnectClients();
  await backend.stop();
});

/** Counts the realtime channel's subscriptions from the session's debug lines. */
function countSubscriptions(): { readonly count: () => number; restore(): void } {
  let subscribed = 0;
  const original = console.debug;
  console.debug = (line: unknown) => {
    if (typeof line === 'string' && line.includes('channel: SUBSCRIBED')) subscribed += 1;
  };
  return { count: () => subscribed, restore: () => (console.debug = original) };
}

test(
  "the organiser's game page opened by a link follows a cancel made before its live channel " +
    'opened: the catch-up does not take the page read from before the app ran',
  async () => {
    const host = await newPlayer(backend);
    const { id } = await host.repository.createGame(draftGame(host.userId));
    // What the web page read for the link before the app's code ran: the open game.
    const { data: rows } = await host.client
      .from('games')
      .select(gamesSelect)
      .eq('id', id)
      .throwOnError();
    const page: FirstPage = { rows: rows as unknown[], count: 1, startedAt: Date.now() };
    let pageReadsTaken = 0;

    // As in the app, the live feed opens only once the first card is shown.
    let showFirstCard = () => undefined as void;
    const firstCard = new Promise<void>((resolve) => (showFirstCard = resolve));
    const repository = new SupabaseGamesRepository(host.client, {
      changes: deferredFeed(realtimeGameChanges(host.client), () => firstCard),
    });
    const session = createGamesSession({
      repository,
      userId: host.userId,
      now: () => new Date(),
      firstRead: (kind, key) => {
        if (kind !== 'game' || key !== id) return null;
        pageReadsTaken += 1;
        return Promise.resolve(page);
      },
    });
    const subscriptions = countSubscriptions();
    try {
      // The home behind the page reads the user's own games; the page takes its game from them.
      const yours = new QueryObserver(session.client, session.yourGamesQuery());
      let latestList: readonly Game[] | undefined;
      const unsubscribeYours = yours.subscribe((result) => (latestList = result.data));
      await eventually('the own games', () => latestList?.some((game) => game.id === id) === true);
      const shown = new QueryObserver(session.client, session.gameQuery(id));
      let latest: QueryObserverResult<Game | null> = shown.getCurrentResult();
      const unsubscribeGame = shown.subscribe((result) => (latest = result));
      await eventually('the game page', () => latest.data?.id === id);
      assert.equal(latest.data?.cancelled, false);

      // The organiser cancels; the write reads the game again before its flow ends.
      await repository.cancelGame(id, 'Pitch flooded');
      await session.refreshGames([id]);
      assert.equal(latest.data?.cancelled, true, 'the write shows at once');

      // Then the live channel opens and catches up with what it missed.
      showFirstCard();
      await eventually('the channel to subscribe', () => subscriptions.count() > 0);
      await eventually('the catch-up to end', () =>
        host.requests.every((request) => request.endedAt !== null),
      );
      await new Promise((resolve) => setTimeout(resolve, 200));
      assert.equal(latest.data?.cancelled, true, 'the page still shows the cancel');
      assert.equal(latest.data?.cancellation_reason, 'Pitch flooded');
      assert.equal(pageReadsTaken, 0, "the server answered already: the page's read is not taken");
      unsubscribeGame();
      unsubscribeYours();
    } finally {
      subscriptions.restore();
      await session.stop();
    }
  },
);
