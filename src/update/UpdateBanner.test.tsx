/*
 * Runs the banner with the real controller over a fake update service and an in-memory settings
 * store, then checks the texts and buttons of each stage. A test presses buttons or drives the
 * fake (progress, finish, failure), and settles pending work before looking at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { sharedPreferencesProvider } from '@/core/settings/sharedPreferencesProvider';

import { fakeUpdateService, offer } from './testing/fakeUpdateService';
import { UpdateBanner } from './UpdateBanner';
import { updateControllerProvider } from './updateControllerProvider';
import { updateServiceProvider } from './updateServiceProvider';

/**
 * By default build 8 is offered over installed build 7, so an update is available. The fakes must
 * be in the store before the render, because the banner reads its controller from that store as it
 * first draws.
 */
function renderBanner(manifest = offer(8), installedBuild = 7) {
  const { fake, service } = fakeUpdateService();
  fake.manifest = manifest;
  fake.installed = { name: '1.0.0', build: installedBuild };
  const values = new Map<string, string>();
  const store = createStore();
  store.set(sharedPreferencesProvider, {
    get: (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  });
  store.set(updateServiceProvider, service);
  render(
    <Provider store={store}>
      <UpdateBanner />
    </Provider>,
  );
  // Read from the same store as the banner, so this is the very controller on screen and a test
  // can call it directly.
  const controller = store.get(updateControllerProvider);
  // Lets the controller's work finish and the banner's animations run to their end.
  const settle = () => act(() => jest.runAllTimersAsync());
  return { fake, controller, settle, values };
}

/**
 * Uses a query that gives null when nothing matches, so tests can also assert that the button is
 * absent.
 */
const laterButton = () => screen.queryByRole('button', { name: 'Later' });

describe('UpdateBanner', () => {
  // Fake timers must be in place before the render, since `settle` can only run timers that were
  // created under them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows nothing until a newer build is found', async () => {
    // The offered build equals the installed one, so it does not count as newer.
    const { settle } = renderBanner(offer(8), 8);
    await settle();
    expect(screen.queryByTestId('update-banner')).toBeNull();
  });

  it.each<[string, number | null, string]>([
    ['with its size', 12_500_000, 'New version · 12.5 MB'],
    ['without a size', null, 'New version'],
  ])('offers a newer build %s with "Update" and "Later"', async (_case, size, subtitle) => {
    const { settle } = renderBanner({ ...offer(8), size });
    await settle();
    expect(screen.getByText('Tarvo 1.8.0')).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
    expect(laterButton()).toBeTruthy();
  });

  it('walks through downloading, the permission round trip and ready, with the right button each time', async () => {
    const { fake, controller, settle } = renderBanner();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await settle();
    // 0.427 is 42.7 %, and both the text and the progress bar's value are rounded down to 42, not
    // up to 43.
    act(() => fake.progress(0.427));
    expect(screen.getByText('Downloading… 42%')).toBeTruthy();
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(42);
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
    expect(laterButton()).toBeNull();

    await act(async () => fake.finish());
    await settle();
    expect(screen.getByText('Allow Tarvo to install updates')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Install' })).toBeTruthy();

    // Stands for the user coming back to the app after the permission screen; the banner then
    // moves on to ready.
    await act(() => controller.onResume());
    expect(screen.getByText('Ready to install')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Install' })).toBeTruthy();
    expect(laterButton()).toBeNull();
  });

  it('offers "Retry" and "Later" after a failed download, and "Later" hides it', async () => {
    const { fake, settle, values } = renderBanner();
    await settle();
    // Presses the card itself rather than its button: both start the same action.
    fireEvent.press(screen.getByTestId('update-banner'));
    await settle();
    await act(async () => fake.breakDownload(new Error('HTTP 404')));
    await settle();
    expect(screen.getByText('Download failed. Check your connection.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();

    fireEvent.press(laterButton()!);
    await settle();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // The dismissal is stored with the build it was made for: 8, an `@`, then digits.
    expect(values.get('update_dismissed')).toMatch(/^8@\d+$/);
  });
});
