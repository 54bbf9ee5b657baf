import { act, fireEvent, type screen as Screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { createTileRise } from '@/ui/createTileRise';
import { openGame } from '@/navigation/openGame';
import { locationOf, routeTable } from '@/navigation/routeTable';
import { routerProvider } from '@/navigation/routerProvider';
import { NotFoundPage } from '@/screens/notFound/NotFoundPage';
import { useSnackBar } from '@/ui/snackBar';

import { emailUser, guest, rawLocation, renderApp } from './testing/renderApp';

type Rendered = typeof Screen & { getPathname(): string; getPathnameWithParams(): string };

const settle = () => act(() => jest.runOnlyPendingTimers());

function expectShell(screen: Rendered) {
  expect(screen.getPathname()).toBe('/');
  expect(screen.getByText('Home page')).toBeTruthy();
  for (const label of ['Games', 'Create game', 'Profile']) {
    expect(
      screen.getByRole(label === 'Create game' ? 'button' : 'tab', { name: label }),
    ).toBeTruthy();
  }
}

const sampleParams: Readonly<Record<string, string>> = {
  id: 'g-42',
  code: 'AB12CD',
  token: '0123456789abcdef0123456789abcdef',
};

describe('routes', () => {
  it.each(Object.entries(routeTable))('%s (%s) has its own route', async (name, path) => {
    const location = path.replace(/:([a-z]+)/g, (_m, key: string) => sampleParams[key]);
    const { screen } = renderApp(location);
    await settle();
    expect(screen.getPathname()).toBe(location);
    expect(screen.getSegments()).not.toContain('+not-found');
  });

  it.each(['/games', '/join', '/join/', '/game', '/game/1/players', '/edit', '/Create'])(
    '%s shows the not-found page, and "Back to home" lands on the shell',
    async (path) => {
      const { screen } = renderApp(path);
      expect(screen.getByText('Page not found')).toBeTruthy();
      expect(screen.queryByRole('tab', { name: 'Games' })).toBeNull();
      fireEvent.press(screen.getByText('Back to home'));
      await settle();
      expectShell(screen);
      expect(screen.queryByText('Page not found', { includeHiddenElements: true })).toBeNull();
    },
  );

  it('"Back to home" over the Profile tab returns to the Games tab, not to a new shell', async () => {
    const { screen, store } = renderApp('/profile');
    act(() => store.get(routerProvider).push(rawLocation('/nowhere')));
    fireEvent.press(screen.getAllByText('Back to home').at(-1)!);
    await settle();
    expectShell(screen);
    act(() => store.get(routerProvider).back());
    await settle();
    expect(screen.getPathname()).toBe('/');
  });

  it('going home from the Profile tab itself lands on the Games tab', async () => {
    const { screen, store } = renderApp('/profile', { user: emailUser });
    await settle();
    act(() => store.get(routerProvider).go(locationOf('home')));
    await settle();
    expectShell(screen);
  });
});

describe('the not-found page', () => {
  it.each([
    ['opened by a link', '/games'],
    ['as the first page of the Profile tab', '/profile'],
  ])('%s has no back arrow', async (_case, path) => {
    const { screen } = renderApp(path, { routes: { '(shell)/(profile)/profile': NotFoundPage } });
    await settle();
    expect(screen.getByText('Page not found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('over the shell has a back arrow that returns to the shell as it was', async () => {
    const { screen, store } = renderApp('/profile');
    act(() => store.get(routerProvider).push(rawLocation('/nowhere')));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getPathname()).toBe('/profile');
    expect(screen.getByRole('tab', { name: 'Profile', selected: true })).toBeTruthy();
  });
});

describe('back', () => {
  it('pops the top page when there is one', async () => {
    const { screen, store } = renderApp('/');
    act(() => store.get(routerProvider).push(locationOf('settings')));
    expect(screen.getPathname()).toBe('/settings');
    act(() => store.get(routerProvider).back());
    await settle();
    expectShell(screen);
  });

  it('goes home from a page that was opened by a link', async () => {
    const { screen, store } = renderApp('/about');
    act(() => store.get(routerProvider).back());
    await settle();
    expectShell(screen);
  });
});

describe('"Create game"', () => {
  it('as a guest explains for 5 seconds why, and opens the sign-in page', async () => {
    const { screen } = renderApp('/', { user: guest });
    fireEvent.press(screen.getByRole('button', { name: 'Create game' }));
    await act(() => Promise.resolve());
    expect(screen.getPathname()).toBe('/auth');
    const message = 'Sign in with an email account to create a game.';
    expect(screen.getByText(message)).toBeTruthy();
    act(() => jest.advanceTimersByTime(4900));
    expect(screen.getByText(message)).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText(message)).toBeNull();
  });

  it.each([
    ['without a session', null],
    ['as a guest', guest],
  ])('%s does not open the form', async (_case, user) => {
    const { screen } = renderApp('/', { user });
    fireEvent.press(screen.getByRole('button', { name: 'Create game' }));
    await act(() => Promise.resolve());
    expect(screen.getPathname()).toBe('/auth');
  });

  it('with an e-mail account opens the form over the shell', async () => {
    const { screen } = renderApp('/', { user: emailUser });
    fireEvent.press(screen.getByRole('button', { name: 'Create game' }));
    await act(() => Promise.resolve());
    expect(screen.getPathname()).toBe('/create');
    expect(screen.queryByText('Sign in with an email account to create a game.')).toBeNull();
  });
});

describe('tabs', () => {
  it('a tap on the selected tab takes its branch back to the first page', async () => {
    const { screen, store } = renderApp('/');
    act(() => store.get(routerProvider).push(rawLocation('/?city=Tehran')));
    expect(screen.getPathnameWithParams()).toBe('/?city=Tehran');
    fireEvent.press(screen.getByRole('tab', { name: 'Games' }));
    await settle();
    expect(screen.getPathnameWithParams()).toBe('/');
  });

  it('a branch keeps its pages and state while the other tab is shown', async () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <Pressable onPress={() => setCount(count + 1)}>
          <Text>{`Tapped ${count}`}</Text>
        </Pressable>
      );
    }
    const { screen, store } = renderApp('/', { routes: { '(shell)/(games)/index': Counter } });
    fireEvent.press(screen.getByText('Tapped 0'));
    act(() => store.get(routerProvider).push(rawLocation('/?city=Tehran')));
    fireEvent.press(screen.getAllByText('Tapped 0').at(-1)!);
    fireEvent.press(screen.getAllByText('Tapped 1').at(-1)!);

    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    await settle();
    expect(screen.getPathname()).toBe('/profile');
    fireEvent.press(screen.getByRole('tab', { name: 'Games' }));
    await settle();

    expect(screen.getPathnameWithParams()).toBe('/?city=Tehran');
    expect(screen.getByText('Tapped 2')).toBeTruthy();
    // The branch's first page lies under the second one.
    expect(screen.getByText('Tapped 1', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['an e-mail account shows its avatar', emailUser, true],
    ['a guest shows the person icon', guest, false],
  ])('the Profile tab of %s', (_case, user, avatar) => {
    const { screen } = renderApp('/', { user });
    // Avatar code 7 is the "Power" badge.
    expect(screen.queryByLabelText('Power') !== null).toBe(avatar);
  });
});

describe('openGame', () => {
  it('while a game page is shown pushes a second one on top of it', async () => {
    const { screen, store } = renderApp('/game/first');
    act(() => openGame(store, 'second'));
    expect(screen.getPathname()).toBe('/game/second');
    act(() => store.get(routerProvider).back());
    await settle();
    expect(screen.getPathname()).toBe('/game/first');
  });

  it.each(['a/../../settings', 'x?tab=1', '#top'])(
    'keeps the id %s inside the game route',
    (id) => {
      const { screen, store } = renderApp('/');
      act(() => openGame(store, id));
      expect(screen.getSegments()).toEqual(['game', '[id]']);
      expect(screen.getSearchParams()).toEqual({ id });
    },
  );
});

describe('the snack bar', () => {
  function SayHello() {
    const snackBar = useSnackBar();
    return (
      <Pressable onPress={() => snackBar.show('Hello')}>
        <Text>Say hello</Text>
      </Pressable>
    );
  }

  const bottomOfSnackBar = (screen: Rendered) =>
    StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).bottom;

  it('floats above the bottom area of the shell and its raised tile, and at the bottom over other pages', async () => {
    const { screen, store } = renderApp('/', { routes: { '(shell)/(games)/index': SayHello } });
    const bottomArea = screen.getByTestId('shell-bottom-area');
    fireEvent(bottomArea, 'layout', {
      nativeEvent: { layout: { x: 0, y: 760, width: 390, height: 84 } },
    });
    fireEvent.press(screen.getByText('Say hello'));
    expect(bottomOfSnackBar(screen)).toBe(84 + createTileRise + 12);

    act(() => store.get(routerProvider).push(locationOf('about')));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getPathname()).toBe('/about');
    expect(bottomOfSnackBar(screen)).toBe(12);
  });
});
