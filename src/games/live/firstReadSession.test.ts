/*
 * Checks when a games session accepts a city list that the page has already read and when it falls
 * back to the repository. Each case feeds one prepared answer through `firstRead`, observes the
 * city query until it has data, then compares the game ids and the number of repository reads.
 */
import { QueryObserver } from '@tanstack/query-core';

import type { FirstPage } from '@/core/backend/firstRead';

import type { Game } from '../game';
import type { GamesRepository } from '../gamesRepository';
import { makeGame } from '../testing/gameFixtures';
import { createGamesSession } from './gamesSession';

const row = (id: string) => ({
  id,
  creator_id: 'host',
  venue_name: `Pitch ${id}`,
  city: 'Berlin',
  date_time: '2030-06-02T12:00:00+00:00',
  max_spots: 10,
  created_at: '2030-05-30T12:00:00+00:00',
});

/** A repository that counts the city reads it is asked for and answers one game. */
function countingRepository() {
  const reads: string[] = [];
  const repository = {
    changes: { open: () => ({ remove: async () => undefined }) },
    // The id `read` occurs in no page row, so the resulting list shows which source supplied it.
    fetchCityGames: async (cityKey: string) => {
      reads.push(cityKey);
      return [makeGame({ id: 'read', city: 'Berlin' })];
    },
  } as unknown as GamesRepository;
  return { repository, reads };
}

/** The ids of the city's list once the session holds it. */
async function cityList(answer: FirstPage | null) {
  const { repository, reads } = countingRepository();
  const session = createGamesSession({
    repository,
    userId: '',
    now: () => new Date('2030-06-01T12:00:00Z'),
    firstRead: (kind, key) =>
      kind === 'city' && key === 'berlin' ? Promise.resolve(answer) : null,
  });
  const observer = new QueryObserver(session.client, session.cityQuery('berlin'));
  // Subscribing starts the query; results without data are passed over, and the first with data
  // ends the subscription.
  const games = await new Promise<readonly Game[]>((resolve) => {
    const unsubscribe = observer.subscribe((result) => {
      if (result.data === undefined) return;
      unsubscribe();
      resolve(result.data);
    });
  });
  await session.stop();
  return { ids: games.map((game) => game.id), reads };
}

describe('a games session and the page first read', () => {
  // A page counts as whole when its rows match `count`: two rows of 2 are taken, one row of 1001
  // leads to a repository read.
  it.each([
    [
      'takes the whole list the page read instead of reading it',
      { rows: [row('a'), row('b')], count: 2 },
      ['a', 'b'],
      0,
    ],
    ['reads itself when the page read failed', null, ['read'], 1],
    [
      'reads itself when the page holds only a part of the list',
      { rows: [row('a')], count: 1001 },
      ['read'],
      1,
    ],
    [
      'reads itself when the page answered rows it cannot read',
      { rows: [{ id: 'x' }], count: 1 },
      ['read'],
      1,
    ],
  ] as const)('%s', async (_, page, ids, reads) => {
    // The `as const` table makes the rows readonly, so they are copied into a mutable array; the
    // start time is taken as the case runs.
    const answer = page === null ? null : { ...page, rows: [...page.rows], startedAt: Date.now() };
    const list = await cityList(answer);
    expect(list.ids).toEqual(ids);
    expect(list.reads).toHaveLength(reads);
  });
});
