/*
 * Checks, in the app's real route tree, which screen changes a snack bar message outlives. One
 * test follows the guard's message from home to the sign-in page and back; the other has a page
 * save and close, then looks for its message on the page beneath. In both, switching to the
 * Profile tab takes the message away.
 */
import { act, fireEvent } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { locationOf } from '@/navigation/routeTable';
import { routerProvider, useAppRouter } from '@/navigation/routerProvider';
import { useSnackBar } from '@/ui/snackBar';

import { renderApp } from './testing/renderApp';

const guardMessage = 'Sign in with an email account to create a game.';
/**
 * Moves Jest's fake clock on by 500 ms inside act, so timers due by then fire and their React
 * updates land before the next expectation.
 */
const settle = () => act(() => jest.advanceTimersByTime(500));

/** A page that says it saved and closes, as a form does. */
function SaveAndClose() {
  const snackBar = useSnackBar();
  const router = useAppRouter();
  return (
    <Pressable
      onPress={() => {
        // Shown before going back, so the message starts on this screen and has to be handed down
        // when it closes.
        snackBar.show('Saved');
        router.back();
      }}
    >
      <Text>Save</Text>
    </Pressable>
  );
}

describe('a snack bar belongs to the screen that showed it', () => {
  it("keeps the guard's message over the sign-in page and back home, not on the Profile tab", async () => {
    // The default user is a guest, so the press below meets the account guard instead of opening
    // the form.
    const { screen, store } = renderApp('/');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Create game' }));
    await settle();
    expect(screen.getPathname()).toBe('/auth');
    expect(screen.getByText(guardMessage)).toBeTruthy();

    act(() => store.get(routerProvider).back());
    await settle();
    expect(screen.getPathname()).toBe('/');
    expect(screen.getByText(guardMessage)).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    await settle();
    expect(screen.getPathname()).toBe('/profile');
    expect(screen.queryByText(guardMessage)).toBeNull();
    // Returning to Games must not revive the message: the tab switch ended it rather than hid it.
    fireEvent.press(screen.getByRole('tab', { name: 'Games' }));
    await settle();
    expect(screen.queryByText(guardMessage)).toBeNull();
  });

  it('passes to the screen beneath when its own screen closes', async () => {
    const { screen, store } = renderApp('/', { routes: { about: SaveAndClose } });
    await settle();
    act(() => store.get(routerProvider).push(locationOf('about')));
    await settle();
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(screen.getPathname()).toBe('/');
    expect(screen.getByText('Saved')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    await settle();
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
