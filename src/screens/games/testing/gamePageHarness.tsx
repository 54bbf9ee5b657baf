import { act, render, screen, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { useEffect } from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AuthService } from '@/account/authService';
import { authServiceProvider } from '@/account/authServiceProvider';
import { fakeAuthClient } from '@/account/testing/fakeAuthClient';
import { clockProvider } from '@/core/clockProviders';
import type { Language } from '@/core/language';
import { sharedPreferencesProvider } from '@/core/settings/sharedPreferencesProvider';
import type { Game } from '@/games/game';
import type { GamesRepository } from '@/games/gamesRepository';
import { gamesRepositoryProvider } from '@/games/providers/gamesRepositoryProvider';
import { savedGamesStoreProvider } from '@/games/providers/savedGamesStoreProvider';
import type { SavedGames } from '@/games/savedGames';
import { memorySavedGames } from '@/games/testing/memorySavedGames';
import { fixtureNow } from '@/games/testing/gameFixtures';
import type { AppRouter } from '@/navigation/appRouter';
import { routerProvider } from '@/navigation/routerProvider';
import { GamePageScreen } from '@/screens/games/gamePage/GamePageScreen';
import { useGameQuickActions } from '@/screens/games/quickActions/useGameQuickActions';

import { fakeGamesFeed, memoryPreferences, withAppProviders } from './homeHarness';

/** Where a screen sent the user, in order. */
export type NavigationEvent = readonly ['push' | 'go' | 'replace', string] | readonly ['back'];

export function navigationLog() {
  const events: NavigationEvent[] = [];
  const router: AppRouter = {
    push: (location) => void events.push(['push', location]),
    go: (location) => void events.push(['go', location]),
    pushReplacement: (location) => void events.push(['replace', location]),
    pop: () => void events.push(['back']),
    back: () => void events.push(['back']),
  };
  return { router, events };
}

export interface GameScreenOptions {
  /** The games the backend holds; null leaves every read waiting. */
  readonly games: readonly Game[] | null;
  /** The signed-in user; "" for no session. */
  readonly uid?: string;
  readonly guest?: boolean;
  /** The user's profile metadata (display name, avatar, positions). */
  readonly metadata?: Readonly<Record<string, unknown>>;
  readonly now?: Date;
  readonly language?: Language;
  /** Game writes the test answers; any other write fails the test. */
  readonly writes?: Partial<GamesRepository>;
  /** The lists saved on the device, by user id. */
  readonly saved?: Readonly<Record<string, SavedGames>>;
}

/** The state container of a game screen: a backend in memory and writes, a user, a fixed time. */
export function gameScreenStore({
  games,
  uid = 'me',
  guest = false,
  metadata = {},
  now = fixtureNow,
  writes = {},
  saved: savedLists = {},
}: GameScreenOptions) {
  const store = createStore();
  const saved = memorySavedGames(savedLists);
  const feed = fakeGamesFeed(games, {}, uid);
  const navigation = navigationLog();
  const auth = fakeAuthClient();
  store.set(authServiceProvider, new AuthService(auth.client));
  store.set(sharedPreferencesProvider, memoryPreferences().preferences);
  store.set(gamesRepositoryProvider, { ...feed.repository, ...writes });
  store.set(savedGamesStoreProvider, saved.store);
  store.set(clockProvider, () => now);
  store.set(routerProvider, navigation.router);
  if (uid !== '') auth.signIn(uid, guest, metadata);
  return { store, feed, navigation, saved };
}

// Lets the work a first render starts (icon fonts, auth events) settle.
const settle = () => act(async () => undefined);

/** Renders the page of the game with the given id. */
export async function renderGamePage(gameId: string, options: GameScreenOptions) {
  const state = gameScreenStore(options);
  const view = render(
    withAppProviders(state.store, options.language ?? 'en', <GamePageScreen gameId={gameId} />),
  );
  await settle();
  return { ...state, view };
}

function OpenedQuickActions({ game }: { readonly game: Game }) {
  const { open, element } = useGameQuickActions();
  useEffect(() => open(game), [open, game]);
  return <>{element}</>;
}

/** Renders the quick-actions sheet of a game, as a long press on its card opens it. */
export async function renderQuickActions(game: Game, options: GameScreenOptions) {
  const state = gameScreenStore(options);
  const view = render(
    withAppProviders(state.store, options.language ?? 'en', <OpenedQuickActions game={game} />),
  );
  await settle();
  return { ...state, view };
}

function contentOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(contentOf).join('');
}

/** Every line of text drawn inside an element, in order, each with its nested parts. */
export function textsIn(element: ReactTestInstance): string[] {
  const lines: string[] = [];
  const visit = (node: ReactTestInstance) => {
    if (node.type === Text) {
      lines.push(contentOf(node));
      return;
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(element);
  return lines.filter((line) => line !== '');
}

/** What the bottom bar offers: its icon buttons' labels and its texts; null without a bar. */
export function bottomBarOffers(): string[] | null {
  const bar = screen.queryByTestId('attendance-bar');
  if (bar === null) return null;
  const iconButtons = within(bar)
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label): label is string => typeof label === 'string');
  return [...iconButtons, ...textsIn(bar)];
}
