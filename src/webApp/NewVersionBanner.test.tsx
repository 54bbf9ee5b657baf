/*
 * Renders the banner against a real jotai store and drives it from outside, by setting the
 * provider that holds the waiting version. The card is loaded lazily, so the tests wait for its
 * first element with `findBy` queries before they press anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { load } from '@/l10n/everyLanguage';
import { L10nContext } from '@/l10n/useL10n';

import { NewVersionBanner } from './NewVersionBanner';
import { newVersionProvider } from './newVersionProvider';

/**
 * Returns the store so that a test can offer a version after the first render and read what the
 * banner wrote back.
 */
function renderBanner(language: 'en' | 'fa' | 'id') {
  const store = createStore();
  render(
    <Provider store={store}>
      <L10nContext.Provider value={load(language)}>
        <NewVersionBanner />
      </L10nContext.Provider>
    </Provider>,
  );
  return store;
}

describe('NewVersionBanner', () => {
  it('shows nothing while no new version waits', () => {
    renderBanner('en');
    expect(screen.queryByTestId('new-version-banner')).toBeNull();
  });

  it.each(['en', 'fa', 'id'] as const)(
    'offers a waiting version in %s; "Reload" lets it take over',
    async (language) => {
      const texts = load(language);
      const store = renderBanner(language);
      const reload = jest.fn();
      // Setting the atom re-renders the mounted banner, so it happens inside `act`.
      await act(async () => store.set(newVersionProvider, { reload }));
      expect(await screen.findByText(texts.webAppUpdateReady)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: texts.webAppUpdateReload }));
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  it('"Later" puts the offer away without taking the new version', async () => {
    const store = renderBanner('en');
    const reload = jest.fn();
    await act(async () => store.set(newVersionProvider, { reload }));
    fireEvent.press(await screen.findByRole('button', { name: 'Later' }));
    expect(screen.queryByText('A new version is ready')).toBeNull();
    // The provider itself must be empty: "Later" withdraws the offer from the shared store, beyond
    // hiding the card.
    expect(store.get(newVersionProvider)).toBeNull();
    expect(reload).not.toHaveBeenCalled();
  });
});
