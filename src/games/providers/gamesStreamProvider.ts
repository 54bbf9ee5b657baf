import { atom, type Atom, type Getter, type PrimitiveAtom } from 'jotai';

import { currentUserIdProvider, hasAccountProvider } from '@/account/userProviders';
import { debugLog, describeError } from '@/core/debugLog';

import { loadingValue, mapAsyncValue, type AsyncValue } from '../asyncValue';
import type { Game } from '../game';
import type { GamesRepository } from '../gamesRepository';
import type { StreamSubscription } from '../stream';
import { gamesRepositoryProvider } from './gamesRepositoryProvider';
import { guestInvitesProvider } from './guestInvitesProvider';

type GamesValue = AsyncValue<readonly Game[]>;

/** One user's live list: the value atom, and the subscription behind it while it is watched. */
interface GamesSession {
  readonly value: PrimitiveAtom<GamesValue>;
  /** Replaces the stream with a new one; resolves when the new stream delivers its first result. */
  restart(): Promise<void>;
}

/**
 * A session's list; `prepare`, when given, runs once before the first stream starts
 * (its failure does not keep the list from loading).
 */
function createSession(
  repository: GamesRepository,
  prepare: (() => Promise<void>) | null,
): GamesSession {
  const value = atom<GamesValue>(loadingValue<readonly Game[]>());
  let latest: GamesValue = loadingValue<readonly Game[]>();
  let setValue: ((next: GamesValue) => void) | null = null;
  let subscription: StreamSubscription | null = null;
  let waiters: (() => void)[] = [];
  // Each start and stop moves on a generation, so a start still waiting for `prepare`
  // does not listen once it was stopped or replaced.
  let generation = 0;
  let preparing: Promise<void> | null = null;
  let prepared = false;

  const publish = (next: GamesValue) => {
    latest = next;
    setValue?.(next);
  };
  const releaseWaiters = () => {
    const released = waiters;
    waiters = [];
    for (const release of released) release();
  };
  const stop = () => {
    generation += 1;
    const current = subscription;
    subscription = null;
    current?.cancel().catch((error: unknown) => {
      debugLog(`Realtime games channel: removal failed (${describeError(error)})`);
    });
  };
  const listen = (ticket: number) => {
    if (ticket !== generation) return;
    subscription = repository.watchGames().listen({
      next: (games) => {
        publish({ state: 'data', data: games });
        releaseWaiters();
      },
      error: (error) => {
        publish({ state: 'error', error });
        releaseWaiters();
      },
    });
  };
  const start = () => {
    generation += 1;
    const ticket = generation;
    if (prepare === null || prepared) {
      listen(ticket);
      return;
    }
    preparing ??= prepare()
      .catch(() => undefined)
      .then(() => {
        prepared = true;
      });
    void preparing.then(() => listen(ticket));
  };

  value.onMount = (set) => {
    setValue = set;
    start();
    return () => {
      stop();
      setValue = null;
      releaseWaiters();
    };
  };

  return {
    value,
    restart() {
      if (setValue === null) return Promise.resolve();
      const settled = latest.state === 'loading' ? latest.previous : latest;
      stop();
      publish(loadingValue(settled));
      const firstResult = new Promise<void>((resolve) => waiters.push(resolve));
      start();
      return firstResult;
    },
  };
}

// A new session, and with it a new stream and channel, for every user and repository.
// An account that follows a guest first redeems the codes the guest redeemed.
const sessionAtom = atom((get) => {
  get(currentUserIdProvider);
  const repository = get(gamesRepositoryProvider);
  const invites = get(hasAccountProvider) ? get(guestInvitesProvider) : null;
  const carried = invites !== null && invites.pending().length > 0;
  return createSession(repository, carried ? () => invites.redeemFor(repository) : null);
});

/**
 * The live list of the games the signed-in user may see. Writing it reloads it from a
 * fresh stream (the earlier result stays as `previous` meanwhile) and resolves when the
 * new stream has delivered; `refreshGamesStream` also keeps it watched while waiting.
 */
export const gamesStreamProvider = atom(
  (get): GamesValue => get(get(sessionAtom).value),
  (get: Getter): Promise<void> => get(sessionAtom).restart(),
);

const gameAtoms = new Map<string, Atom<AsyncValue<Game | null>>>();

/**
 * One game of the live list, or null when the list holds no game with this id; the
 * same atom for the same id.
 */
export function gameByIdProvider(gameId: string): Atom<AsyncValue<Game | null>> {
  let gameAtom = gameAtoms.get(gameId);
  if (gameAtom === undefined) {
    gameAtom = atom((get) =>
      mapAsyncValue(
        get(gamesStreamProvider),
        (games) => games.find((g) => g.id === gameId) ?? null,
      ),
    );
    gameAtoms.set(gameId, gameAtom);
  }
  return gameAtom;
}
