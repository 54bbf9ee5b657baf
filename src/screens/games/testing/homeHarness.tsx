import { act, render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthService } from '@/account/authService';
import { authServiceProvider } from '@/account/authServiceProvider';
import { fakeAuthClient } from '@/account/testing/fakeAuthClient';
import { clockProvider } from '@/core/clockProviders';
import type { Language } from '@/core/language';
import type { Preferences } from '@/core/settings/preferences';
import { sharedPreferencesProvider } from '@/core/settings/sharedPreferencesProvider';
import type { Game } from '@/games/game';
import type { GamesRepository } from '@/games/gamesRepository';
import { gamesRepositoryProvider } from '@/games/providers/gamesRepositoryProvider';
import { savedGamesStoreProvider } from '@/games/providers/savedGamesStoreProvider';
import { memorySavedGames } from '@/games/testing/memorySavedGames';
import { fixtureNow } from '@/games/testing/gameFixtures';
import { memoryGamesFeed } from '@/games/testing/memoryGamesFeed';
import { load } from '@/l10n/everyLanguage';
import { L10nContext } from '@/l10n/useL10n';
import type { AppRouter } from '@/navigation/appRouter';
import { routerProvider } from '@/navigation/routerProvider';
import { HomeScreen } from '@/screens/games/home/HomeScreen';
import { SnackBarProvider } from '@/ui/SnackBarProvider';

/** A backend in memory whose games the test controls (see `memoryGamesFeed`). */
export function fakeGamesFeed(
  initial: readonly Game[] | null,
  operations: Partial<GamesRepository> = {},
  uid = 'me',
) {
  return memoryGamesFeed(initial, uid, operations);
}

/** Preferences held in memory, starting from the given values. */
export function memoryPreferences(initial: Readonly<Record<string, string>> = {}) {
  const values = new Map(Object.entries(initial));
  const preferences: Preferences = {
    get: (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
  return { preferences, values };
}

/** A router that records where the screen sent the user. */
export function recordingRouter() {
  const pushed: string[] = [];
  const router: AppRouter = {
    push: (location) => void pushed.push(location),
    go: () => undefined,
    pushReplacement: () => undefined,
    pop: () => undefined,
    back: () => undefined,
  };
  return { router, pushed };
}

export interface HomeOptions {
  /** The games the first stream delivers; null leaves it loading. */
  readonly games?: readonly Game[] | null;
  /** The signed-in user's id; "" for no session. */
  readonly uid?: string;
  /** Stored preferences such as "home_city". */
  readonly preferences?: Readonly<Record<string, string>>;
  readonly clock?: () => Date;
  readonly language?: Language;
  /** Answers the repository's invite-code redeem. */
  readonly redeemInviteCode?: GamesRepository['redeemInviteCode'];
}

/** The state container of a home screen: fake games, a fixed user, clock and preferences. */
export function homeStore({
  games = [],
  uid = 'me',
  preferences = {},
  clock = () => fixtureNow,
  redeemInviteCode,
}: HomeOptions = {}) {
  const store = createStore();
  const saved = memorySavedGames();
  const feed = fakeGamesFeed(games, redeemInviteCode ? { redeemInviteCode } : {}, uid);
  const prefs = memoryPreferences(preferences);
  const navigation = recordingRouter();
  const auth = fakeAuthClient();
  store.set(sharedPreferencesProvider, prefs.preferences);
  const authService = new AuthService(auth.client);
  store.set(authServiceProvider, authService);
  store.set(gamesRepositoryProvider, feed.repository);
  store.set(savedGamesStoreProvider, saved.store);
  store.set(clockProvider, clock);
  store.set(routerProvider, navigation.router);
  if (uid !== '') auth.signIn(uid);
  return { store, feed, prefs, navigation, auth, authService };
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Wraps a screen in the providers the app gives it. */
export function withAppProviders(
  store: ReturnType<typeof createStore>,
  language: Language,
  screen: ReactElement,
): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <L10nContext.Provider value={load(language)}>
          <SnackBarProvider>{screen}</SnackBarProvider>
        </L10nContext.Provider>
      </Provider>
    </SafeAreaProvider>
  );
}

/** Renders the home screen over `homeStore`. */
export function renderHome(options: HomeOptions = {}) {
  const state = homeStore(options);
  const view = render(withAppProviders(state.store, options.language ?? 'en', <HomeScreen />));
  return { ...state, view };
}

/**
 * Fake timers for a suite that renders the home list. The list draws its rows in batches on
 * timers; with fake ones they run inside act, and the last batch runs before the list is
 * unmounted, so nothing updates it outside act or after the test.
 */
export function fakeListTimers(): void {
  beforeEach(() => jest.useFakeTimers({ now: fixtureNow }));
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

/** Runs the screen's pending timers and the updates they lead to. */
export async function settle(): Promise<void> {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}
