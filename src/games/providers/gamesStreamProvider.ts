import { atom, type Atom, type Getter, type PrimitiveAtom } from 'jotai';

import { currentUserIdProvider, hasAccountProvider } from '@/account/userProviders';
import { clockProvider } from '@/core/clockProviders';
import { debugLog, describeError } from '@/core/debugLog';

import { loadingValue, mapAsyncValue, type AsyncValue } from '../asyncValue';
import type { Game } from '../game';
import type { GamesRepository } from '../gamesRepository';
import type { SavedGames, SavedGamesStore } from '../savedGames';
import type { StreamSubscription } from '../stream';
import { isBackendUnreachable } from '../unreachable';
import { gamesRepositoryProvider } from './gamesRepositoryProvider';
import { guestInvitesProvider } from './guestInvitesProvider';
import { savedGamesStoreProvider } from './savedGamesStoreProvider';

/** While the backend cannot be reached, the list is tried again this often. */
export const offlineRetryMs = 5000;

/** Where a user's last list is kept, and the time it is saved at. */
interface SavedListSetup {
  readonly store: SavedGamesStore;
  readonly userId: string;
  readonly clock: () => Date;
}

type GamesValue = AsyncValue<readonly Game[]>;

/** One user's live list: the value atom, and the subscription behind it while it is watched. */
interface GamesSession {
  readonly value: PrimitiveAtom<GamesValue>;
  /** Replaces the stream with a new one; resolves when the new stream delivers its first result. */
  restart(): Promise<void>;
}

/**
 * A session's list; `prepare`, when given, runs once before the first stream starts
 * (its failure does not keep the list from loading). With `saving`, the user's last list is
 * shown from the device until the network answers, and instead of a failure to reach the
 * backend, marked offline while the list is tried again; every list loaded is saved.
 */
function createSession(
  repository: GamesRepository,
  prepare: (() => Promise<void>) | null,
  saving: SavedListSetup | null,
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
  let savedList: SavedGames | null = null;
  let readingSaved: Promise<void> | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;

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
  const readSaved = (): Promise<void> => {
    if (saving === null) return Promise.resolve();
    readingSaved ??= saving.store
      .load(saving.userId)
      .then((list) => {
        savedList ??= list;
        // Shown only while nothing came from the network yet.
        if (list !== null && latest.state === 'loading' && latest.previous === null) {
          publish(
            loadingValue<readonly Game[]>({
              state: 'data',
              data: list.games,
              saved: { savedAt: list.savedAt, offline: false },
            }),
          );
        }
      })
      .catch((error: unknown) =>
        debugLog(`Reading the saved games failed: ${describeError(error)}`),
      );
    return readingSaved;
  };
  const clearRetry = () => {
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
  };
  const retryLater = () => {
    if (retryTimer !== null) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      if (setValue === null) return;
      stop();
      start();
    }, offlineRetryMs);
  };
  const keep = (games: readonly Game[]) => {
    if (saving === null) return;
    savedList = { savedAt: saving.clock(), games };
    saving.store
      .save(saving.userId, savedList)
      .catch((error: unknown) => debugLog(`Saving the games failed: ${describeError(error)}`));
  };
  const listen = (ticket: number) => {
    if (ticket !== generation) return;
    subscription = repository.watchGames().listen({
      next: (games) => {
        clearRetry();
        publish({ state: 'data', data: games });
        keep(games);
        releaseWaiters();
      },
      error: (error) => {
        const settle = () => {
          if (ticket !== generation) return;
          if (savedList !== null && isBackendUnreachable(error)) {
            publish({
              state: 'data',
              data: savedList.games,
              saved: { savedAt: savedList.savedAt, offline: true },
            });
            retryLater();
          } else {
            publish({ state: 'error', error });
          }
          releaseWaiters();
        };
        if (saving !== null && isBackendUnreachable(error)) void readSaved().then(settle);
        else settle();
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
    void readSaved();
    start();
    return () => {
      stop();
      clearRetry();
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
  const userId = get(currentUserIdProvider);
  const repository = get(gamesRepositoryProvider);
  const invites = get(hasAccountProvider) ? get(guestInvitesProvider) : null;
  const carried = invites !== null && invites.pending().length > 0;
  const saving =
    userId === ''
      ? null
      : { store: get(savedGamesStoreProvider), userId, clock: get(clockProvider) };
  return createSession(repository, carried ? () => invites.redeemFor(repository) : null, saving);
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
