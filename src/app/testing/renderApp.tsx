import { createClient } from '@supabase/supabase-js';
import { renderRouter } from 'expo-router/testing-library';
import { createStore, Provider } from 'jotai';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AuthService } from '@/account/authService';
import { authServiceProvider } from '@/account/authServiceProvider';
import type { UserProfile } from '@/account/userProfile';
import { AppRoot } from '@/app/AppRoot';
import type { Preferences } from '@/core/settings/preferences';
import { sharedPreferencesProvider } from '@/core/settings/sharedPreferencesProvider';
import { gamesRepositoryProvider } from '@/games/providers/gamesRepositoryProvider';
import { savedGamesStoreProvider } from '@/games/providers/savedGamesStoreProvider';
import { memorySavedGames } from '@/games/testing/memorySavedGames';
import { memoryGamesFeed } from '@/games/testing/memoryGamesFeed';
import type { Location } from '@/navigation/routeTable';
import { nodeWebSocket } from '@/testing/nodeWebSocket';

/** A path the route table does not build (an unknown page, a query), for the tests that need one. */
export function rawLocation(path: string): Location {
  return path as Location;
}

/** An auth service whose user is fixed by the test; it never reaches a backend. */
class FixedUserAuthService extends AuthService {
  constructor(private readonly user: UserProfile | null) {
    super(
      createClient('http://127.0.0.1:9', 'anon-key', {
        auth: { persistSession: false, autoRefreshToken: false },
        realtime: { transport: nodeWebSocket },
      }),
    );
  }

  currentUser(): UserProfile | null {
    return this.user;
  }
}

function memoryPreferences(): Preferences {
  const values = new Map<string, string>();
  return {
    get: (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

export const guest: UserProfile = {
  id: 'guest-1',
  isGuest: true,
  displayName: '',
  avatarIndex: 3,
  positions: [],
};

export const emailUser: UserProfile = {
  id: 'user-1',
  isGuest: false,
  displayName: 'Sam',
  avatarIndex: 7,
  positions: ['CM'],
};

interface RenderAppOptions {
  /** The signed-in user; a guest when not given. */
  readonly user?: UserProfile | null;
  /** Route files replaced for the test, by their path under the routes folder. */
  readonly routes?: Readonly<Record<string, ComponentType>>;
}

/**
 * A games list that is empty and never changes, so pages reading it need no backend; an
 * invite code's redeem never answers, so the join page stays as it opened.
 */
const emptyGames = memoryGamesFeed([], '', {
  redeemInviteCode: () => new Promise(() => undefined),
}).repository;

/** Stands in for the home screen, whose games list needs a backend. */
function HomeStandIn() {
  return <Text>Home page</Text>;
}

/**
 * The app's real route tree at a location, with a state container holding a
 * fixed user; the home route shows a stand-in unless the test gives its own.
 */
export function renderApp(
  initialUrl: string,
  { user = guest, routes = {} }: RenderAppOptions = {},
) {
  const store = createStore();
  store.set(sharedPreferencesProvider, memoryPreferences());
  store.set(authServiceProvider, new FixedUserAuthService(user));
  store.set(gamesRepositoryProvider, emptyGames);
  store.set(savedGamesStoreProvider, memorySavedGames().store);
  function TestRoot() {
    return (
      <Provider store={store}>
        <AppRoot />
      </Provider>
    );
  }
  const screen = renderRouter(
    {
      appDir: 'src/routes',
      overrides: { '(shell)/(games)/index': HomeStandIn, ...routes, _layout: TestRoot },
    },
    { initialUrl },
  );
  return { screen, store };
}
