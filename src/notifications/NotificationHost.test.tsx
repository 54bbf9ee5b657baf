/*
 * Renders the host with the real push service and snack bar over a fake messaging platform, feeds
 * it messages, and checks the texts shown and the locations pushed. The jotai store carries the
 * replacement services, so the host and `openGame` reach the same recording router. A separate
 * table checks which language code results from a stored override and the device's locales.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { SupabaseClient } from '@supabase/supabase-js';

import { createStore, Provider } from 'jotai';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthService } from '@/account/authService';
import { authServiceProvider } from '@/account/authServiceProvider';
import { fakeAuthClient } from '@/account/testing/fakeAuthClient';
import { load } from '@/l10n/everyLanguage';
import { L10nContext } from '@/l10n/useL10n';
import type { AppRouter } from '@/navigation/appRouter';
import { routerProvider } from '@/navigation/routerProvider';
import { SnackBarProvider } from '@/ui/SnackBarProvider';

import type { IncomingMessage } from './messaging';
import { NotificationHost } from './NotificationHost';
import { PlatformPushService } from './platformPushService';
import { pushServiceProvider } from './pushServiceProvider';
import { registrationLanguageCode } from './registrationLanguage';
import { fakeMessaging } from './testing/fakeMessaging';

/** No request may reach the backend here: nobody is signed in. */
const unreachableClient = new Proxy({} as SupabaseClient, {
  // Reading any property throws, so a call fails before a request can be built.
  get: () => {
    throw new Error('the backend was called');
  },
});

/**
 * With metrics given up front, SafeAreaProvider renders its children at once instead of waiting
 * for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The host around a page, with nobody signed in and a router that records where it went. */
function renderHost(initial: IncomingMessage | null = null) {
  const platform = fakeMessaging({ initial });
  const pushed: string[] = [];
  const router: AppRouter = {
    // Only `push` is recorded, because `openGame` navigates by that operation alone.
    push: (location) => void pushed.push(location),
    go: () => undefined,
    pushReplacement: () => undefined,
    pop: () => undefined,
    back: () => undefined,
  };
  const store = createStore();
  // The store is filled before rendering, since the host reads the push service in its first
  // render and subscribes to it on mount.
  store.set(routerProvider, router);
  store.set(authServiceProvider, new AuthService(fakeAuthClient().client));
  store.set(pushServiceProvider, new PlatformPushService(unreachableClient, platform.messaging));
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <L10nContext.Provider value={load('en')}>
          <SnackBarProvider>
            <NotificationHost>
              <Text>Page</Text>
            </NotificationHost>
          </SnackBarProvider>
        </L10nContext.Provider>
      </Provider>
    </SafeAreaProvider>,
  );
  return { platform, navigation: { pushed }, view };
}

const message = (title: string | null, body: string | null, data: Record<string, string> = {}) => ({
  title,
  body,
  data,
});

it.each([
  [
    'with a game',
    message('Ana joined', 'Riverside Pitch', { game_id: 'g-7' }),
    'Ana joined\nRiverside Pitch',
    true,
  ],
  ['without a game', message('Game deleted', null, {}), 'Game deleted', false],
  [
    'with an empty game id and body',
    message('Game edited', '', { game_id: '' }),
    'Game edited',
    false,
  ],
])('a message %s while the app is open shows its texts', async (_case, incoming, text, action) => {
  const { platform, navigation } = renderHost();
  // The async `act` lets the snack bar's state update finish before the queries below run.
  await act(async () => platform.receive(incoming));
  // A string query matches the whole text, so a null or empty body must leave the title alone,
  // with no trailing line break.
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('View game') !== null).toBe(action);
  if (action) {
    fireEvent.press(screen.getByText('View game'));
    expect(navigation.pushed).toEqual(['/game/g-7']);
  }
});

it('a message without a notification title shows nothing', async () => {
  const { platform } = renderHost();
  // The host does not check titles itself, so such a message has to be dropped before it reaches
  // `foregroundMessages`.
  await act(async () => platform.receive(message(null, 'Body only', { game_id: 'g-1' })));
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

it('a tapped notification opens its game; one with an empty game id opens nothing', async () => {
  const { platform, navigation } = renderHost();
  await act(async () => {
    platform.open(message('Kick-off soon', null, { game_id: '' }));
    platform.open(message('Kick-off soon', null, {}));
    platform.open(message('Kick-off soon', null, { game_id: 'g-3' }));
  });
  // Comparing the whole list also proves that the first two taps pushed nothing, not even a
  // "/game/" without an id.
  expect(navigation.pushed).toEqual(['/game/g-3']);
});

it('the notification that launched the app opens its game; the host stops listening when gone', async () => {
  const { platform, navigation, view } = renderHost(
    message('Game edited', null, { game_id: 'g-9' }),
  );
  // The launching game's id arrives through a promise; this empty `act` lets it resolve and the
  // host act on it.
  await act(async () => undefined);
  expect(navigation.pushed).toEqual(['/game/g-9']);
  view.unmount();
  // Unmounting ended the subscription to opened games, so "g-10" must not join the list.
  platform.open(message('Game edited', null, { game_id: 'g-10' }));
  expect(navigation.pushed).toEqual(['/game/g-9']);
});

describe('registrationLanguageCode', () => {
  // Each row holds the override, then the device's locales. The override wins; otherwise
  // unsupported locales are skipped in order, so "de-DE" followed by "per" gives "fa". "in" is the
  // older code for Indonesian, and "per" a three-letter code for Persian.
  it.each<[Parameters<typeof registrationLanguageCode>, string]>([
    [['id', ['fa-IR']], 'id'],
    [[null, ['fa-IR']], 'fa'],
    [[null, ['in-ID']], 'id'],
    [[null, ['de-DE', 'per']], 'fa'],
    [[null, ['de-DE']], 'en'],
    [[null, []], 'en'],
  ])('%j gives %s', (args, expected) => {
    expect(registrationLanguageCode(...args)).toBe(expected);
  });
});
