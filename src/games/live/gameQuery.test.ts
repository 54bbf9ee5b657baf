/*
 * Runs a real games session over a stub repository and checks what a single game's query ends up
 * holding when reads overlap or repeat. Each repository read stays pending until the test answers
 * it, so the test decides the order in which answers land. An observer starts the first read,
 * `refreshGames` or `refetch` starts another, and the assertions look at the data the observer
 * sees.
 */
import { QueryObserver } from '@tanstack/query-core';

import type { Game } from '../game';
import type { GamesRepository } from '../gamesRepository';
import { makeGame } from '../testing/gameFixtures';
import { createGamesSession } from './gamesSession';

const open = makeGame({ id: 'g', updated_at: new Date('2030-06-01T12:00:00Z') });
/**
 * Same id as `open` but stamped five minutes later, so `isNotOlder(open, cancelled)` is false.
 */
const cancelled = makeGame({
  id: 'g',
  cancelled: true,
  updated_at: new Date('2030-06-01T12:05:00Z'),
});

/** A repository whose reads of one game are answered by the test, one at a time. */
function heldRepository() {
  // Resolvers in the order the reads were made: `answers[0]` settles the first read, `answers[1]`
  // the second.
  const answers: ((games: Game[]) => void)[] = [];
  const repository = {
    changes: { open: () => ({ remove: async () => undefined }) },
    fetchGamesByIds: () => new Promise<Game[]>((resolve) => answers.push(resolve)),
  } as unknown as GamesRepository;
  return { repository, answers };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a read that first awaits `ready` has
 * reached the repository by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a games session's query of one game", () => {
  it('keeps the newer game a refresh brought while an older read was under way', async () => {
    const { repository, answers } = heldRepository();
    const session = createGamesSession({ repository, userId: 'host', now: () => new Date() });
    const observer = new QueryObserver(session.client, session.gameQuery('g'));
    let shown: Game | null | undefined;
    const unsubscribe = observer.subscribe((result) => (shown = result.data));
    await settle();
    expect(answers).toHaveLength(1);

    // The game page's read left first; the write's refresh answers first.
    const refreshed = session.refreshGames(['g']);
    await settle();
    answers[1]([cancelled]);
    await refreshed;
    expect(shown?.cancelled).toBe(true);
    // The late answer is stamped 12:00 and the held game 12:05, so the query function returns the
    // held one.
    answers[0]([open]);
    await settle();
    expect(shown?.cancelled).toBe(true);

    unsubscribe();
    await session.stop();
  });

  it("takes the page's first read only while the server has not answered for the game", async () => {
    const { repository, answers } = heldRepository();
    let taken = 0;
    const session = createGamesSession({
      repository,
      userId: 'host',
      now: () => new Date(),
      firstRead: (kind) => {
        if (kind !== 'game') return null;
        taken += 1;
        // An empty page with a null count passes as complete, so the query settles on null without
        // a repository read; the refresh is therefore `answers[0]`.
        return Promise.resolve({ rows: [], count: null, startedAt: Date.now() });
      },
    });
    const observer = new QueryObserver(session.client, session.gameQuery('g'));
    const unsubscribe = observer.subscribe(() => undefined);
    await settle();
    expect(taken).toBe(1);
    const refreshed = session.refreshGames(['g']);
    await settle();
    answers[0]([cancelled]);
    await refreshed;

    const again = observer.refetch();
    await settle();
    // The query now holds data stamped after the session began, so the refetch skips `firstRead`
    // and waits on the repository.
    expect(taken).toBe(1);
    answers[1]([cancelled]);
    await again;
    expect(observer.getCurrentResult().data?.cancelled).toBe(true);

    unsubscribe();
    await session.stop();
  });
});
